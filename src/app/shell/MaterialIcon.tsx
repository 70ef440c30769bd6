import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Names the material controls ask for internally, in the MaterialIcons font's own names. */
const PAPER_ALIASES: Readonly<Record<string, MaterialIconName>> = {
  'arrow-left': 'arrow-back',
  'dots-vertical': 'more-vert',
  'close-circle': 'cancel',
  magnify: 'search',
};

export function MaterialIcon(props: { name: string; size: number; color: string }) {
  const name = PAPER_ALIASES[props.name] ?? (props.name as MaterialIconName);
  return <MaterialIcons name={name} size={props.size} color={props.color} />;
}

/** The material controls draw their icons with this, so only one icon font ships. */
export function materialIcon(props: { name: string; size: number; color?: string }) {
  return <MaterialIcon name={props.name} size={props.size} color={props.color ?? 'white'} />;
}
