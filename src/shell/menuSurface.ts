import type { ViewStyle } from 'react-native';

/** The raised sheet a menu opens on: the app bar's overflow menu and the player's speed menu. */
export const MENU_SURFACE: ViewStyle = {
  position: 'absolute',
  borderRadius: 4,
  paddingVertical: 8,
  elevation: 8,
  shadowColor: 'black',
  shadowOpacity: 0.4,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 4 },
};
