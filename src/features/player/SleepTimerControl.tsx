import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import IconButton from 'react-native-paper/lib/module/components/IconButton/IconButton';
import { MaterialIcon } from '../../shell/MaterialIcon';
import { useKeyboardShortcuts } from '../../lib/useKeyboardShortcuts';
import { useStateHolder } from '../../lib/useStateHolder';
import { cssColor } from '../../lib/color';
import type { AppTheme } from '../../core/theme/AppTheme';
import { playerFont } from './playerFont';
import { playerInk } from './playerInk';
import { sleepTimerLabel } from './playerFormat';
import type { SleepTimer } from './SleepTimer';

const UNITS = [
  { key: 'hours', label: 'Hours', ms: 3_600_000, max: 23 },
  { key: 'minutes', label: 'Minutes', ms: 60_000, max: 59 },
  { key: 'seconds', label: 'Seconds', ms: 1000, max: 59 },
] as const;

function partsOf(ms: number) {
  const seconds = Math.floor(ms / 1000);
  return {
    hours: Math.floor(seconds / 3600),
    minutes: Math.floor(seconds / 60) % 60,
    seconds: seconds % 60,
  };
}

/** Hours, minutes and seconds, each turned with its own up and down buttons. */
function DurationPicker(props: { value: number; onChange: (ms: number) => void; theme: AppTheme }) {
  const parts = partsOf(props.value);
  return (
    <View style={styles.picker}>
      {UNITS.map((unit) => {
        const current = parts[unit.key];
        const set = (next: number) => {
          const wrapped = (next + unit.max + 1) % (unit.max + 1);
          props.onChange(props.value + (wrapped - current) * unit.ms);
        };
        return (
          <View key={unit.key} style={styles.unit}>
            <IconButton
              icon="keyboard-arrow-up"
              iconColor={playerInk(props.theme)}
              accessibilityLabel={`More ${unit.label.toLowerCase()}`}
              onPress={() => set(current + 1)}
            />
            <Text
              style={[styles.unitValue, playerFont(props.theme), { color: playerInk(props.theme) }]}
              aria-label={unit.label}
              role="timer"
            >
              {String(current).padStart(2, '0')}
            </Text>
            <Text
              style={[
                styles.unitLabel,
                playerFont(props.theme),
                { color: playerInk(props.theme, 0.7) },
              ]}
            >
              {unit.label}
            </Text>
            <IconButton
              icon="keyboard-arrow-down"
              iconColor={playerInk(props.theme)}
              accessibilityLabel={`Fewer ${unit.label.toLowerCase()}`}
              onPress={() => set(current - 1)}
            />
          </View>
        );
      })}
    </View>
  );
}

/** "Sleep timer", or the countdown while one runs; a bottom sheet sets it. */
export function SleepTimerControl(props: {
  readonly timer: SleepTimer;
  readonly enabled: boolean;
  readonly theme: AppTheme;
}) {
  const { timer, enabled, theme } = props;
  const state = useStateHolder(timer);
  const [sheetOpen, setSheetOpen] = useState(false);
  const label = state.running ? sleepTimerLabel(state.remaining) : 'Sleep timer';
  useKeyboardShortcuts(sheetOpen ? { Escape: () => setSheetOpen(false) } : {});

  const press = () => {
    if (state.running) timer.cancel();
    else {
      timer.choose(0);
      setSheetOpen(true);
    }
  };

  return (
    <>
      <Pressable
        role="button"
        aria-label={label}
        disabled={!enabled}
        onPress={press}
        style={[styles.control, !enabled && styles.disabled]}
      >
        <MaterialIcon
          name={state.running ? 'timer-off' : 'timer'}
          size={20}
          color={playerInk(theme)}
        />
        <Text style={[styles.controlText, playerFont(theme), { color: playerInk(theme) }]}>
          {label}
        </Text>
      </Pressable>
      <Modal
        visible={sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetOpen(false)}
      >
        <Pressable style={styles.scrim} onPress={() => setSheetOpen(false)} aria-label="Close" />
        <View
          style={[styles.sheet, { backgroundColor: cssColor(theme.surface) }]}
          role="dialog"
          aria-label="Sleep timer"
        >
          <DurationPicker
            value={state.remaining}
            onChange={(ms) => timer.choose(ms)}
            theme={theme}
          />
          <View style={styles.buttons}>
            <Button
              textColor={playerInk(theme)}
              uppercase={false}
              onPress={() => setSheetOpen(false)}
            >
              Cancel
            </Button>
            <Button
              textColor={cssColor(theme.colors.accent)}
              uppercase={false}
              // A countdown from nothing would only pause at once.
              disabled={state.remaining <= 0}
              onPress={() => {
                timer.start();
                setSheetOpen(false);
              }}
            >
              Ok
            </Button>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  disabled: { opacity: 0.4 },
  controlText: { fontSize: 14 },
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { paddingTop: 12, paddingBottom: 24, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  picker: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  unit: { alignItems: 'center' },
  unitValue: { fontSize: 32, fontVariant: ['tabular-nums'] },
  unitLabel: { fontSize: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, gap: 8 },
});
