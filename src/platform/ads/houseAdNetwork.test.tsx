/*
 * Drives the house ad network through its public surface and checks the events, answers and
 * rendered ads that come out. A typical test calls setUp for a network with short delays, fake
 * timers and a recording listener, then advances the clock past a delay and compares the recorded
 * lines. Timers that can change React state are advanced inside act. The random source is passed
 * in, so each fill or failure is chosen by the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { BannerListener, InterstitialListener } from './types';
import { bannerSizeFor, createHouseAdNetwork, HOUSE_ERRORS } from './houseAdNetwork';
import { DEFAULT_SIMULATED_AD_SETTINGS, type HouseAdSettings } from './houseAdNetworkSettings';
import type { HouseCreative } from './houseAdNetworkCreatives';

/**
 * The id comes from the title, which is how the expected events are spelled: "Rainfall Calm" gives
 * "house-rainfall-calm".
 */
const creative = (title: string, motif: HouseCreative['motif']): HouseCreative => ({
  id: `house-${title.toLowerCase().replace(/ /g, '-')}`,
  title,
  tagline: `${title}, free`,
  background: 'rgb(36, 52, 77)',
  accent: 'rgb(143, 184, 255)',
  ink: 'rgb(255, 255, 255)',
  motif,
  destination: `https://store.example/${motif}`,
});
/**
 * Order matters: creatives are handed out in turn from the first, so a test's first fill is
 * Rainfall Calm and its second Ocean Lullaby.
 */
const CREATIVES = [creative('Rainfall Calm', 'rain'), creative('Ocean Lullaby', 'waves')];

const UNIT = '0a1b2c3d4e5f6071';
const PHONE = { width: 412, height: 860 };

/**
 * Builds a listener with just the named methods, each adding one line to calls, such as "loaded
 * house-rainfall-calm". The cast hides missing names from the compiler, so an event left out of
 * the list would throw when the network calls it.
 */
function listenerSpy<T extends object>(names: (keyof T)[]) {
  const calls: string[] = [];
  const listener = Object.fromEntries(
    names.map((name) => [
      name,
      (...args: unknown[]) => calls.push([name, ...args.map(textOf)].join(' ')),
    ]),
  ) as T;
  return { listener, calls };
}

/** Short forms of listener arguments: ids, creatives, error codes. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && 'code' in value) return `code ${value.code}`;
  if (typeof value === 'object' && value !== null && 'creativeId' in value)
    return String(value.creativeId);
  return String(value);
}

/**
 * The given settings are spread last and win over the 100 ms latency and 50 ms start delay. A draw
 * of 0 fills at any rate above 0, so loads succeed unless a test says otherwise.
 */
function setUp(
  settings: Partial<HouseAdSettings> = {},
  random = () => 0,
  creatives: readonly HouseCreative[] = CREATIVES,
) {
  // Has to come before anything is loaded, or the network's delays would run on the real clock.
  jest.useFakeTimers();
  const ads = createHouseAdNetwork(
    { ...DEFAULT_SIMULATED_AD_SETTINGS, latencyMs: 100, initDelayMs: 50, ...settings },
    creatives,
    { random, bannerSize: () => bannerSizeFor(1, PHONE) },
  );
  const { listener, calls } = listenerSpy<InterstitialListener>([
    'loaded',
    'loadFailed',
    'clicked',
    'displayed',
    'displayFailed',
    'hidden',
    'revenuePaid',
  ]);
  ads.network.setInterstitialListener(listener);
  return { ads, network: ads.network, calls };
}

afterEach(() => {
  // Drops timers still pending, such as a banner's next refresh, while the fake clock is in place.
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The cases sit on both sides of each limit: 1.5 x 667 is 1000.5 and passes 1000, 2 x 915 is 1830
// and misses 1920, 2 x 960 meets it exactly. At 3x the longest side is 2745 px, yet the banner
// stays 320 wide because the ratio rules it out.
test.each<[string, number, { width: number; height: number }, number]>([
  ['a phone at 1x', 1, PHONE, 320],
  ['a 1x screen with a 1000 px side', 1, { width: 600, height: 1000 }, 728],
  ['a 1.5x screen reaching 1000 px', 1.5, { width: 400, height: 667 }, 728],
  ['a 2x screen below 1920 px', 2, { width: 412, height: 915 }, 320],
  ['a 2x screen with a 1920 px side', 2, { width: 600, height: 960 }, 728],
  ['a 3x phone with many pixels', 3, { width: 412, height: 915 }, 320],
])('banners on %s are %d wide', (_, ratio, screen, width) => {
  expect(bannerSizeFor(ratio, screen).width).toBe(width);
});

test('initialises after its delay and lists its adapter', async () => {
  const { network } = setUp();
  // The promise is kept and not awaited here, since it can't settle until the clock is moved on
  // the next line.
  const result = network.initialise('key');
  await act(() => jest.advanceTimersByTimeAsync(50));
  await expect(result).resolves.toEqual({
    adapters: [{ name: 'HouseAdsAdapter', detail: '1.0.0 (simulated)' }],
  });
});

// The comparison is strict: with a rate of 0.5 a draw of 0.49 fills and 0.5 doesn't. At rate 0
// even the lowest draw, 0, fails.
test.each<[string, Partial<HouseAdSettings>, () => number, string[]]>([
  [
    'fills when the draw is below the fill rate',
    { fillRate: 0.5 },
    () => 0.49,
    ['loaded house-rainfall-calm'],
  ],
  ['fails without fill', { fillRate: 0.5 }, () => 0.5, [`loadFailed ${UNIT} code 204`]],
  ['never fills at rate 0', { fillRate: 0 }, () => 0, [`loadFailed ${UNIT} code 204`]],
])('a load %s, after the latency', async (_, settings, random, expected) => {
  const { network, calls } = setUp(settings, random);
  network.loadInterstitial(UNIT);
  // At 99 ms nothing may have been reported; the one further millisecond completes the latency of
  // 100.
  await act(() => jest.advanceTimersByTimeAsync(99));
  expect(calls).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(calls).toEqual(expected);
});

test('never fills for an app without house ads', async () => {
  // Rate 1 and draw 0 would fill with any creative at hand, so the failure can only come from the
  // empty list.
  const { network, calls } = setUp({ fillRate: 1 }, () => 0, []);
  network.loadInterstitial(UNIT);
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(calls).toEqual([`loadFailed ${UNIT} code 204`]);
  network.showInterstitial(UNIT);
  // Display failures are sent from a timer with no delay, so the clock must be run even though no
  // time passes.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(calls).toEqual([`loadFailed ${UNIT} code 204`, 'displayFailed  code -24']);
});

// The last case shows that the setting wins over the stored ad: the answer is null, which is
// neither true nor false.
test.each<[string, Partial<HouseAdSettings>, boolean, boolean | null]>([
  ['a loaded ad', {}, true, true],
  ['no ad', {}, false, false],
  ['a loaded ad when told to give no answer', { readyAnswer: 'none' }, true, null],
])('answers "is ready" for %s', async (_, settings, load, expected) => {
  const { network } = setUp(settings);
  if (load) network.loadInterstitial(UNIT);
  await act(() => jest.advanceTimersByTimeAsync(100));
  await expect(network.isInterstitialReady(UNIT)).resolves.toBe(expected);
});

// In the first case an ad is loaded and would otherwise show, so the simulated failure is what
// stops it.
test.each<[string, Partial<HouseAdSettings>, boolean, number]>([
  ['when told to fail', { display: 'fail' }, true, HOUSE_ERRORS.displayFailed.code],
  ['without a loaded ad', {}, false, HOUSE_ERRORS.notReady.code],
])('fails to display %s', async (_, settings, load, code) => {
  const { network, calls } = setUp(settings);
  if (load) network.loadInterstitial(UNIT);
  await act(() => jest.advanceTimersByTimeAsync(100));
  network.showInterstitial(UNIT);
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Only the last event is compared, because the first case has a "loaded" line before it.
  expect(calls.at(-1)).toMatch(new RegExp(`^displayFailed .* code ${code}$`));
});

test('shows a labelled house ad that reports displayed, clicked and hidden', async () => {
  const { ads, network, calls } = setUp();
  const { Host } = ads;
  render(<Host />);
  expect(screen.queryByText('Advertisement')).toBeNull();
  network.loadInterstitial(UNIT);
  await act(() => jest.advanceTimersByTimeAsync(100));
  // No clock is needed: a successful show updates the host at once, and act flushes the render and
  // the effect that reports "displayed".
  act(() => network.showInterstitial(UNIT, 'placement'));
  expect(screen.getByText('Advertisement')).toBeTruthy();
  expect(screen.getByText('House ad')).toBeTruthy();
  expect(screen.getByText('Rainfall Calm')).toBeTruthy();
  fireEvent.press(screen.getByText('Free download'));
  fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
  expect(screen.queryByText('Advertisement')).toBeNull();
  expect(calls).toEqual([
    'loaded house-rainfall-calm',
    'displayed house-rainfall-calm',
    'clicked house-rainfall-calm',
    'hidden house-rainfall-calm',
  ]);
  // The ad was used up.
  await expect(network.isInterstitialReady(UNIT)).resolves.toBe(false);
});

test('banners fill, refresh on their timer, and keep their size without fill', async () => {
  // One draw per load at rate 0.5: 0 fills, 0.99 fails, 0 fills again.
  const draws = [0, 0.99, 0];
  const { ads } = setUp({ fillRate: 0.5, bannerRefreshMs: 1000 }, () => draws.shift() ?? 0);
  const { BannerView } = ads;
  const { listener, calls } = listenerSpy<BannerListener>([
    'loaded',
    'loadFailed',
    'clicked',
    'expanded',
    'collapsed',
    'revenuePaid',
  ]);
  const view = render(
    <BannerView adUnitId={UNIT} format="banner" autoRefresh listener={listener} />,
  );
  // Checked before any load has finished: the space is already reserved.
  expect(screen.getByTestId('house-banner').props.style).toEqual({ width: 320, height: 50 });
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByLabelText('Advertisement: Rainfall Calm')).toBeTruthy();
  // The refresh wait starts when a load ends, so a round takes 1000 + 100 ms. The three results
  // arrive at 100, 1200 and 2300 ms.
  await act(() => jest.advanceTimersByTimeAsync(1100));
  // A failed refresh keeps the ad on show.
  expect(screen.getByLabelText('Advertisement: Rainfall Calm')).toBeTruthy();
  // The failed load didn't use up a creative, so the second one in the list comes next.
  await act(() => jest.advanceTimersByTimeAsync(1100));
  expect(screen.getByLabelText('Advertisement: Ocean Lullaby')).toBeTruthy();
  expect(calls).toEqual([
    'loaded house-rainfall-calm',
    `loadFailed ${UNIT} code 204`,
    'loaded house-ocean-lullaby',
  ]);
  view.unmount();
  // Long enough for four more rounds, so an unchanged count shows that unmounting cancelled the
  // timer.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(calls).toHaveLength(3);
});

describe('a tapped house ad', () => {
  it('opens the advertised app from the interstitial call to action', async () => {
    const { ads, network } = setUp();
    const opened: string[] = [];
    ads.setDestinationOpener((url) => opened.push(url));
    const { Host } = ads;
    render(<Host />);
    network.loadInterstitial(UNIT);
    await act(() => jest.advanceTimersByTimeAsync(100));
    act(() => network.showInterstitial(UNIT));
    fireEvent.press(screen.getByText('Free download'));
    expect(opened).toEqual([CREATIVES[0].destination]);
    // The ad stays until it is closed, as a real one does on coming back.
    expect(screen.getByText('Advertisement')).toBeTruthy();
  });

  it('opens the advertised app from the banner', async () => {
    const { ads } = setUp();
    const opened: string[] = [];
    ads.setDestinationOpener((url) => opened.push(url));
    // Two methods are enough: the one load fills, and without auto refresh no other follows.
    const { listener, calls } = listenerSpy<BannerListener>(['loaded', 'clicked']);
    const { BannerView } = ads;
    render(<BannerView adUnitId={UNIT} format="banner" autoRefresh={false} listener={listener} />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(screen.getByLabelText('Advertisement: Rainfall Calm'));
    expect(opened).toEqual([CREATIVES[0].destination]);
    expect(calls).toEqual(['loaded house-rainfall-calm', 'clicked house-rainfall-calm']);
  });
});

test('the interstitial hides the page behind it completely', async () => {
  const { ads, network } = setUp();
  const { Host } = ads;
  render(<Host />);
  network.loadInterstitial(UNIT);
  await act(() => jest.advanceTimersByTimeAsync(100));
  act(() => network.showInterstitial(UNIT));
  const { backgroundColor } = StyleSheet.flatten(
    screen.getByTestId('house-interstitial').props.style,
  );
  // Six hex digits leave no room for an alpha part, so a translucent or named colour fails.
  expect(backgroundColor).toMatch(/^#[0-9a-f]{6}$/i);
});
