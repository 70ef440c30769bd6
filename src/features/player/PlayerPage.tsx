import { useIsFocused } from '@react-navigation/native';
import { use, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';
import { useApp } from '../../core/AppContext';
import { usePlayerServices, type LoadedPlayerServices } from './PlayerServices';
import type { AppBarAction, AudioPlayerPageConfig } from '../../core/config/types';
import { PageScaffold } from '../../shell/PageScaffold';
import type { AppTheme } from '../../core/theme/AppTheme';
import { cssColor } from '../../lib/color';
import { useKeyboardShortcuts } from '../../lib/useKeyboardShortcuts';
import { shallowEqual } from '../../lib/StateHolder';
import { useStateSelection } from '../../lib/useStateSelection';
import type { RingtoneKind } from '../../platform/ringtone/types';
import { ArtworkArea } from './ArtworkArea';
import { AudioPlayerController } from './AudioPlayerController';
import { shownItem, shownPosition, skipControls, withoutPosition } from './AudioPlayerState';
import { PlayerControls } from './PlayerControls';
import { playerFont } from './playerFont';
import { playerInk } from './playerInk';
import { seekBarShowsSame, trackRowText } from './playerFormat';
import { SeekBar } from './SeekBar';
import { SleepTimer } from './SleepTimer';
import { SleepTimerControl } from './SleepTimerControl';
import { SpeedMenu } from './SpeedMenu';
import { TrackListPanel } from './TrackListPanel';
import { OfflineChoice } from './OfflineChoice';
import { pageTheme } from '../../core/theme/pageTheme';

const RINGTONE_ENTRIES: readonly { kind: RingtoneKind; text: string; icon: string }[] = [
  { kind: 'ringtone', text: 'Set as ringtone', icon: 'ring-volume' },
  { kind: 'notification', text: 'Set as notification', icon: 'notifications-active' },
  { kind: 'alarm', text: 'Set as alarm', icon: 'alarm' },
];

/** The page's controller, created once per track list and closed when the page goes. */
function usePlayerController(page: AudioPlayerPageConfig, services: LoadedPlayerServices) {
  const controller = useMemo(
    () => new AudioPlayerController({ pageId: page.route, ...services.player }),
    // A different track list gets a fresh controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page.tracks],
  );
  useEffect(() => {
    void controller.loadTracks(page.tracks);
    return () => controller.close();
  }, [controller, page.tracks]);
  return controller;
}

function LiveSeekBar(props: {
  readonly controller: AudioPlayerController;
  readonly duration: number;
  readonly theme: AppTheme;
}) {
  const { controller } = props;
  const position = useStateSelection(controller, shownPosition, seekBarShowsSame);
  return (
    <SeekBar
      duration={props.duration}
      position={position}
      onSeek={(target) => void controller.seek(target)}
      theme={props.theme}
    />
  );
}

export function PlayerPage({ page }: { page: AudioPlayerPageConfig }) {
  // Suspends the page, in its loading frame, until the player's services are there.
  const services = use(usePlayerServices().load());
  return <LoadedPlayerPage page={page} services={services} />;
}

function LoadedPlayerPage(props: {
  readonly page: AudioPlayerPageConfig;
  readonly services: LoadedPlayerServices;
}) {
  const { page } = props;
  const { ringtones } = props.services;
  const app = useApp();
  const theme = pageTheme(page, app.config);
  const controller = usePlayerController(page, props.services);
  // The position refreshes only the seek bar and its labels, not the whole page.
  const state = useStateSelection(controller, withoutPosition, shallowEqual);
  const sleepTimer = useMemo(() => new SleepTimer(() => void controller.pause()), [controller]);
  const [snack, setSnack] = useState<{ text: string; key: number } | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  const [panel] = useState(() => new Animated.Value(0));
  const onScreen = useRef(true);

  useEffect(
    () => () => {
      onScreen.current = false;
      sleepTimer.close();
    },
    [sleepTimer],
  );

  const showMessage = (text: string) => setSnack({ text, key: Date.now() });

  useEffect(() => {
    // Each error once, when it comes.
    let shownError: unknown = null;
    const errors = controller.states.subscribe((current) => {
      const error = current.status === 'error' ? current.error : null;
      if (error === shownError) return;
      shownError = error;
      if (error !== null) showMessage(error.message);
    });
    // The countdown belongs to the owning page only.
    const ownership = controller.states.subscribe((current) => {
      if (!current.isActive && sleepTimer.state.running) sleepTimer.cancel();
    });
    return () => {
      errors.unsubscribe();
      ownership.unsubscribe();
    };
  }, [controller, sleepTimer]);

  const skips = skipControls(state);
  const skipOffered = skips.previous || skips.next;
  // An enabled previous or next control tells the notification the duration. The item is
  // followed by id: the report itself publishes a copy of the item, which is no new track.
  const currentId = state.currentItem?.id;
  useEffect(() => {
    if (skipOffered) controller.reportDuration();
  }, [controller, skipOffered, currentId, state.isActive, state.duration]);

  const togglePanel = () => {
    const open = !panelOpen;
    setPanelOpen(open);
    Animated.timing(panel, {
      toValue: open ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  };
  const mainButton = () => {
    if (state.isActive && state.playing) void controller.pause();
    else void controller.onMainButton(page.route, state.tracks);
  };

  const whenActive = (command: () => Promise<void>) => () => {
    if (controller.state.isActive) void command();
  };
  // A covered page stays mounted: its keys only count while it is the one on screen.
  const focused = useIsFocused();
  useKeyboardShortcuts(
    focused
      ? {
          ' ': mainButton,
          ArrowLeft: whenActive(() => controller.rewind()),
          ArrowRight: whenActive(() => controller.fastForward()),
          n: whenActive(() => controller.skipToNext()),
          p: whenActive(() => controller.skipToPrevious()),
          // Only while open, so Escape reaches a sheet or menu otherwise.
          ...(panelOpen ? { Escape: togglePanel } : {}),
        }
      : {},
  );

  const setAs = (kind: RingtoneKind, closeMenu: (() => void) | null) =>
    void ringtones.setTrackAs(
      kind,
      {
        shownItem: () => shownItem(controller.state) ?? null,
        isOnScreen: () => onScreen.current,
        showMessage,
        closeMenu: closeMenu ?? (() => {}),
      },
      closeMenu !== null,
    );
  const entries = RINGTONE_ENTRIES.filter(
    ({ kind }) =>
      kind === 'ringtone' ||
      (kind === 'notification' && page.allowSetAsNotification) ||
      (kind === 'alarm' && page.allowSetAsAlarm),
  );
  const ringtoneActions: AppBarAction[] =
    state.tracksStatus !== 'tracksLoaded'
      ? []
      : entries.length > 1
        ? [
            {
              key: 'setAs',
              text: 'Set as...',
              icon: 'ring-volume',
              menu: entries.map((entry) => ({
                key: entry.kind,
                text: entry.text,
                icon: entry.icon,
                onPress: (closeMenu: () => void) => setAs(entry.kind, closeMenu),
              })),
            },
          ]
        : [
            {
              key: 'setAsRingtone',
              text: 'Set as ringtone',
              icon: 'ring-volume',
              onPress: () => setAs('ringtone', null),
            },
          ];
  const framed = { ...page, extraActions: [...ringtoneActions, ...page.extraActions] };

  const item = shownItem(state);
  return (
    <PageScaffold page={framed}>
      {state.tracksStatus === 'tracksLoaded' ? (
        <View style={styles.layout}>
          <ArtworkArea
            active={state.isActive}
            status={state.status}
            artworkBytes={state.artworkBytes}
            theme={theme}
          >
            <TrackListPanel
              items={state.isActive ? state.queue : state.tracks}
              highlighted={state.isActive ? state.currentIndex : state.selectedIndex}
              onPress={(row) =>
                state.isActive ? void controller.playQueueItem(row) : controller.selectTrack(row)
              }
              progress={panel}
              open={panelOpen}
              theme={theme}
            />
          </ArtworkArea>
          <Text style={styles.announcement} aria-live="polite">
            {item
              ? `${trackRowText(item)}, ${state.isActive && state.playing ? 'playing' : 'paused'}`
              : ''}
          </Text>
          <View style={styles.titles}>
            <Text
              style={[styles.title, playerFont(theme, 700), { color: playerInk(theme) }]}
              role="heading"
              aria-level={2}
              testID="track-title"
            >
              {item?.title ?? ''}
            </Text>
            <Text style={[styles.artist, playerFont(theme), { color: playerInk(theme, 0.8) }]}>
              {item?.artist ?? ''}
            </Text>
          </View>
          <LiveSeekBar
            controller={controller}
            duration={state.isActive ? state.duration : 0}
            theme={theme}
          />
          <PlayerControls
            state={state}
            theme={theme}
            panelOpen={panelOpen}
            onRepeat={() => void controller.toggleRepeat()}
            onPrevious={() => void controller.skipToPrevious()}
            onMain={mainButton}
            onNext={() => void controller.skipToNext()}
            onTrackList={togglePanel}
          />
          <View style={styles.bottomRow}>
            <SpeedMenu
              speed={state.speed}
              enabled={state.isActive}
              onChoose={(speed) => void controller.setSpeed(speed)}
              theme={theme}
            />
            <SleepTimerControl timer={sleepTimer} enabled={state.isActive} theme={theme} />
            <View style={styles.slot} />
          </View>
          <OfflineChoice tracks={page.tracks} offline={app.platform.offlineTracks} theme={theme} />
        </View>
      ) : state.tracksStatus === 'tracksEmpty' || state.tracksStatus === 'tracksError' ? (
        <View style={styles.centre} role="alert">
          <Text style={[styles.errorTitle, playerFont(theme, 700), { color: playerInk(theme) }]}>
            {state.error.title}
          </Text>
          <Text style={[styles.errorMessage, playerFont(theme), { color: playerInk(theme) }]}>
            {state.error.message}
          </Text>
          <Button mode="contained" onPress={() => void controller.loadTracks(page.tracks)}>
            Try again
          </Button>
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator color={cssColor(theme.colors.accent)} accessibilityLabel="Loading" />
        </View>
      )}
      <Snackbar
        key={snack?.key}
        visible={snack !== null}
        duration={4000}
        onDismiss={() => setSnack(null)}
        role="status"
        aria-live="polite"
      >
        {snack?.text ?? ''}
      </Snackbar>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1, paddingBottom: 8 },
  // Read out by screen readers, not drawn.
  announcement: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  titles: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontSize: 22, textAlign: 'center' },
  artist: { fontSize: 15, textAlign: 'center', marginTop: 2 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  slot: { width: 48 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorTitle: { fontSize: 20 },
  errorMessage: { fontSize: 15, textAlign: 'center' },
});
