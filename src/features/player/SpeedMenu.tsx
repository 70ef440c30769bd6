import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Menu from 'react-native-paper/lib/module/components/Menu/Menu';
import type { AppTheme } from '../../core/theme/AppTheme';
import { SPEED_CHOICES, speedText } from './playerFormat';
import { playerInk } from './playerInk';

const TOOLTIP = 'Change playback speed';

/** The playback-speed button and its eight choices. */
export function SpeedMenu(props: {
  readonly speed: number;
  readonly enabled: boolean;
  readonly onChoose: (speed: number) => void;
  readonly theme: AppTheme;
}) {
  const [open, setOpen] = useState(false);
  // Stable: the menu drops its Escape listener whenever this changes, and the page re-renders
  // with every change of the player's state.
  const close = useCallback(() => setOpen(false), []);
  // The tooltip: on hover, or while a finger rests on the button.
  const [tip, setTip] = useState(false);
  // Back, from the browser or the device, closes the menu first and keeps the page.
  usePreventRemove(open, close);
  const label = `${speedText(props.speed)}x`;
  return (
    <Menu
      visible={open}
      onDismiss={close}
      anchorPosition="top"
      anchor={
        <View
          onPointerEnter={() => setTip(true)}
          onPointerLeave={() => setTip(false)}
          style={styles.anchor}
        >
          {tip && !open && (
            <Text style={styles.tip} role="tooltip" numberOfLines={1}>
              {TOOLTIP}
            </Text>
          )}
          <Button
            textColor={playerInk(props.theme)}
            uppercase={false}
            onPress={() => {
              setTip(false);
              setOpen(true);
            }}
            onLongPress={() => setTip(true)}
            onPressOut={() => setTip(false)}
            accessibilityLabel={`${TOOLTIP}, ${label}`}
          >
            {label}
          </Button>
        </View>
      }
    >
      {SPEED_CHOICES.map((choice) => (
        <Menu.Item
          key={choice.label}
          title={choice.label}
          disabled={!props.enabled}
          onPress={() => {
            setOpen(false);
            props.onChoose(choice.value);
          }}
        />
      ))}
    </Menu>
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
  },
});
