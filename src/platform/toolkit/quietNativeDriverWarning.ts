const NATIVE_DRIVER_WARNING = 'Animated: `useNativeDriver` is not supported';

/**
 * The web has no native animation module, ever: the toolkit's controls ask for it, and
 * react-native-web falls back to JavaScript animation as intended but warns on every start.
 * Only that one warning is dropped; every other goes through.
 */
export function quietNativeDriverWarning(target: Pick<Console, 'warn'> = console): void {
  const warn = target.warn.bind(target);
  target.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER_WARNING)) return;
    warn(...args);
  };
}
