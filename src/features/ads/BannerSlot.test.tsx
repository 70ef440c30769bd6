/*
 * Runs the banner strip against the real ads start-up on a fake platform, partly inside the whole
 * app and partly alone under an ads provider. The app tests follow the banner through navigation,
 * where covered pages stay mounted; the isolated ones check the empty strip, re-rendering and
 * scaling. The fake platform's banner list is the main evidence: it holds the banners mounted at
 * that moment, with the listeners the tests can fire. Pending promises are flushed with settle()
 * before the screen is inspected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { AdsProvider } from './AdsContext';
import { AppRoot } from '../../root/AppRoot';
import { createAppRootModel } from '../../root/createAppRootModel';
import { createFakePlatform, pageAt, ROUTE, startedServices } from '../../root/testing/fixtures';
import { createFakeAdPlatform, fakeAdInfo } from '../../platform/ads/createFakeAdPlatform';
import { AdsManager } from './AdsManager';
import { BannerSlot, bannerScale } from './BannerSlot';

/**
 * The SDK level has to be set before the services start, because the ads start-up reads it then.
 * The three empty act rounds let its promise chain finish before components() is called; an
 * earlier snapshot could lack the banner manager.
 */
async function startApp(sdkLevel = 33) {
  const platform = createFakePlatform({
    ads: { ...createFakeAdPlatform(), Host: () => <Text>ad host</Text> },
  });
  platform.deviceInfo.level = sdkLevel;
  const ads = new AdsManager({ platform });
  const services = await startedServices(platform, { adsStartUp: ads });
  for (let i = 0; i < 3; i += 1) await act(async () => {});
  const model = createAppRootModel(services, ads.components());
  return { platform, model };
}

async function settle() {
  for (let i = 0; i < 3; i += 1) await act(async () => {});
}

/**
 * Covered pages stay in the tree, so one label can match several nodes. This takes the first match
 * with no aria-hidden ancestor, itself included; with none visible it returns undefined despite
 * the non-null assertion.
 */
function visiblePage(label: string) {
  return screen.getAllByLabelText(label).find((node) => {
    for (let n: typeof node | null = node; n; n = n.parent) {
      if (n.props['aria-hidden'] === true) return false;
    }
    return true;
  })!;
}

// The event server's 30-minute ping timer would keep the test process alive.
beforeEach(() => jest.useFakeTimers());
// Pending fake timers are dropped while the fake clock is still installed, and real timers are put
// back afterwards.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('BannerSlot', () => {
  it('shows the banner on the main dashboard and counts its fills; About has no strip', async () => {
    const { platform, model } = await startApp();
    render(<AppRoot model={model} />);
    await settle();
    expect(screen.getByText('ad host')).toBeTruthy();
    // The page shown before the tap carries the same label but has no strip, so the label alone
    // does not tell the two apart.
    expect(within(visiblePage('Dashboard page')).queryByTestId('banner-slot')).toBeNull();

    fireEvent.press(await screen.findByRole('button', { name: 'Tap to start' }));
    await settle();
    const slot = within(visiblePage('Dashboard page')).getByTestId('banner-slot');
    expect(within(slot).getByTestId('fake-banner')).toBeTruthy();
    const [banner] = platform.ads.banners;
    expect(banner).toMatchObject({ format: 'banner', autoRefresh: true });
    act(() => banner.listener.loaded(fakeAdInfo(banner.adUnitId)));
    expect(platform.analytics.eventNames()).toContain('v3-imp-banner-ad');

    fireEvent.press(within(visiblePage('Dashboard page')).getByRole('button', { name: 'About' }));
    await settle();
    expect(within(visiblePage('About page')).queryByTestId('banner-slot')).toBeNull();
  });

  it('removes the banner of a covered page and brings a new one back with the page', async () => {
    const { platform, model } = await startApp();
    render(<AppRoot model={model} />);
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Tap to start' }));
    await settle();
    expect(platform.ads.banners).toHaveLength(1);

    fireEvent.press(within(visiblePage('Dashboard page')).getByRole('button', { name: 'About' }));
    await settle();
    // The dashboard stays mounted under About, but its banner neither refreshes nor counts.
    expect(platform.ads.banners).toEqual([]);

    // Going back uncovers the dashboard that stayed mounted, so the count of one comes from its
    // slot rendering the banner again.
    act(() => model.value.navigator.goBack());
    await settle();
    expect(platform.ads.banners).toHaveLength(1);
  });

  it('keeps an empty strip where ads did not start', async () => {
    // Level 19 is one below MIN_ADS_SDK_LEVEL, so the start-up returns before creating a banner
    // manager and the slot gets null from NO_BANNERS.
    const { platform, model } = await startApp(19);
    const page = pageAt(model.services.config, ROUTE.mainDashboard, 'dashboard');
    render(
      <AdsProvider value={model.ads}>
        <BannerSlot page={page} />
      </AdsProvider>,
    );
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.queryByTestId('fake-banner')).toBeNull();
    expect(platform.ads.banners).toEqual([]);
  });

  it('builds the banner of the page it is given', async () => {
    const { platform, model } = await startApp();
    const page = pageAt(model.services.config, ROUTE.player, 'audioPlayer');
    // There is no navigator around the slot here, so the page counts as on screen and the banner
    // is rendered without any focus event.
    const view = render(
      <AdsProvider value={model.ads}>
        <BannerSlot page={page} />
      </AdsProvider>,
    );
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
    // A re-render keeps the view it chose, so its loads are not restarted.
    const [first] = platform.ads.banners;
    view.rerender(
      <AdsProvider value={model.ads}>
        <BannerSlot page={page} />
      </AdsProvider>,
    );
    expect(platform.ads.banners).toEqual([first]);
  });

  it('draws a banner wider than its strip down to the strip, and keeps the strip as tall', async () => {
    const { model } = await startApp();
    const page = pageAt(model.services.config, ROUTE.mainDashboard, 'dashboard');
    render(
      <AdsProvider value={model.ads}>
        <BannerSlot page={page} />
      </AdsProvider>,
    );
    const layout = (width: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    // The strip's width becomes the room and the inner view's width the natural size. Both events
    // are needed, since the scale stays 1 while either is unknown.
    fireEvent(screen.getByTestId('banner-slot'), 'layout', layout(480, 114.5));
    fireEvent(screen.getByTestId('banner-fit'), 'layout', layout(728, 90));
    // 480 / 728 is about 0.659, so the 90 high banner is drawn about 59.3 high. A transform leaves
    // the layout height at 90, and margins of about -15.3 above and below take back the
    // difference.
    const style = StyleSheet.flatten(screen.getByTestId('banner-fit').props.style);
    expect(style.transform).toEqual([{ scale: 480 / 728 }]);
    expect(style.marginVertical).toBeCloseTo(-(90 - (90 * 480) / 728) / 2);
  });
});

describe('bannerScale', () => {
  // The zero cases matter because layout arrives after the first render: 320 in a room of 0 would
  // otherwise scale the banner to nothing.
  it.each([
    ['a banner that fits is drawn as it is', 320, 412, 1],
    ['a tablet banner in a phone-wide column', 728, 480, 480 / 728],
    ['a phone banner at 200 % zoom', 320, 206, 206 / 320],
    ['before the strip is laid out', 320, 0, 1],
    ['before the banner is laid out', 0, 206, 1],
  ])('%s', (_, natural, room, scale) => {
    expect(bannerScale(natural, room)).toBe(scale);
  });
});
