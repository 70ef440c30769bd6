/*
 * Gives tests an ads platform with no SDK behind it. Calls made on its network are appended to one
 * ordered log, and the answers to initialise and the ready check come from fields a test can
 * replace. Events don't fire by themselves: code under test first sets a listener, then the test
 * calls that listener's methods. Each platform has its own network and banner list, so nothing
 * carries over between tests.
 */
import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import type {
  AdError,
  AdInfo,
  AdNetworkClient,
  AdNetworkConfiguration,
  AdsPlatform,
  BannerViewProps,
  InterstitialListener,
} from './types';

export function fakeAdInfo(adUnitId: string, overrides: Partial<AdInfo> = {}): AdInfo {
  return {
    adUnitId,
    networkName: 'FakeNetwork',
    revenue: 0,
    creativeId: 'creative',
    dspName: '',
    placement: '',
    waterfall: '',
    ...overrides,
  };
}

export function fakeAdError(code: number, message = 'failed'): AdError {
  return { code, message, waterfall: '' };
}

/** Records every call; the test plays the network's part by firing the listener's events. */
export class FakeAdNetwork implements AdNetworkClient {
  readonly calls: string[] = [];
  readonly sdkKeys: string[] = [];
  listener: InterstitialListener | null = null;
  /**
   * A test can assign a function that rejects or stays pending; the call is logged before it runs.
   */
  initialiseAnswer: () => Promise<AdNetworkConfiguration> = () => Promise.resolve({ adapters: [] });
  readyAnswer: (adUnitId: string) => Promise<boolean | null> = () => Promise.resolve(true);

  initialise(sdkKey: string): Promise<AdNetworkConfiguration> {
    this.calls.push('initialise');
    this.sdkKeys.push(sdkKey);
    return this.initialiseAnswer();
  }
  loadInterstitial(adUnitId: string): void {
    this.calls.push(`load ${adUnitId}`);
  }
  isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    this.calls.push(`ready ${adUnitId}`);
    return this.readyAnswer(adUnitId);
  }
  showInterstitial(adUnitId: string, placement?: string, customData?: string): void {
    // Drops only undefined parts, so a show without extras logs just "show" and the ad unit id.
    const extra = [placement, customData].filter((part) => part !== undefined);
    this.calls.push(['show', adUnitId, ...extra].join(' '));
  }
  setInterstitialListener(listener: InterstitialListener): void {
    this.calls.push('listener');
    this.listener = listener;
  }

  /** The current listener, which a test expects to exist. */
  events(): InterstitialListener {
    if (this.listener === null) throw new Error('No interstitial listener is set');
    return this.listener;
  }
}

export interface FakeAdPlatform extends AdsPlatform {
  readonly network: FakeAdNetwork;
  /** Props of the banner views now mounted, in mount order. */
  readonly banners: BannerViewProps[];
}

export function createFakeAdPlatform(): FakeAdPlatform {
  const banners: BannerViewProps[] = [];
  function BannerView(props: BannerViewProps) {
    useEffect(() => {
      // The effect removes the same props object it added. New props therefore replace the old
      // entry, and unmounting takes it out.
      banners.push(props);
      return () => {
        banners.splice(banners.indexOf(props), 1);
      };
    }, [props]);
    return createElement(View, { testID: 'fake-banner', style: { width: 320, height: 50 } });
  }
  return {
    network: new FakeAdNetwork(),
    Host: () => null,
    BannerView,
    banners,
    setDestinationOpener: () => {},
  };
}
