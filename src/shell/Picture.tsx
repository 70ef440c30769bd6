import { Image, StyleSheet } from 'react-native';

export interface PictureProps {
  readonly uri: string;
}

/** A decorative picture covering its parent's box, cut to fit. */
export function Picture({ uri }: PictureProps) {
  return <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} aria-hidden />;
}
