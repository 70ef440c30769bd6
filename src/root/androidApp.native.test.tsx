// The native halves of the libraries, faked before anything loads them.
import { fakeTrackPlayer } from '../platform/audio/fakeTrackPlayerModule';
import { appLovinNative } from '../platform/ads/fakeAppLovinNative';
import { sentryNativeCalls } from '../platform/crashReporting/fakeSentryNative';
import '../platform/webView/fakeWebViewNativeModule';
import {
  answerWithRingtoneSetter,
  fakeRingtoneSetterModule,
} from '../platform/ringtone/fakeRingtoneSetterModule';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import type { ComponentType } from 'react';
import { AppRegistry, NativeModules } from 'react-native';
import { Event, State } from 'react-native-track-player';
import { findPageEntry, pageLabel } from '../core/config/pageLookup';
import type { DashboardPageConfig, PageConfig, PageKind } from '../core/config/types';
import { androidCanOpen } from '../lib/linkPolicy';
import { realConfig } from './testing/fixtures';
import { appDir, selectedApp } from '../../appfiles/apps';

// React Native's own Linking (the preset mocks it), over Android's answers to an app whose
// manifest declares the link schemes.
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);
const intents = {
  canOpenURL: jest.fn(async (url: string) => androidCanOpen(url)),
  openURL: jest.fn(async (_url: string) => undefined),
  getInitialURL: jest.fn(async () => null),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.IntentAndroid = intents;

// A build without a Firebase project file: the library knows no app.
NativeModules.NativeRNFBTurboApp = {
  getConstants: () => ({ NATIVE_FIREBASE_APPS: [], FIREBASE_RAW_JSON: '{}' }),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.NativeRNFBTurboAnalytics = {};

// The right to change system settings is not granted yet.
const ringtones = fakeRingtoneSetterModule(33, false);
answerWithRingtoneSetter(ringtones);

// A phone without a network: the event server is out of reach.
global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));

/** What the APK packages: the template's assets and the app's downloaded files. */
function packageAssets(): void {
  const folders = [join(__dirname, '../../public'), appDir(selectedApp())];
  for (const root of folders) {
    for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
      const path = relative(root, join(entry.parentPath, entry.name)).split(sep).join('/');
      if (!entry.isFile() || !/^(assets|downloaded_assets)\//.test(path)) continue;
      const file = new File(`asset:///${path}`);
      file.create({ intermediates: true, overwrite: true });
      file.write(new Uint8Array(readFileSync(join(root, path))));
    }
  }
}

/** Lines the stand-ins make React Native log as errors; none comes from the app. */
const KNOWN_ERRORS: readonly RegExp[] = [];

const config = realConfig();

function firstOf<K extends PageKind>(kind: K): Extract<PageConfig, { kind: K }> {
  const page = config.pages.find((entry) => entry.page.kind === kind)?.page;
  if (page === undefined) throw new Error(`The app has no ${kind} page`);
  return page as Extract<PageConfig, { kind: K }>;
}

/** The first page's single tile, and the dashboard it opens. */
function splashAndMain(): { cover: string; main: DashboardPageConfig } {
  const first = findPageEntry(config, config.initialRoute).page;
  if (first.kind !== 'dashboard' || first.tiles.length !== 1) throw new Error('No splash');
  const tile = findPageEntry(config, first.tiles[0].route).tileMap.get(first.tiles[0].key);
  if (tile?.kind !== 'pageButton' || tile.target.kind !== 'dashboard') throw new Error('No cover');
  return { cover: tile.title, main: tile.target };
}

/** The title of the tile that opens `page` on `dashboard`. */
function tileTitle(dashboard: DashboardPageConfig, page: PageConfig): string {
  for (const ref of dashboard.tiles) {
    const tile = findPageEntry(config, ref.route).tileMap.get(ref.key);
    if (tile?.kind === 'pageButton' && tile.target === page) return tile.title;
  }
  throw new Error(`No tile opens ${page.route}`);
}

/** The web page's first link written with an upper-case web scheme. */
function upperCaseWebLink(content: string): string {
  const html = readFileSync(join(appDir(selectedApp()), content), 'utf8');
  const href = /href="(HTTPS?:[^"]+)"/.exec(html)?.[1];
  if (href === undefined) throw new Error('The web page has no upper-case web link');
  return href;
}

/** The page on top; covered pages stay mounted but are hidden from assistive technology. */
function visiblePage(page: PageConfig) {
  const found = screen.getAllByLabelText(pageLabel(page)).find((node) => {
    for (let n: typeof node | null = node; n; n = n.parent) {
      if (n.props['aria-hidden'] === true) return false;
    }
    return true;
  });
  if (found === undefined) throw new Error(`No ${page.kind} page on screen`);
  return within(found);
}

/** Starts `index.ts` as the phone does and returns the root it registers. */
async function startEntryPoint(): Promise<ComponentType> {
  let root: ComponentType | undefined;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
    root = provider();
    return key;
  });
  // A build with crash reporting: the SDK starts over its native half.
  process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN = 'https://public@errors.example/1';
  await import('../../index');
  // The phone runs the root as soon as the bundle has loaded: it must be there by then.
  if (root === undefined) throw new Error('The entry point registered no root');
  return root;
}

const emit = (event: Event, payload?: object) => act(() => fakeTrackPlayer.emit(event, payload));

describe('the app on Android', () => {
  const errors = jest.spyOn(console, 'error');

  beforeAll(() => {
    packageAssets();
    // The app runs on its own clock, as on a phone: its animations and loads update it between
    // the walk's steps, not inside act(); the steps still act and wait on what they expect.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });

  it('starts from its entry point and is walked from the splash to a link of the privacy page', async () => {
    const Root = await startEntryPoint();

    // The system starts the playback service before any screen, and a headset's Pause reaches
    // the native player.
    AppRegistry.startHeadlessTask(1, 'TrackPlayer', {});
    await waitFor(() => expect(fakeTrackPlayer.module).toBeDefined());
    emit(Event.RemotePause);
    await waitFor(() => expect(fakeTrackPlayer.callsTo('pause')).toHaveLength(1));

    // Crash reporting and the ad network started before the first screen.
    expect(sentryNativeCalls.get('initNativeSdk')).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN }),
    );
    const [network] = config.interstitialNetworks;
    if (network !== undefined) {
      expect(appLovinNative.initialize).toHaveBeenCalledWith(expect.any(String), network.sdkKey);
    }
    render(<Root />);
    const { cover, main } = splashAndMain();
    fireEvent.press(await screen.findByRole('button', { name: cover }));
    const player = firstOf('audioPlayer');
    fireEvent.press(await waitFor(() => visiblePage(main).getByText(tileTitle(main, player))));

    // Play sets the native player up, queues the shown track and plays it.
    const [track] = player.tracks.items;
    await waitFor(() =>
      expect(visiblePage(player).getByTestId('track-title')).toHaveTextContent(
        track.metadata.title,
      ),
    );
    fireEvent.press(visiblePage(player).getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(fakeTrackPlayer.callsTo('play')).toHaveLength(1));
    expect(fakeTrackPlayer.callsTo('setupPlayer')).toHaveLength(1);
    expect(fakeTrackPlayer.callsTo('setQueue')).toEqual([
      [[expect.objectContaining({ url: expect.stringContaining(track.path) })]],
    ]);
    await waitFor(() =>
      expect(fakeTrackPlayer.callsTo('updateNowPlayingMetadata').at(-1)).toEqual([
        expect.objectContaining(track.metadata),
      ]),
    );
    fakeTrackPlayer.state = State.Playing;
    emit(Event.PlaybackState, { state: State.Playing });
    await waitFor(() => visiblePage(player).getByRole('button', { name: 'Pause' }));

    // The notification's Pause now goes through the page's handler.
    emit(Event.RemotePause);
    await waitFor(() => expect(fakeTrackPlayer.callsTo('pause')).toHaveLength(2));

    // Set as ringtone: without the right the settings screen opens; with it the sound is set.
    const setAsRingtone = async () => {
      fireEvent.press(visiblePage(player).getByRole('button', { name: 'Set as...' }));
      fireEvent.press(await screen.findByText('Set as ringtone'));
    };
    await setAsRingtone();
    await waitFor(() => expect(ringtones.openWriteSettings).toHaveBeenCalledTimes(1));
    expect(ringtones.setSoundFromAsset).not.toHaveBeenCalled();
    ringtones.canWriteSettings.mockReturnValue(true);
    await setAsRingtone();
    expect(await screen.findByText('Ringtone set')).toBeTruthy();
    expect(ringtones.setSoundFromAsset).toHaveBeenCalledWith(
      'ringtone',
      track.path,
      expect.any(String),
    );

    // About, and back to the dashboard.
    fireEvent.press(visiblePage(player).getByRole('button', { name: 'Back' }));
    await waitFor(() => visiblePage(main).getByRole('button', { name: 'About' }));
    fireEvent.press(visiblePage(main).getByRole('button', { name: 'About' }));
    const about = firstOf('about');
    await waitFor(() =>
      visiblePage(about).getByText(`VERSION ${config.builderVersion} / ${config.versionName}`),
    );
    fireEvent.press(visiblePage(about).getByRole('button', { name: 'Back' }));

    // The privacy page hands a web link written with an upper-case scheme to the system.
    const privacy = firstOf('webView');
    fireEvent.press(await waitFor(() => visiblePage(main).getByText(tileTitle(main, privacy))));
    const view = await waitFor(() => screen.UNSAFE_getByType('RNCWebView' as never));
    const written = upperCaseWebLink(privacy.content);
    const resolved = new URL(written).href;
    act(() =>
      (view.props as { onMessage: (event: unknown) => void }).onMessage({
        nativeEvent: { data: JSON.stringify({ kind: 'link', written, resolved }) },
      }),
    );
    await waitFor(() => expect(intents.openURL).toHaveBeenCalledWith(resolved));
    expect(intents.canOpenURL).toHaveBeenCalledWith(resolved);

    const unexpected = errors.mock.calls
      .map((args) => args.map(String).join(' '))
      .filter((line) => !KNOWN_ERRORS.some((known) => known.test(line)));
    expect(unexpected).toEqual([]);
  });
});
