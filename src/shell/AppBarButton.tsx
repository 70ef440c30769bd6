import { Platform, Pressable, StyleSheet } from 'react-native';
import { MaterialIcon } from './MaterialIcon';

// Where the toolkit draws a ripple (Android), the touch area reaches a little further.
const RIPPLES = Platform.OS === 'android';
const SLOP = RIPPLES ? 10 : 6;

export interface AppBarButtonProps {
  readonly label: string;
  readonly glyph: string;
  readonly size: number;
  readonly color: string;
  /** The pressed feedback's colour: the icon's colour, partly transparent. */
  readonly rippleColor: string;
  readonly onPress?: () => void;
}

/**
 * A round icon button of the app bar, 1.5 × its icon and 6 from its neighbours, as the
 * material app bar lays its actions out; built from plain views, since the bar is on screen
 * with the first page and every page after it.
 */
export function AppBarButton(props: AppBarButtonProps) {
  const extent = props.size * 1.5;
  const shape = { width: extent, height: extent, borderRadius: extent / 2 };
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      onPress={props.onPress}
      hitSlop={SLOP}
      android_ripple={
        RIPPLES ? { color: props.rippleColor, borderless: true, radius: extent / 2 } : undefined
      }
      style={({ pressed }) => [
        styles.button,
        shape,
        !RIPPLES && pressed && { backgroundColor: props.rippleColor },
      ]}
    >
      <MaterialIcon name={props.glyph} size={props.size} color={props.color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { margin: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
