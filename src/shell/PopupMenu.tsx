import { useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { MaterialIcon } from './MaterialIcon';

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
}) {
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
          style={[styles.menu, { top: position.top, left: position.left, width: MENU_WIDTH }]}
        >
          {props.entries.map((entry) => (
            <Pressable
              key={entry.key}
              role="menuitem"
              onPress={entry.onPress}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              {entry.icon !== undefined && (
                <MaterialIcon name={entry.icon} size={24} color="rgba(255, 255, 255, 0.7)" />
              )}
              <Text style={styles.text}>{entry.text}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: '#2a3431',
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: 'black',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 20 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  text: { color: 'white', fontSize: 16 },
});
