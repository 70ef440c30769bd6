import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type Role,
  type ViewInstance,
} from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import { MaterialIcon } from '../../shell/MaterialIcon';
import { MenuSheet, pressedEntry, type MenuPlace } from '../../shell/MenuSheet';
import type { AppTheme } from '../../core/theme/AppTheme';
import { cssColor } from '../../lib/color';
import { SPEED_CHOICES, speedLabel } from './playerFormat';
import { playerFont } from './playerFont';
import { playerInk } from './playerInk';

const TOOLTIP = 'Change playback speed';
const MENU_WIDTH = 160;
// A choice of one of several, checked or not; React Native's role list lacks it, the web has it.
const CHOICE_ROLE = 'menuitemradio' as Role;

/**
 * The playback-speed button and its eight choices, the current one checked. Open is plain
 * state of this component: a press is kept however often the page re-renders while the menu
 * comes up, and nothing moves the focus until the user opens the menu.
 */
export function SpeedMenu(props: {
  readonly speed: number;
  readonly enabled: boolean;
  readonly onChoose: (speed: number) => void;
  readonly theme: AppTheme;
}) {
  const { theme } = props;
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // Back, from the browser or the device, closes the menu first and keeps the page.
  usePreventRemove(open, close);
  // The tooltip: on hover, or while a finger rests on the button; never while the menu is open.
  const [tip, setTip] = useState(false);
  // Once pressed, not again until the pointer has left the button: closing the menu puts the
  // pointer back over it, and a tooltip then would only stand over the controls above.
  const [tipHeld, setTipHeld] = useState(false);

  // The menu stands on the button's top edge, measured whenever it opens or the window moves.
  const anchor = useRef<ViewInstance | null>(null);
  const size = useWindowDimensions();
  const [place, setPlace] = useState<MenuPlace | null>(null);
  useEffect(() => {
    if (!open) return;
    let current = true;
    anchor.current?.measureInWindow((x, y) => {
      if (current) setPlace({ left: Math.max(8, x), bottom: Math.max(8, size.height - y) });
    });
    return () => {
      current = false;
    };
  }, [open, size.width, size.height]);
  // As a menu button does: the keyboard lands on the first choice once the menu shows.
  const first = useRef<ViewInstance | null>(null);
  const shown = open && place !== null;
  useEffect(() => {
    if (shown) first.current?.focus();
  }, [shown]);

  const label = speedLabel(props.speed);
  const ink = theme.foreground;
  return (
    <View
      ref={anchor}
      collapsable={false}
      onPointerEnter={() => setTip(true)}
      onPointerLeave={() => {
        setTip(false);
        if (!open) setTipHeld(false);
      }}
      style={styles.anchor}
    >
      {tip && !open && !tipHeld && (
        <Text style={styles.tip} role="tooltip" numberOfLines={1}>
          {TOOLTIP}
        </Text>
      )}
      <Button
        textColor={playerInk(theme)}
        uppercase={false}
        onPress={() => {
          setTip(false);
          setTipHeld(true);
          setOpen(true);
        }}
        onLongPress={() => setTip(true)}
        onPressOut={() => setTip(false)}
        accessibilityLabel={`${TOOLTIP}, ${label}`}
      >
        {label}
      </Button>
      <MenuSheet
        visible={open}
        onDismiss={close}
        place={place}
        width={MENU_WIDTH}
        label="Playback speed"
        theme={theme}
      >
        {SPEED_CHOICES.map((choice, index) => {
          const checked = choice.value === props.speed;
          return (
            <Pressable
              key={choice.label}
              ref={index === 0 ? first : undefined}
              role={CHOICE_ROLE}
              aria-label={choice.label}
              aria-checked={checked}
              disabled={!props.enabled}
              onPress={() => {
                setOpen(false);
                props.onChoose(choice.value);
              }}
              style={({ pressed }) => [
                styles.item,
                pressed && pressedEntry(theme),
                !props.enabled && styles.disabled,
              ]}
            >
              <View style={styles.check}>
                {checked && <MaterialIcon name="check" size={20} color={cssColor(ink)} />}
              </View>
              <Text style={[styles.text, playerFont(theme), { color: cssColor(ink) }]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </MenuSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative' },
  tip: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    color: 'white',
    fontSize: 12,
    minWidth: 170,
    // It reads over the controls above: a click there is theirs, and leaving the button hides it.
    pointerEvents: 'none',
  },
  item: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  check: { width: 20, height: 20 },
  text: { fontSize: 16 },
  disabled: { opacity: 0.4 },
});
