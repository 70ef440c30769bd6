import { Image, StyleSheet } from 'react-native';

export interface PictureProps {
  readonly uri: string;
  /** How the picture fills the box: cut to cover it, or whole inside it. */
  readonly fit: 'cover' | 'contain';
}

/** A decorative picture filling its parent's box. */
export function Picture({ uri, fit }: PictureProps) {
  return <Image source={{ uri }} resizeMode={fit} style={StyleSheet.absoluteFill} aria-hidden />;
}
