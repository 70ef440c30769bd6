import type { ComponentType } from 'react';

/**
 * The embedded web view. Packaged content is addressed as "asset:///<path>" (as an app's asset
 * files are on the phone), so a web link never looks like a local file; every URL handed to the
 * callbacks or returned by the controller is in that form for packaged content.
 */

export type WebViewSource = { readonly asset: string } | { readonly url: string };

export interface WebViewSettings {
  /** Scripts of the shown content run; the JavaScript handlers need them. */
  readonly javaScriptEnabled: boolean;
  /** Ask for fresh copies of remote content instead of cached ones. */
  readonly clearCache?: boolean;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /**
   * The requested URL: as written when it names a scheme (so its case survives), else resolved
   * against the current document.
   */
  readonly url: string;
}

export type JavaScriptHandler = (...args: readonly unknown[]) => unknown;

/** Operations on one view. Its history is the view's own, apart from the browser's. */
export interface WebViewController {
  /** The current history entry, or null before the first load starts. */
  getUrl(): string | null;
  /** Whether the history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
  reload(): void;
  loadUrl(url: string): void;
  /** Loads a packaged asset by its path ("assets/x.html"). */
  loadAsset(path: string): void;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
}

export interface PullToRefresh {
  readonly enabled: boolean;
  /** Shows the refresh indicator; the owner ends it. */
  readonly refreshing: boolean;
  /** The indicator's colour (CSS): the owner's theme, which the platform does not know. */
  readonly color: string;
  /** The user pulled: the owner starts a refresh. */
  readonly onRefresh: () => void;
}

export interface WebViewProps {
  readonly initial: WebViewSource;
  readonly settings: WebViewSettings;
  /** Accessible name of the embedded document. */
  readonly title: string;
  readonly pullToRefresh?: PullToRefresh;
  readonly onViewCreated?: (controller: WebViewController) => void;
  /** 0 to 100 for the load in progress. */
  readonly onProgress?: (percent: number) => void;
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (url: string, code: number, message: string) => void;
  /** Asked before the view navigates; without it, every navigation is allowed. */
  readonly onUrlOverride?: (
    request: NavigationRequest,
  ) => NavigationDecision | Promise<NavigationDecision>;
}

export interface WebViewPlatform {
  readonly View: ComponentType<WebViewProps>;
  /** Whether a packaged asset can be read. */
  assetExists(path: string): Promise<boolean>;
}

/** Error codes of failed loads, as the phone's web view numbers them. */
export const WEB_VIEW_ERROR = {
  hostLookup: -2,
  unsupportedScheme: -10,
  fileNotFound: -14,
} as const;
