import type { PageConfig, PageEntry, WebPageConfig } from '../../../core/config/types';
import { StateHolder } from '../../../lib/StateHolder';
import type { Logger } from '../../../platform/log/types';
import type { NavigationDecision, WebViewController } from '../../../platform/webView/types';
import {
  backSteps,
  decideWebLink,
  SYSTEM_ERROR_PAGE,
  SYSTEM_ERROR_PAGE_MARKER,
} from './webLinkRules';

export type LoadState = 'initial' | 'loading' | 'loaded';

export interface WebViewPageState {
  readonly loadState: LoadState;
  /** Percent of the load in progress. */
  readonly progress: number;
  readonly refreshing: boolean;
}

export interface WebViewPageDeps {
  readonly pages: readonly PageEntry[];
  /** Through the navigation pipeline (analytics, interstitials). */
  readonly openPage: (page: PageConfig) => void;
  /** A new web view page on top of this one. */
  readonly openDerived: (page: WebPageConfig, content: string) => void;
  /** Fire and forget: a failure is the launcher's to report. */
  readonly openExternal: (url: string) => void;
  readonly assetExists: (path: string) => Promise<boolean>;
  /** Whether this page is the one on screen. */
  readonly isShown: () => boolean;
  readonly log: Logger;
}

/** State and callbacks of one web view page, from the view's creation to the page's end. */
export class WebViewPageModel extends StateHolder<WebViewPageState> {
  private controller: WebViewController | null = null;
  private ended = false;

  constructor(private readonly deps: WebViewPageDeps) {
    super({ loadState: 'initial', progress: 0, refreshing: false });
  }

  readonly viewCreated = (controller: WebViewController): void => {
    this.controller = controller;
  };

  readonly progressChanged = (percent: number): void => {
    if (percent >= 100) this.loaded();
    else this.update({ loadState: 'loading', progress: percent });
  };

  readonly loadStopped = (): void => this.loaded();

  readonly loadFailed = (url: string): void => {
    // A failing error page would otherwise be replaced by itself for ever.
    if (!url.includes(SYSTEM_ERROR_PAGE_MARKER)) this.controller?.loadAsset(SYSTEM_ERROR_PAGE);
    this.loaded();
  };

  readonly refresh = (): void => {
    this.update({ refreshing: true });
    this.controller?.reload();
  };

  /** The URL-override callback: the link rules and what they open. */
  readonly overrideUrl = (url: string): NavigationDecision => {
    try {
      const decision = decideWebLink(url, this.deps.pages);
      switch (decision.action) {
        case 'allow':
          return 'allow';
        case 'cancel':
          return 'cancel';
        case 'external':
          this.deps.openExternal(decision.url);
          return 'cancel';
        case 'openPage':
          this.deps.openPage(decision.page);
          return 'cancel';
        case 'openDerived':
          void this.openDerived(decision.page, decision.content);
          return 'cancel';
      }
    } catch (error) {
      this.deps.log.debug(String(error));
      return 'allow';
    }
  };

  /** Asked before the page closes: true when the view went back instead. */
  readonly goBackInView = (): boolean => {
    const controller = this.controller;
    if (controller === null) return false;
    const steps = backSteps(controller.getUrl());
    if (!controller.canGoBackOrForward(steps)) return false;
    controller.goBackOrForward(steps);
    return true;
  };

  override close(): void {
    this.ended = true;
    super.close();
  }

  private loaded(): void {
    this.update({ loadState: 'loaded', progress: 100, refreshing: false });
  }

  private async openDerived(page: WebPageConfig, content: string | null): Promise<void> {
    // A refused path behaves as a file that is not there.
    const exists = content !== null && (await this.deps.assetExists(content).catch(() => false));
    if (this.ended || !this.deps.isShown()) return;
    this.deps.openDerived(page, exists ? content : SYSTEM_ERROR_PAGE);
  }
}
