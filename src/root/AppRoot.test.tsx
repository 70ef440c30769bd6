import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createFakePlatform } from '../platform/createFakePlatform';
import { FakeUrlLauncher } from '../platform/urlLauncher/FakeUrlLauncher';
import { AppRoot } from './AppRoot';
import { createAppRootModel } from './createAppRootModel';
import type { AppConfig, DashboardTile, PageConfig } from '../core/config/types';
import { AudioPlayerController } from '../features/player/AudioPlayerController';
import {
  flushPromises,
  pageAt,
  realConfig,
  ROUTE,
  splashButtonName,
  startedServices,
} from './testing/fixtures';

type Patch = (config: AppConfig) => AppConfig;

/** A copy of the configuration with one page changed; everything else shared. */
function patchPage(route: string, patch: (page: PageConfig) => PageConfig): Patch {
  return (config) => ({
    ...config,
    pages: config.pages.map((entry) =>
      entry.page.route === route ? { ...entry, page: patch(entry.page) } : entry,
    ),
  });
}

function patchMainTile(key: string, patch: (tile: DashboardTile) => DashboardTile): Patch {
  return (config) => ({
    ...config,
    pages: config.pages.map((entry) => {
      const tile = entry.tileMap.get(key);
      if (tile === undefined) return entry;
      return { ...entry, tileMap: new Map([...entry.tileMap, [key, patch(tile)]]) };
    }),
  });
}

async function startApp(patch: Patch = (config) => config, launcher = new FakeUrlLauncher()) {
  const platform = createFakePlatform({ urlLauncher: launcher });
  const services = await startedServices(platform, {
    buildConfig: () => patch(realConfig()),
  });
  await act(async () => {});
  render(<AppRoot model={createAppRootModel(services)} />);
  await act(async () => {});
  const navigations = () =>
    platform.analytics.events
      .filter((event) => event.name === 'v3-navigation')
      .map((event) => event.parameters.to);
  return { platform, navigations };
}

/** Lets lazy pages load and the navigator settle. */
async function settle() {
  for (let i = 0; i < 3; i += 1) await act(async () => {});
}

async function openMainDashboard() {
  fireEvent.press(await screen.findByRole('button', { name: splashButtonName() }));
  await settle();
}

function visiblePage(label: string) {
  // Covered pages stay mounted but are hidden from assistive technology.
  return screen.getAllByLabelText(label).find((node) => {
    for (let n: typeof node | null = node; n; n = n.parent) {
      if (n.props['aria-hidden'] === true) return false;
    }
    return true;
  })!;
}

describe('app shell', () => {
  it('opens the main dashboard from the splash, with its six tiles in order', async () => {
    const { navigations, platform } = await startApp();
    // The launch picture waits for the splash to draw it, and goes for good on leaving.
    expect(platform.launchScreen.hides).toEqual(['pictureDrawn']);
    await openMainDashboard();
    expect(platform.launchScreen.hides).toEqual(['pictureDrawn', 'now']);
    const page = within(visiblePage('Dashboard page'));
    const titles = ['Vellozap', 'Rainfall Calm', 'Ocean Lullaby', 'Forest Birds', 'More Apps'];
    for (const title of [...titles, 'Privacy Policy']) expect(page.getByText(title)).toBeTruthy();
    expect(page.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(page.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(navigations()).toEqual(['DashboardPageConfig']);
  });

  it('opens About without a navigation event and counts the Back from it', async () => {
    const { navigations } = await startApp();
    await openMainDashboard();
    fireEvent.press(within(visiblePage('Dashboard page')).getByRole('button', { name: 'About' }));
    await settle();
    const about = within(visiblePage('About page'));
    expect(about.getByText('VERSION 2.65.5 / 4.1')).toBeTruthy();
    expect(about.queryByRole('button', { name: 'About' })).toBeNull();
    expect(navigations()).toEqual(['DashboardPageConfig']);
    fireEvent.press(about.getByRole('button', { name: 'Back' }));
    await settle();
    expect(navigations()).toEqual(['DashboardPageConfig', 'AboutPageConfig']);
  });

  it('hands link cards to the launcher and survives a link nothing can open', async () => {
    const launcher = new FakeUrlLauncher((url) => !url.includes('rainfallcalm'));
    const { platform } = await startApp(undefined, launcher);
    await openMainDashboard();
    const page = within(visiblePage('Dashboard page'));
    fireEvent.press(page.getByText('Ocean Lullaby'));
    fireEvent.press(page.getByText('Rainfall Calm'));
    await act(async () => {});
    expect(launcher.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.brindlecove.oceanlullaby',
    ]);
    expect(platform.crashReporting.captured.map(({ error }) => String(error))).toEqual([
      'Error: Could not launch https://play.google.com/store/apps/details?id=com.brindlecove.rainfallcalm',
    ]);
    expect(visiblePage('Dashboard page')).toBeTruthy();
  });

  it('shows a tile whose font family is unknown as an error, and the rest as usual', async () => {
    // React reports the caught render error on the console; that is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await startApp(
      patchMainTile('linkcard_1631104801_f8e5fa1216', (tile) => ({
        ...tile,
        titleStyle: { ...tile.titleStyle, fontFamily: 'Comic Sans' },
      })),
    );
    await openMainDashboard();
    const page = within(visiblePage('Dashboard page'));
    expect(page.getByText(/^Unknown font family "Comic Sans"/)).toBeTruthy();
    expect(page.getByText('Rainfall Calm')).toBeTruthy();
  });

  it('puts the third and later of four actions in an overflow menu', async () => {
    const onPress = () => {};
    await startApp(
      patchPage(ROUTE.mainDashboard, (page) => ({
        ...page,
        extraActions: [
          { key: 'share', text: 'Share', icon: 'share', onPress },
          { key: 'rate', text: 'Rate', icon: 'star', onPress },
        ],
      })),
    );
    await openMainDashboard();
    const page = within(visiblePage('Dashboard page'));
    expect(page.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(page.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(page.queryByRole('button', { name: 'Rate' })).toBeNull();
    expect(page.queryByRole('button', { name: 'About' })).toBeNull();
    expect(page.getByRole('button', { name: 'More options' })).toBeTruthy();
  });

  it('offers the drawer on pages that ask for it', async () => {
    const { navigations } = await startApp(
      patchPage(ROUTE.mainDashboard, (page) => ({ ...page, leadingControl: 'drawer' })),
    );
    await openMainDashboard();
    const open = () =>
      fireEvent.press(
        within(visiblePage('Dashboard page')).getByRole('button', {
          name: 'Open navigation menu',
        }),
      );
    open();
    await settle();
    const drawer = within(screen.getByLabelText('Navigation menu'));
    expect(drawer.getByText('Header Title')).toBeTruthy();
    fireEvent.press(drawer.getByText('Vellozap'));
    await settle();
    expect(visiblePage('Audio player page')).toBeTruthy();
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    expect(navigations()).toEqual(['DashboardPageConfig', 'AudioPlayerPageConfig']);

    fireEvent.press(within(visiblePage('Audio player page')).getByRole('button', { name: 'Back' }));
    await settle();
    open();
    await settle();
    fireEvent.press(within(screen.getByLabelText('Navigation menu')).getByText('About'));
    await settle();
    expect(visiblePage('About page')).toBeTruthy();
    expect(navigations()).toEqual([
      'DashboardPageConfig',
      'AudioPlayerPageConfig',
      'AudioPlayerPageConfig',
    ]);
  });
});

describe('player services', () => {
  it('register the playing handler with the app lifecycle and let go of it on dispose', async () => {
    const platform = createFakePlatform();
    const services = await startedServices(platform);
    const page = pageAt(services.config, ROUTE.player, 'audioPlayer');
    const deps = (await createAppRootModel(services).player.load()).player;
    const controller = new AudioPlayerController({ pageId: page.route, ...deps });
    const before = platform.lifecycle.listenerCount;
    await controller.loadTracks(page.tracks);
    await controller.onMainButton(page.route, controller.state.tracks);
    await flushPromises();
    expect(platform.lifecycle.listenerCount).toBe(before + 1);

    await deps.holder.handler?.customAction({ name: 'dispose' });
    expect(platform.lifecycle.listenerCount).toBe(before);
  });
});
