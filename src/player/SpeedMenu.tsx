import { useCallback, useState } from 'react';
import { Button, Menu } from 'react-native-paper';
import { SPEED_CHOICES, speedText } from './playerFormat';

/** The playback-speed button and its eight choices. */
export function SpeedMenu(props: {
  readonly speed: number;
  readonly enabled: boolean;
  readonly onChoose: (speed: number) => void;
}) {
  const [open, setOpen] = useState(false);
  // Stable: the menu drops its Escape listener whenever this changes, and a playing track
  // re-renders the page several times a second.
  const close = useCallback(() => setOpen(false), []);
  return (
    <Menu
      visible={open}
      onDismiss={close}
      anchorPosition="top"
      anchor={
        <Button
          textColor="white"
          onPress={() => setOpen(true)}
          accessibilityLabel="Change playback speed"
          accessibilityHint={`Current speed ${speedText(props.speed)}x`}
        >
          {`${speedText(props.speed)}x`}
        </Button>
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
