import type { ComponentType } from 'react';

/** What the network says about an ad it served. */
export interface AdInfo {
  readonly adUnitId: string;
  readonly networkName: string;
  readonly revenue: number;
  readonly creativeId: string;
  readonly dspName: string;
  readonly placement: string;
  readonly waterfall: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
  readonly waterfall: string;
}

export interface AdapterInfo {
  readonly name: string;
  readonly detail: string;
}

export interface AdNetworkConfiguration {
  readonly adapters: readonly AdapterInfo[];
}

/** One callback per interstitial event; the network holds one such listener for the app. */
export interface InterstitialListener {
  loaded(ad: AdInfo): void;
  loadFailed(adUnitId: string, error: AdError): void;
  clicked(ad: AdInfo): void;
  displayed(ad: AdInfo): void;
  displayFailed(ad: AdInfo, error: AdError): void;
  hidden(ad: AdInfo): void;
  revenuePaid(ad: AdInfo): void;
}

export interface BannerListener {
  loaded(ad: AdInfo): void;
  loadFailed(adUnitId: string, error: AdError): void;
  clicked(ad: AdInfo): void;
  expanded(ad: AdInfo): void;
  collapsed(ad: AdInfo): void;
  revenuePaid(ad: AdInfo): void;
}

export interface BannerViewProps {
  readonly adUnitId: string;
  readonly format: 'banner';
  readonly autoRefresh: boolean;
  readonly listener: BannerListener;
}

/** The ad network's client; the SDK key and ad unit ids it is given are never logged. */
export interface AdNetworkClient {
  initialise(sdkKey: string): Promise<AdNetworkConfiguration>;
  loadInterstitial(adUnitId: string): void;
  /** Null when the network gives no answer. */
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  showInterstitial(adUnitId: string, placement?: string, customData?: string): void;
  setInterstitialListener(listener: InterstitialListener): void;
}

export interface AdsPlatform {
  readonly network: AdNetworkClient;
  /** Mounted once by the app root; full-screen ads appear inside it. */
  readonly Host: ComponentType;
  /** Sizes itself, loads its first ad when mounted and refreshes while it stays. */
  readonly BannerView: ComponentType<BannerViewProps>;
  /**
   * How a tapped ad's click-through address leaves the app, where the network leaves that to the
   * app (the web's house ads); a real SDK opens the advertiser's page itself.
   */
  setDestinationOpener(open: (url: string) => void): void;
}
