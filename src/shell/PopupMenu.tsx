import { useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import type { AppTheme } from '../core/theme/AppTheme';
import { menuSurfaceOf } from '../core/theme/buildThemes';
import { cssColor, withOpacity } from '../lib/color';
import { MaterialIcon } from './MaterialIcon';
import { MENU_SURFACE } from './menuSurface';

export interface PopupMenuEntry {
  readonly key: string;
  readonly text: string;
  readonly icon?: string;
  readonly onPress: () => void;
}

const MENU_WIDTH = 240;

/**
 * A menu opened under its anchor, for the app bar. The anchor is measured when the menu opens,
 * so the menu follows the button wherever the bar lays it out.
 */
export function PopupMenu(props: {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly entries: readonly PopupMenuEntry[];
  readonly renderAnchor: (open: () => void) => ReactElement;
  readonly onOpen: () => void;
  /** The page's theme: the menu lies on its background, lifted, in its foreground. */
  readonly theme: AppTheme;
}) {
  const ink = props.theme.foreground;
  const colors = {
    menu: { backgroundColor: cssColor(menuSurfaceOf(props.theme)) },
    text: { color: cssColor(ink) },
    pressed: { backgroundColor: cssColor(withOpacity(ink, 0.12)) },
  };
  const [anchor, setAnchor] = useState<ViewInstance | null>(null);
  const [position, setPosition] = useState({ top: 0, left: 0 });
  const open = () => {
    if (anchor === null) {
      props.onOpen();
      return;
    }
    anchor.measureInWindow((x, y, width, height) => {
      // From the anchor's own edge: the window the menu opens over may be wider than the
      // app's column, so its width says nothing about where the anchor is.
      setPosition({ top: y + height, left: Math.max(8, x + width - MENU_WIDTH) });
      props.onOpen();
    });
  };
  return (
    <View ref={setAnchor} collapsable={false}>
      {props.renderAnchor(open)}
      <Modal visible={props.visible} transparent onRequestClose={props.onDismiss}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={props.onDismiss}
          aria-label="Close menu"
        />
        <View
          role="menu"
          style={[
            styles.menu,
            colors.menu,
            { top: position.top, left: position.left, width: MENU_WIDTH },
          ]}
        >
          {props.entries.map((entry) => (
            <Pressable
              key={entry.key}
              role="menuitem"
              onPress={entry.onPress}
              style={({ pressed }) => [styles.item, pressed && colors.pressed]}
            >
              {entry.icon !== undefined && (
                <MaterialIcon name={entry.icon} size={24} color={cssColor(withOpacity(ink, 0.7))} />
              )}
              <Text style={[styles.text, colors.text]}>{entry.text}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: MENU_SURFACE,
  item: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 20 },
  text: { fontSize: 16 },
});
