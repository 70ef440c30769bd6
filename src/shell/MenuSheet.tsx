import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type { AppTheme } from '../core/theme/AppTheme';
import { menuSurfaceOf } from '../core/theme/buildThemes';
import { cssColor, withOpacity } from '../lib/color';

/** Where a sheet stands in the window; null while its anchor is still being measured. */
export type MenuPlace = { readonly left: number } & (
  { readonly top: number } | { readonly bottom: number }
);

/**
 * The raised sheet a menu opens on, over a clear layer that closes it: the app bar's overflow
 * menu and the player's speed menu. Both are our own, not Paper's Menu, for what Paper's did when
 * tried on the web: it restarts its opening and remounts its entries while the page re-renders
 * (a track starting, the bar laying out at 200 % zoom), so a tap on an entry never lands; its
 * item is always a plain menu item, so the current speed cannot be checked; it focuses its
 * anchor as it mounts; and it puts 2.4 KB gzip (7.6 KB) into the first script.
 */
export function MenuSheet(props: {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly place: MenuPlace | null;
  readonly width: number;
  readonly label?: string;
  /** The page's theme: the sheet lies on its background, lifted. */
  readonly theme: AppTheme;
  readonly children: ReactNode;
}) {
  return (
    <Modal visible={props.visible} transparent onRequestClose={props.onDismiss}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={props.onDismiss}
        aria-label="Close menu"
        tabIndex={-1}
      />
      <View
        role="menu"
        aria-label={props.label}
        style={[
          styles.sheet,
          { backgroundColor: cssColor(menuSurfaceOf(props.theme)), width: props.width },
          // Unseen for the moment the anchor takes to measure.
          props.place ?? styles.unplaced,
        ]}
      >
        {props.children}
      </View>
    </Modal>
  );
}

/** A menu entry's look while pressed: the page's foreground, faint. */
export function pressedEntry(theme: AppTheme): ViewStyle {
  return { backgroundColor: cssColor(withOpacity(theme.foreground, 0.12)) };
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: 'black',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  unplaced: { left: 8, top: 8, opacity: 0 },
});
