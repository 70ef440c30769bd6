import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import ProgressBar from 'react-native-paper/lib/module/components/ProgressBar';
import type { AudioTrackList } from '../../core/config/types';
import type { AppTheme } from '../../core/theme/AppTheme';
import { cssColor } from '../../lib/color';
import { MaterialIcon } from '../../shell/MaterialIcon';
import type { OfflineTracks, OfflineTracksState } from '../../platform/offlineTracks/types';
import { playerFont } from './playerFont';
import { playerInk } from './playerInk';

/** The page's packaged tracks; a network track is never the app's to keep. */
export function packagedPaths(tracks: AudioTrackList): string[] {
  return tracks.items.filter((track) => track.type === 'assets').map((track) => track.path);
}

/**
 * Offers to keep the page's remaining tracks for offline play, shows the fetch's progress and
 * then that the page plays offline. A page whose tracks are all kept already shows nothing.
 */
export function OfflineChoice(props: {
  readonly tracks: AudioTrackList;
  readonly offline: OfflineTracks;
  readonly theme: AppTheme;
}) {
  const { offline, theme } = props;
  const paths = useMemo(() => packagedPaths(props.tracks), [props.tracks]);
  // Tagged with its list: another list's state is not this one's.
  const [seen, setSeen] = useState<{
    paths: readonly string[];
    state: OfflineTracksState;
    // Once offered on this visit, the page goes on to say it is available offline.
    offered: boolean;
  } | null>(null);
  useEffect(
    () =>
      offline.watch(paths, (next) =>
        setSeen((last) => ({
          paths,
          state: next,
          offered: next.kept < next.total || (last?.paths === paths && last.offered),
        })),
      ),
    [offline, paths],
  );

  const state = seen?.paths === paths ? seen.state : null;
  const offered = seen?.paths === paths && seen.offered;
  if (state === null || state.total === 0 || (state.kept === state.total && !offered)) return null;
  const ink = playerInk(theme);
  const text = [styles.text, playerFont(theme), { color: ink }];
  if (state.kept === state.total) {
    return (
      <View style={styles.row} role="status">
        <MaterialIcon name="check" size={18} color={ink} />
        <Text style={text}>Available offline</Text>
      </View>
    );
  }
  if (state.fetching) {
    const progress = `${state.kept} of ${state.total}`;
    return (
      <View style={styles.column} role="status">
        <Text style={text}>Fetching tracks: {progress}</Text>
        <ProgressBar
          progress={state.kept / state.total}
          color={cssColor(theme.colors.accent)}
          aria-label="Tracks fetched"
          aria-valuetext={progress}
          style={styles.bar}
        />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {state.failed && <Text style={text}>Not every track could be fetched.</Text>}
      <Button
        mode="text"
        textColor={ink}
        onPress={() => void offline.keepAll(paths)}
        accessibilityHint={`${state.kept} of ${state.total} tracks are kept`}
      >
        {state.failed ? 'Try again' : 'Make available offline'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 16,
  },
  column: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24, gap: 6 },
  text: { fontSize: 14, textAlign: 'center' },
  bar: { height: 4, borderRadius: 2 },
});
