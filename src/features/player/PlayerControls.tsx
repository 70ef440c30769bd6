import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import IconButton from 'react-native-paper/lib/module/components/IconButton/IconButton';
import { stableIcon } from '../../shell/MaterialIcon';
import { cssColor, withOpacity } from '../../lib/color';
import type { AppTheme } from '../../core/theme/AppTheme';
import { skipControls, type PlayerView } from './AudioPlayerState';
import { PlayPauseIcon } from './PlayPauseIcon';

export interface PlayerControlsProps {
  readonly state: PlayerView;
  readonly theme: AppTheme;
  readonly panelOpen: boolean;
  readonly onRepeat: () => void;
  readonly onPrevious: () => void;
  readonly onMain: () => void;
  readonly onNext: () => void;
  readonly onTrackList: () => void;
}

/** Repeat, previous, play / pause, next and the track-list button. */
export function PlayerControls(props: PlayerControlsProps) {
  const { state, theme } = props;
  const white = cssColor(theme.foreground);
  const { isActive } = state;
  const { previous: canPrevious, next: canNext } = skipControls(state);
  const showsPause = isActive && state.playing;
  const spinning = isActive && ['idle', 'loading', 'buffering'].includes(state.processingState);
  // "On" is drawn in the accent, not the scheme's primary colour: a dark primary on the player's
  // dark background can read dimmer than "off" (1.4 : 1 in the packaged app, the accent 7 : 1).
  const repeatColor =
    state.repeatMode === 'off'
      ? cssColor(withOpacity(theme.foreground, 0.7))
      : cssColor(theme.colors.accent);

  return (
    <View style={styles.row}>
      <IconButton
        icon={stableIcon('repeat-one', repeatColor)}
        accessibilityLabel="Repeat"
        aria-checked={state.repeatMode !== 'off'}
        role="switch"
        disabled={!isActive}
        onPress={props.onRepeat}
      />
      <IconButton
        icon={stableIcon('skip-previous', white)}
        size={26}
        accessibilityLabel="Previous"
        disabled={!canPrevious}
        onPress={props.onPrevious}
      />
      <Pressable
        role="button"
        aria-label={showsPause ? 'Pause' : 'Play'}
        onPress={props.onMain}
        style={styles.main}
      >
        {spinning ? (
          <ActivityIndicator size={50} color={white} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[styles.ring, { borderColor: white }]} />
        )}
        <PlayPauseIcon showsPause={showsPause} size={30} color={white} />
      </Pressable>
      <IconButton
        icon={stableIcon('skip-next', white)}
        size={26}
        accessibilityLabel="Next"
        disabled={!canNext}
        onPress={props.onNext}
      />
      <IconButton
        icon={stableIcon('queue-music', white)}
        size={22}
        accessibilityLabel="Track list"
        aria-expanded={props.panelOpen}
        containerColor={
          props.panelOpen ? cssColor(withOpacity(theme.colors.accent, 0.4)) : 'transparent'
        }
        onPress={props.onTrackList}
      />
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  // Wraps rather than pushing the track-list button off a narrow (zoomed) screen.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  main: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  ring: { ...FILL, borderWidth: 3, borderRadius: 25 },
});
