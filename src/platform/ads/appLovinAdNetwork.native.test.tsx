import { appLovinNative } from './fakeAppLovinNative';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';
import type { AdInfo as MaxAdInfo } from 'react-native-applovin-max';
import type { BannerListener, InterstitialListener } from './types';
import { createAppLovinAdNetwork } from './appLovinAdNetwork';

const UNIT = '0a1b2c3d4e5f6071';
/** The SDK's banner spans the window, its creative centred in it. */
const WINDOW_WIDTH = Dimensions.get('window').width;

const maxInfo: MaxAdInfo = {
  adUnitId: UNIT,
  adFormat: 'INTER',
  creativeId: 'c-1',
  networkName: 'AppLovin',
  networkPlacement: 'np',
  placement: null,
  revenue: 0.002,
  revenuePrecision: 'exact',
  dspName: null,
  latencyMillis: 120,
  waterfall: { name: 'Default Waterfall', testName: '', networkResponses: [], latencyMillis: 80 },
  size: { width: 0, height: 0 },
};

const info = {
  adUnitId: UNIT,
  networkName: 'AppLovin',
  revenue: 0.002,
  creativeId: 'c-1',
  dspName: '',
  placement: '',
  waterfall: 'Default Waterfall',
};

const failure = { code: 204, message: 'No fill', waterfall: 'Default Waterfall' };
const maxFailure = {
  code: 204,
  message: 'No fill',
  mediatedNetworkErrorCode: -1,
  mediatedNetworkErrorMessage: '',
  waterfall: maxInfo.waterfall,
};

function interstitialListener(): jest.Mocked<InterstitialListener> {
  return {
    loaded: jest.fn(),
    loadFailed: jest.fn(),
    clicked: jest.fn(),
    displayed: jest.fn(),
    displayFailed: jest.fn(),
    hidden: jest.fn(),
    revenuePaid: jest.fn(),
  };
}

beforeEach(() => jest.clearAllMocks());

describe('AppLovin MAX ad network', () => {
  it('initialises the SDK with the key it is given', async () => {
    const { network } = createAppLovinAdNetwork();
    await expect(network.initialise('sdk-key')).resolves.toEqual({ adapters: [] });
    expect(appLovinNative.initialize).toHaveBeenCalledWith(expect.any(String), 'sdk-key');
  });

  it('passes an initialisation failure on', async () => {
    appLovinNative.initialize.mockRejectedValueOnce(new Error('no network'));
    await expect(createAppLovinAdNetwork().network.initialise('k')).rejects.toThrow('no network');
  });

  it('loads and shows interstitials by unit, with placement and custom data', () => {
    const { network } = createAppLovinAdNetwork();
    network.loadInterstitial(UNIT);
    network.showInterstitial(UNIT);
    network.showInterstitial(UNIT, 'exit', 'data');
    expect(appLovinNative.loadInterstitial).toHaveBeenCalledWith(UNIT);
    expect(appLovinNative.showInterstitial.mock.calls).toEqual([
      [UNIT, undefined, undefined],
      [UNIT, 'exit', 'data'],
    ]);
  });

  it.each([
    ['ready', Promise.resolve(true), true],
    ['not ready', Promise.resolve(false), false],
    ['no answer', Promise.reject(new Error('gone')), null],
  ])('answers whether an interstitial is ready: %s', async (_, answer, expected) => {
    answer.catch(() => {});
    appLovinNative.isInterstitialReady.mockReturnValueOnce(answer);
    await expect(createAppLovinAdNetwork().network.isInterstitialReady(UNIT)).resolves.toBe(
      expected,
    );
    expect(appLovinNative.isInterstitialReady).toHaveBeenCalledWith(UNIT);
  });

  it.each([
    ['ON_INTERSTITIAL_LOADED_EVENT', 'loaded', maxInfo, [info]],
    [
      'ON_INTERSTITIAL_LOAD_FAILED_EVENT',
      'loadFailed',
      { adUnitId: UNIT, ...maxFailure },
      [UNIT, failure],
    ],
    ['ON_INTERSTITIAL_CLICKED_EVENT', 'clicked', maxInfo, [info]],
    ['ON_INTERSTITIAL_DISPLAYED_EVENT', 'displayed', maxInfo, [info]],
    [
      'ON_INTERSTITIAL_AD_FAILED_TO_DISPLAY_EVENT',
      'displayFailed',
      { ...maxInfo, ...maxFailure },
      [info, failure],
    ],
    ['ON_INTERSTITIAL_HIDDEN_EVENT', 'hidden', maxInfo, [info]],
    ['ON_INTERSTITIAL_AD_REVENUE_PAID', 'revenuePaid', maxInfo, [info]],
  ] as const)('maps %s to %s of the listener set last', (event, callback, payload, args) => {
    const network = createAppLovinAdNetwork().network;
    const first = interstitialListener();
    const current = interstitialListener();
    network.setInterstitialListener(first);
    network.setInterstitialListener(current);
    DeviceEventEmitter.emit(event, payload);
    expect(current[callback]).toHaveBeenCalledTimes(1);
    expect(current[callback]).toHaveBeenCalledWith(...args);
    expect(first[callback]).not.toHaveBeenCalled();
  });
});

describe('AppLovin MAX banner view', () => {
  function bannerListener(): jest.Mocked<BannerListener> {
    return {
      loaded: jest.fn(),
      loadFailed: jest.fn(),
      clicked: jest.fn(),
      expanded: jest.fn(),
      collapsed: jest.fn(),
      revenuePaid: jest.fn(),
    };
  }

  async function renderBanner(listener: BannerListener) {
    const { BannerView } = createAppLovinAdNetwork();
    render(<BannerView adUnitId={UNIT} format="banner" autoRefresh listener={listener} />);
    // Until the SDK has answered, the library holds a plain placeholder view in its place, and
    // it may draw the SDK's view once before the height for the device is known.
    return waitFor(() => {
      const view = screen.getByTestId('applovin-banner-view');
      expect(view.props.adFormat).toBe('BANNER');
      expect(view.props.style).toContainEqual({ width: WINDOW_WIDTH, height: expect.any(Number) });
      return view;
    });
  }

  it('shows the SDK banner for the unit, fixed-size and refreshing, once the SDK is ready', async () => {
    const view = await renderBanner(bannerListener());
    expect(view.props).toMatchObject({
      adUnitId: UNIT,
      adFormat: 'BANNER',
      adaptiveBannerEnabled: false,
      autoRefresh: true,
      style: expect.arrayContaining([{ width: WINDOW_WIDTH, height: 50 }]),
    });
    expect(appLovinNative.getAdaptiveBannerHeightForWidth).not.toHaveBeenCalled();
  });

  it('is 90 high on a tablet', async () => {
    appLovinNative.isTablet.mockResolvedValueOnce(true);
    const view = await renderBanner(bannerListener());
    expect(view.props.style).toContainEqual({ width: WINDOW_WIDTH, height: 90 });
  });

  it.each([
    ['adLoadedEvent', 'loaded', maxInfo, [info]],
    ['adLoadFailedEvent', 'loadFailed', { adUnitId: UNIT, ...maxFailure }, [UNIT, failure]],
    ['adClickedEvent', 'clicked', maxInfo, [info]],
    ['adExpandedEvent', 'expanded', maxInfo, [info]],
    ['adCollapsedEvent', 'collapsed', maxInfo, [info]],
    ['adRevenuePaidEvent', 'revenuePaid', maxInfo, [info]],
  ] as const)('maps the view event %s to %s', async (event, callback, payload, args) => {
    const listener = bannerListener();
    const view = await renderBanner(listener);
    act(() => fireEvent(view, event, { nativeEvent: payload }));
    expect(listener[callback]).toHaveBeenCalledWith(...args);
  });
});
