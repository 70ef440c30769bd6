import { useState, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewInstance,
} from 'react-native';
import type { AppTheme } from '../core/theme/AppTheme';
import { cssColor, withOpacity } from '../lib/color';
import { MaterialIcon } from './MaterialIcon';
import { MenuSheet, pressedEntry, type MenuPlace } from './MenuSheet';

export interface PopupMenuEntry {
  readonly key: string;
  readonly text: string;
  readonly icon?: string;
  readonly onPress: () => void;
}

const MENU_WIDTH = 240;
const EDGE = 8;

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
  // A narrow window (a phone at 200 % zoom) gets a narrower menu, never one past its edge.
  const width = Math.min(MENU_WIDTH, useWindowDimensions().width - 2 * EDGE);
  const [anchor, setAnchor] = useState<ViewInstance | null>(null);
  const [place, setPlace] = useState<MenuPlace>({ top: 0, left: 0 });
  const open = () => {
    if (anchor === null) {
      props.onOpen();
      return;
    }
    anchor.measureInWindow((x, y, anchorWidth, height) => {
      // From the anchor's own edge: the window the menu opens over may be wider than the
      // app's column, so its width says nothing about where the anchor is.
      setPlace({ top: y + height, left: Math.max(EDGE, x + anchorWidth - width) });
      props.onOpen();
    });
  };
  return (
    <View ref={setAnchor} collapsable={false}>
      {props.renderAnchor(open)}
      <MenuSheet
        visible={props.visible}
        onDismiss={props.onDismiss}
        place={place}
        width={width}
        theme={props.theme}
      >
        {props.entries.map((entry) => (
          <Pressable
            key={entry.key}
            role="menuitem"
            onPress={entry.onPress}
            style={({ pressed }) => [styles.item, pressed && pressedEntry(props.theme)]}
          >
            {entry.icon !== undefined && (
              <MaterialIcon name={entry.icon} size={24} color={cssColor(withOpacity(ink, 0.7))} />
            )}
            <Text style={[styles.text, { color: cssColor(ink) }]}>{entry.text}</Text>
          </Pressable>
        ))}
      </MenuSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 20 },
  text: { fontSize: 16 },
});
