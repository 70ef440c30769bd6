import type { Logger } from '../log/types';
import { askUrlOverride, callJavaScriptHandler, NAMES_A_SCHEME } from './pageRequests';
import { PullGesture } from './PullGesture';
import { ASSET_SCHEME } from '../assets/assetUrl';
import type { JavaScriptHandler, WebViewController, WebViewProps, WebViewSource } from './types';
import { WebViewHistory } from './WebViewHistory';

/** Where Android serves the app's packaged files from. */
export const ANDROID_ASSET_PREFIX = 'file:///android_asset/';

/** What the driver needs of the native view. */
export interface NativeWebViewSurface {
  /** Shows this address in a new document. */
  show(frameUrl: string): void;
  reload(): void;
  /** Runs a script in the page shown. */
  run(script: string): void;
}

export interface NativeWebViewDeps {
  readonly surface: NativeWebViewSurface;
  /** The component's latest props: callbacks may change between renders. */
  readonly props: () => WebViewProps;
  readonly log: Logger;
  /** Distance of a pull in progress, 0 when none. */
  readonly onPull?: (distance: number) => void;
}

type PageMessage =
  | {
      readonly kind: 'call';
      readonly id: number;
      readonly handler: string;
      readonly args: unknown[];
    }
  | { readonly kind: 'link'; readonly written: string; readonly resolved: string }
  | {
      readonly kind: 'touch';
      readonly type: string;
      readonly x: number;
      readonly y: number;
      readonly atTop: boolean;
    };

export function toFrameUrl(viewUrl: string): string {
  return viewUrl.startsWith(ASSET_SCHEME)
    ? ANDROID_ASSET_PREFIX + viewUrl.slice(ASSET_SCHEME.length)
    : viewUrl;
}

export function toViewUrl(frameUrl: string): string {
  return frameUrl.startsWith(ANDROID_ASSET_PREFIX)
    ? ASSET_SCHEME + frameUrl.slice(ANDROID_ASSET_PREFIX.length)
    : frameUrl;
}

/**
 * The phone's web view under the same rules as the iframe: the view keeps its own history,
 * and every navigation the page starts is cancelled in the native view, put to the owner's
 * URL override and, when allowed, loaded as a new entry of that history.
 */
export class NativeWebViewDriver implements WebViewController {
  private readonly history = new WebViewHistory();
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly pull = new PullGesture();
  /** The native view's document, as it last reported it. */
  private shownUrl: string | null = null;
  /** The document the view was last asked to show, until it reports one. */
  private awaiting: string | null = null;
  private disposed = false;

  constructor(private readonly deps: NativeWebViewDeps) {}

  start(source: WebViewSource): void {
    if ('asset' in source) this.loadAsset(source.asset);
    else this.loadUrl(source.url);
  }

  dispose(): void {
    this.disposed = true;
  }

  getUrl(): string | null {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.history.go(steps);
    if (url !== null) this.open(url);
  }

  reload(): void {
    if (this.history.current !== null) this.deps.surface.reload();
  }

  loadUrl(url: string): void {
    this.history.push(url);
    this.open(url);
  }

  loadAsset(path: string): void {
    this.loadUrl(ASSET_SCHEME + path.replace(/^\/+/, ''));
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  /** Asked by the native view before the page moves; false cancels the native navigation. */
  shouldStart(frameUrl: string): boolean {
    if (this.disposed) return false;
    // A load the view was asked for, redirected or not, is the view's own.
    if (frameUrl === this.awaiting || this.callbacks().onUrlOverride === undefined) return true;
    void this.request(toViewUrl(frameUrl));
    return false;
  }

  /** A document (or a move within one) became the native view's current entry. */
  started(frameUrl: string): void {
    this.shownUrl = frameUrl;
    const ours = this.awaiting !== null;
    this.awaiting = null;
    const current = this.history.current;
    if (current === null || toFrameUrl(current) === frameUrl) return;
    // Ours was redirected; otherwise the page moved on by itself (a view without override).
    if (ours) this.history.replace(toViewUrl(frameUrl));
    else this.history.push(toViewUrl(frameUrl));
  }

  progress(fraction: number): void {
    this.callbacks().onProgress?.(Math.round(Math.min(Math.max(fraction, 0), 1) * 100));
  }

  loaded(): void {
    this.callbacks().onLoadStop?.(this.history.current ?? '');
  }

  failed(frameUrl: string, code: number, message: string): void {
    this.callbacks().onLoadError?.(toViewUrl(frameUrl), code, message);
  }

  /** A message the bridge script posted. */
  received(data: string): void {
    const message = parseMessage(data);
    if (message === null || this.disposed) return;
    switch (message.kind) {
      case 'link':
        void this.request(
          NAMES_A_SCHEME.test(message.written) ? message.written : toViewUrl(message.resolved),
        );
        return;
      case 'call':
        void this.answer(message.id, message.handler, message.args);
        return;
      case 'touch':
        this.touched(message);
        return;
    }
  }

  private callbacks(): WebViewProps {
    return this.deps.props();
  }

  private open(viewUrl: string): void {
    const frameUrl = toFrameUrl(viewUrl);
    this.awaiting = frameUrl;
    // The native view keeps a document it shows already; asked again, it loads it afresh.
    if (frameUrl === this.shownUrl) this.deps.surface.reload();
    else this.deps.surface.show(frameUrl);
  }

  private async request(url: string): Promise<void> {
    const decision = await askUrlOverride(this.callbacks().onUrlOverride, url, this.deps.log);
    if (decision === 'allow' && !this.disposed) this.loadUrl(url);
  }

  private async answer(id: number, handler: string, args: readonly unknown[]): Promise<void> {
    let settle: string;
    try {
      const value = await callJavaScriptHandler(this.handlers, handler, args);
      settle = `${id}, true, ${JSON.stringify(value ?? null) ?? 'null'}`;
    } catch (error) {
      this.deps.log.debug(`Web view handler "${handler}" failed: ${error}`);
      settle = `${id}, false, ${JSON.stringify(String(error))}`;
    }
    if (!this.disposed) this.deps.surface.run(`window.__appBridgeSettle(${settle}); true;`);
  }

  private touched(touch: Extract<PageMessage, { kind: 'touch' }>): void {
    const pull = this.callbacks().pullToRefresh;
    if (touch.type === 'touchend' || touch.type === 'touchcancel') {
      this.deps.onPull?.(0);
      if (this.pull.end()) pull?.onRefresh();
      return;
    }
    if (pull?.enabled !== true || pull.refreshing) return;
    if (touch.type === 'touchstart') this.pull.begin(touch.x, touch.y, touch.atTop);
    else this.deps.onPull?.(this.pull.move(touch.x, touch.y));
  }
}

function parseMessage(data: string): PageMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const fields = message as Record<string, unknown>;
  switch (fields.kind) {
    case 'call':
      return typeof fields.id === 'number' &&
        typeof fields.handler === 'string' &&
        Array.isArray(fields.args)
        ? (fields as PageMessage)
        : null;
    case 'link':
      return typeof fields.written === 'string' && typeof fields.resolved === 'string'
        ? (fields as PageMessage)
        : null;
    case 'touch':
      return typeof fields.type === 'string' &&
        typeof fields.x === 'number' &&
        typeof fields.y === 'number' &&
        typeof fields.atTop === 'boolean'
        ? (fields as PageMessage)
        : null;
    default:
      return null;
  }
}
