import AppLovinMAX, {
  AdFormat,
  AdView,
  InterstitialAd,
  type AdDisplayFailedInfo,
  type AdInfo as MaxAdInfo,
  type AdLoadFailedInfo,
} from 'react-native-applovin-max';
import type { AdError, AdInfo, AdsPlatform, BannerViewProps, InterstitialListener } from './types';

export function adInfoOf(info: MaxAdInfo): AdInfo {
  return {
    adUnitId: info.adUnitId,
    networkName: info.networkName,
    revenue: info.revenue,
    creativeId: info.creativeId ?? '',
    dspName: info.dspName ?? '',
    placement: info.placement ?? '',
    waterfall: info.waterfall?.name ?? '',
  };
}

export function adErrorOf(error: AdLoadFailedInfo | AdDisplayFailedInfo): AdError {
  return {
    code: error.code,
    message: error.message ?? '',
    waterfall: error.waterfall?.name ?? '',
  };
}

function BannerView({ adUnitId, autoRefresh, listener }: BannerViewProps) {
  return (
    <AdView
      adUnitId={adUnitId}
      adFormat={AdFormat.BANNER}
      // Fixed sizes: 320 × 50 on phones, 728 × 90 on tablets, by the SDK's own tablet test.
      adaptiveBannerEnabled={false}
      autoRefresh={autoRefresh}
      testID="applovin-banner-view"
      onAdLoaded={(info) => listener.loaded(adInfoOf(info))}
      onAdLoadFailed={(error) => listener.loadFailed(error.adUnitId, adErrorOf(error))}
      onAdClicked={(info) => listener.clicked(adInfoOf(info))}
      onAdExpanded={(info) => listener.expanded(adInfoOf(info))}
      onAdCollapsed={(info) => listener.collapsed(adInfoOf(info))}
      onAdRevenuePaid={(info) => listener.revenuePaid(adInfoOf(info))}
    />
  );
}

/**
 * The ad network over AppLovin MAX. Its interstitials are the SDK's own full-screen activity, so
 * the host draws nothing and a tapped ad opens its destination by itself. The SDK reports no
 * adapter list on initialisation. The SDK key and unit ids it is given are never logged.
 */
export function createAppLovinAdNetwork(): AdsPlatform {
  let listener: InterstitialListener | null = null;
  let subscribed = false;

  // One subscription per event for the process; the app swaps the listener it forwards to.
  function subscribe() {
    if (subscribed) return;
    subscribed = true;
    InterstitialAd.addAdLoadedEventListener((info) => listener?.loaded(adInfoOf(info)));
    InterstitialAd.addAdLoadFailedEventListener((error) =>
      listener?.loadFailed(error.adUnitId, adErrorOf(error)),
    );
    InterstitialAd.addAdClickedEventListener((info) => listener?.clicked(adInfoOf(info)));
    InterstitialAd.addAdDisplayedEventListener((info) => listener?.displayed(adInfoOf(info)));
    InterstitialAd.addAdFailedToDisplayEventListener((error) =>
      listener?.displayFailed(adInfoOf(error), adErrorOf(error)),
    );
    InterstitialAd.addAdHiddenEventListener((info) => listener?.hidden(adInfoOf(info)));
    InterstitialAd.addAdRevenuePaidListener((info) => listener?.revenuePaid(adInfoOf(info)));
  }

  return {
    Host: () => null,
    BannerView,
    setDestinationOpener() {},
    network: {
      initialise: async (sdkKey) => {
        await AppLovinMAX.initialize(sdkKey);
        return { adapters: [] };
      },
      loadInterstitial: (adUnitId) => InterstitialAd.loadAd(adUnitId),
      isInterstitialReady: (adUnitId) => InterstitialAd.isAdReady(adUnitId).catch(() => null),
      showInterstitial: (adUnitId, placement, customData) =>
        InterstitialAd.showAd(adUnitId, placement, customData),
      setInterstitialListener(next) {
        listener = next;
        subscribe();
      },
    },
  } satisfies AdsPlatform;
}
