// The Android project's stand-ins for what a phone answers and the presets leave out.

/** The API level the tests' phone runs; the ringtone module's stand-in reports the same. */
const API_LEVEL = 33;

// jest-expo's stub of expo-device reports no API level, which a phone always has.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo
  .modules;
expoModules.ExpoDevice = { ...expoModules.ExpoDevice, platformApiLevel: API_LEVEL };

// React Native's mock views never call back from `measure`, so nothing laid out by measuring
// (Paper's menus) ever shows. Every view measures as one 360 × 48 row at the top left.
type Measured = (x: number, y: number, width: number, height: number, ...page: number[]) => void;
const nativeMethods = jest.requireActual<{
  default: Record<'measure' | 'measureInWindow', (callback: Measured) => void>;
}>('@react-native/jest-preset/jest/MockNativeMethods').default;
const ROW = { width: 360, height: 48 };
nativeMethods.measure = (callback) => callback(0, 0, ROW.width, ROW.height, 0, 0);
nativeMethods.measureInWindow = (callback) => callback(0, 0, ROW.width, ROW.height);

// Real timers still pending when a file's tests end (an SDK's clean-up interval, the app's
// tickers) would keep the worker alive and fire into the next file: they end with the file.
type Timer = ReturnType<typeof setTimeout>;
const pending = new Set<Timer>();
const real = { setTimeout, setInterval, clearTimeout };
globalThis.setTimeout = Object.assign(
  (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer: Timer = real.setTimeout(() => {
      pending.delete(timer);
      callback(...args);
    }, ms);
    pending.add(timer);
    return timer;
  },
  real.setTimeout,
) as typeof setTimeout;
globalThis.setInterval = Object.assign((...args: Parameters<typeof setInterval>) => {
  const timer = real.setInterval(...args);
  pending.add(timer);
  return timer;
}, real.setInterval) as typeof setInterval;
// Node clears both kinds with either call.
globalThis.clearTimeout = globalThis.clearInterval = ((timer?: Timer) => {
  if (timer !== undefined) pending.delete(timer);
  real.clearTimeout(timer);
}) as typeof clearTimeout;
afterAll(() => {
  for (const timer of pending) real.clearTimeout(timer);
  pending.clear();
});
