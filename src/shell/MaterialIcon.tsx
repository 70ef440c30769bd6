import { StyleSheet, Text } from 'react-native';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { MATERIAL_GLYPHS } from '../lib/materialGlyphs';

/**
 * The icon font by face name, registered with the text faces when the app starts, before any
 * screen with an icon can be reached (the first one is a picture).
 */
export const MATERIAL_ICON_FONT = { material: font };

/** Names the material controls ask for internally, in the MaterialIcons font's own names. */
const PAPER_ALIASES: Readonly<Record<string, string>> = {
  'arrow-left': 'arrow-back',
  'dots-vertical': 'more-vert',
  'close-circle': 'cancel',
  magnify: 'search',
};

/**
 * One glyph of the icon font as text, which is all an icon set's component draws; without its
 * font-loading machinery, which the app's own font registration makes unnecessary. Unknown
 * names draw "?".
 */
export function MaterialIcon(props: { name: string; size: number; color: string }) {
  const name = PAPER_ALIASES[props.name] ?? props.name;
  const code = Object.hasOwn(MATERIAL_GLYPHS, name)
    ? MATERIAL_GLYPHS[name as keyof typeof MATERIAL_GLYPHS]
    : undefined;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[styles.glyph, { fontSize: props.size, color: props.color }]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

/** The material controls draw their icons with this, so only one icon font ships. */
export function materialIcon(props: { name: string; size: number; color?: string }) {
  return <MaterialIcon name={props.name} size={props.size} color={props.color ?? 'white'} />;
}

type IconComponent = (props: { size: number }) => React.JSX.Element;
const iconComponents = new Map<string, IconComponent>();

/**
 * One component per glyph and colour for the controls' `icon` prop: the material buttons
 * cross-fade to every new icon component, so a fresh function on each render animates them.
 */
export function stableIcon(name: string, color: string): IconComponent {
  const key = `${name} ${color}`;
  let component = iconComponents.get(key);
  if (component === undefined) {
    component = function StableIcon({ size }: { size: number }) {
      return <MaterialIcon name={name} size={size} color={color} />;
    };
    iconComponents.set(key, component);
  }
  return component;
}

const styles = StyleSheet.create({
  glyph: { fontFamily: 'material', fontWeight: 'normal', fontStyle: 'normal' },
});
