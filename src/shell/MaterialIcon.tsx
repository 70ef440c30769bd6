import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { MATERIAL_GLYPHS } from '../lib/materialGlyphs';

// The MaterialIcons font with only the glyphs the app draws; unknown names draw "?".
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', font);

/**
 * The icon font by face name. Loaded with the text faces at start: an icon whose font is not
 * loaded yet starts loading it itself, each icon on its own, and draws nothing until then.
 */
export const MATERIAL_ICON_FONT = MaterialIcons.font;

/** Names the material controls ask for internally, in the MaterialIcons font's own names. */
const PAPER_ALIASES: Readonly<Record<string, string>> = {
  'arrow-left': 'arrow-back',
  'dots-vertical': 'more-vert',
  'close-circle': 'cancel',
  magnify: 'search',
};

export function MaterialIcon(props: { name: string; size: number; color: string }) {
  const name = PAPER_ALIASES[props.name] ?? props.name;
  return (
    <MaterialIcons
      name={name as keyof typeof MATERIAL_GLYPHS}
      size={props.size}
      color={props.color}
    />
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
