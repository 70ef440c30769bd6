import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppRoot } from '../../../root/AppRoot';
import { createAppRootModel } from '../../../root/createAppRootModel';
import {
  createFakePlatform,
  realConfig,
  splashButtonName,
  startedServices,
} from '../../../root/testing/fixtures';
import { cssColor } from '../../../lib/color';

const FOLDER = 'downloaded_assets/custompage_1631105538_29142f9fee';
const POLICY = `asset:///${FOLDER}/index.html`;
const TERMS = `asset:///${FOLDER}/terms.html`;

async function settle() {
  for (let i = 0; i < 4; i += 1) await act(async () => {});
}

/** The app on the privacy policy page, opened from the main dashboard's tile. */
async function openPolicy() {
  const platform = createFakePlatform();
  const services = await startedServices(platform);
  await act(async () => {});
  render(<AppRoot model={createAppRootModel(services)} />);
  await settle();
  fireEvent.press(await screen.findByRole('button', { name: splashButtonName() }));
  await settle();
  fireEvent.press(within(visiblePage('Dashboard page')).getByText('Privacy Policy'));
  await settle();
  const navigations = () =>
    platform.analytics.events
      .filter((event) => event.name === 'v3-navigation')
      .map((event) => event.parameters.to);
  const pressBack = async () => {
    fireEvent.press(within(visiblePage('Web view page')).getByRole('button', { name: 'Back' }));
    await settle();
  };
  const tap = async (url: string) => {
    let decision: string | undefined;
    await act(async () => {
      decision = await platform.webView.last.tapLink(url);
    });
    await settle();
    return decision;
  };
  return { platform, views: platform.webView, navigations, pressBack, tap };
}

function visiblePage(label: string) {
  // Covered pages stay mounted but are hidden from assistive technology.
  const shown = screen.queryAllByLabelText(label).find((node) => {
    for (let n: typeof node | null = node; n; n = n.parent) {
      if (n.props['aria-hidden'] === true) return false;
    }
    return true;
  });
  if (shown === undefined) throw new Error(`No visible ${label}`);
  return shown;
}

describe('web view page', () => {
  it('shows the policy asset under an app bar with Back and About only', async () => {
    const { views, navigations } = await openPolicy();
    const page = within(visiblePage('Web view page'));
    expect(views.last.calls).toEqual([`load ${POLICY}`]);
    expect(views.last.props.settings.javaScriptEnabled).toBe(true);
    // The pull indicator is drawn in the app's primary colour, which the platform cannot know.
    expect(views.last.props.pullToRefresh?.color).toBe(cssColor(realConfig().theme.primary));
    expect(page.getByLabelText('Privacy Policy')).toBeTruthy();
    expect(page.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(page.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(page.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeTruthy();
    expect(page.getByTestId('banner-slot')).toBeTruthy();
    expect(navigations()).toEqual(['DashboardPageConfig', 'WebPageConfig']);
  });

  it('shows progress while a document loads', async () => {
    const { views } = await openPolicy();
    const progress = () => within(visiblePage('Web view page')).queryByLabelText('Loading');
    expect(progress()).toBeNull();
    act(() => views.last.progress(40));
    expect(progress()).toBeTruthy();
    act(() => views.last.finish());
    expect(progress()).toBeNull();
  });

  it('opens the player for an app link, through the navigation pipeline', async () => {
    const { navigations, tap } = await openPolicy();
    expect(await tap('kestrixV3://audioplayer_1631104006_a16f3a879f')).toBe('cancel');
    expect(visiblePage('Audio player page')).toBeTruthy();
    expect(navigations().at(-1)).toBe('AudioPlayerPageConfig');
  });

  it.each([
    [
      'an upper-case web link',
      'HTTPS://brindlecove.example/privacy/ads',
      'https://brindlecove.example/privacy/ads',
    ],
    ['a plain web link', 'http://brindlecove.example/', 'http://brindlecove.example/'],
    [
      'an intent link',
      'intent://details?id=com.brindlecove.oceanlullaby#Intent;scheme=market;end',
      'market://details?id=com.brindlecove.oceanlullaby',
    ],
  ])('hands %s to another app as Android opens it, and stays', async (_case, link, opened) => {
    // The platform's launcher answers as Android does: only for the schemes the manifest declares.
    const { platform, tap } = await openPolicy();
    expect(await tap(link)).toBe('cancel');
    expect(platform.urlLauncher.opened).toEqual([opened]);
    expect(platform.crashReporting.captured).toEqual([]);
    expect(visiblePage('Web view page')).toBeTruthy();
  });

  it('opens a second page for a file of its folder; Back closes that page only', async () => {
    const { views, pressBack, tap } = await openPolicy();
    await tap('kestrixv3://custompage_1631105538_29142f9fee/terms.html');
    expect(views.mounted()).toHaveLength(2);
    expect(views.last.calls).toEqual([`load ${TERMS}`]);
    await pressBack();
    expect(views.mounted()).toHaveLength(1);
    expect(visiblePage('Web view page')).toBeTruthy();
    expect(views.mounted()[0].getUrl()).toBe(POLICY);
  });

  it('shows the system error page on a second page for a missing file', async () => {
    const { views, tap } = await openPolicy();
    views.missingAssets.add(`${FOLDER}/licences.html`);
    await tap('kestrixv3://custompage_1631105538_29142f9fee/licences.html');
    expect(views.mounted()).toHaveLength(2);
    expect(views.last.calls).toEqual(['load asset:///assets/system_error_page.html']);
  });

  it('goes back in the view before the page closes', async () => {
    const { views, pressBack, tap } = await openPolicy();
    const first = views.last;
    await tap(TERMS);
    await pressBack();
    expect(first.getUrl()).toBe(POLICY);
    expect(visiblePage('Web view page')).toBeTruthy();
    await pressBack();
    expect(visiblePage('Dashboard page')).toBeTruthy();
    expect(first.unmounted).toBe(true);
  });

  it('steps back over a failed address and its error page', async () => {
    const { views, pressBack, tap } = await openPolicy();
    await tap('KESTRIXV3://custompage_1631105538_29142f9fee/changes.html');
    act(() => views.last.fail());
    await pressBack();
    expect(views.last.getUrl()).toBe(POLICY);
    expect(visiblePage('Web view page')).toBeTruthy();
  });
});
