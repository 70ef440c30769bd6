import { assetUri } from '../assets/assetUrl';
import type { Logger } from '../log/types';
import { tappedLinkUrl } from '../../lib/linkPolicy';
import { PullGesture } from './PullGesture';
import type {
  JavaScriptHandler,
  NavigationDecision,
  WebViewController,
  WebViewProps,
  WebViewSource,
} from './types';
import { WebViewHistory } from './WebViewHistory';

/** The elements whose tap is a link, in the iframe's frame and in the phone's bridge script. */
export const LINK_SELECTOR = 'a[href], area[href]';

/** What moves the real view: an iframe on the web, the native web view on the phone. */
export interface WebViewTransport {
  /** Shows this entry of the view's history (a load, or a step back or forward). */
  show(url: string): void;
  /** Loads the current entry again. */
  reload(url: string): void;
  dispose(): void;
}

export interface WebViewCoreDeps {
  /** The component's latest props: callbacks may change between renders. */
  readonly props: () => WebViewProps;
  readonly log: Logger;
  /** Distance of a pull in progress, 0 when none. */
  readonly onPull?: (distance: number) => void;
}

export type HandlerAnswer =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/**
 * One web view whatever shows it. The view keeps its own history, apart from the browser's or
 * the native view's: every navigation the page starts is put to the owner's URL override and,
 * when allowed, loaded as a new entry of that history. The transport only moves the real view
 * and reports back what it did.
 */
export class WebViewCore implements WebViewController {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly pull = new PullGesture();
  private transport: WebViewTransport | null = null;
  private gone = false;

  constructor(
    private readonly deps: WebViewCoreDeps,
    private readonly entries = new WebViewHistory(),
  ) {}

  /** The transport comes second: it reports to this view from its first event on. */
  connect(transport: WebViewTransport): void {
    this.transport = transport;
  }

  start(source: WebViewSource): void {
    if ('asset' in source) this.loadAsset(source.asset);
    else this.loadUrl(source.url);
  }

  dispose(): void {
    this.gone = true;
    this.transport?.dispose();
  }

  get disposed(): boolean {
    return this.gone;
  }

  getUrl(): string | null {
    return this.entries.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.entries.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.entries.go(steps);
    if (url !== null) this.transport?.show(url);
  }

  reload(): void {
    const url = this.entries.current;
    if (url !== null) this.transport?.reload(url);
  }

  loadUrl(url: string): void {
    this.entries.push(url);
    this.transport?.show(url);
  }

  loadAsset(path: string): void {
    this.loadUrl(assetUri(path));
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  /** Whether the owner decides on the page's navigations; without an override all are let through. */
  get steered(): boolean {
    return this.callbacks().onUrlOverride !== undefined;
  }

  /**
   * A document became the real view's current one. `ours` when it answers a load of the view's
   * own (it may have been redirected); otherwise the page moved on by itself (script, form).
   */
  landed(url: string, ours: boolean): void {
    const current = this.entries.current;
    if (current === null || url === current) return;
    if (ours) this.entries.replace(url);
    else this.entries.push(url);
  }

  progress(percent: number): void {
    this.callbacks().onProgress?.(percent);
  }

  stopped(): void {
    this.callbacks().onLoadStop?.(this.entries.current ?? '');
  }

  failed(url: string, code: number, message: string): void {
    this.callbacks().onLoadError?.(url, code, message);
  }

  /** A link tapped in the page: the href as written, and as the document resolved it. */
  tapped(written: string, resolved: string): void {
    const url = tappedLinkUrl(written, resolved);
    if (url !== null) void this.request(url);
  }

  /** The page asks to navigate: the owner decides; a failing override allows it. */
  async request(url: string): Promise<void> {
    if ((await this.decide(url)) === 'allow' && !this.gone) this.loadUrl(url);
  }

  /** The page calls a handler and sees its result or its failure. */
  async runHandler(name: string, args: readonly unknown[]): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (handler === undefined) throw new Error(`No JavaScript handler named "${name}"`);
    return handler(...args);
  }

  /** A handler call that must settle either way; a failure is logged. */
  async answer(name: string, args: readonly unknown[]): Promise<HandlerAnswer> {
    try {
      return { ok: true, value: await this.runHandler(name, args) };
    } catch (error) {
      this.deps.log.debug(`Web view handler "${name}" failed: ${error}`);
      return { ok: false, error };
    }
  }

  touchStart(x: number, y: number, atTop: boolean): void {
    if (this.pulls()) this.pull.begin(x, y, atTop);
  }

  touchMove(x: number, y: number): void {
    if (!this.pulls()) return;
    // Measured apart: `onPull?.(move())` would skip the move when nobody listens.
    const distance = this.pull.move(x, y);
    this.deps.onPull?.(distance);
  }

  touchEnd(): void {
    this.deps.onPull?.(0);
    if (this.pull.end()) this.callbacks().pullToRefresh?.onRefresh();
  }

  /** A pull can start only while no refresh runs. */
  private pulls(): boolean {
    const pull = this.callbacks().pullToRefresh;
    return pull?.enabled === true && !pull.refreshing;
  }

  private async decide(url: string): Promise<NavigationDecision> {
    const override = this.callbacks().onUrlOverride;
    if (override === undefined) return 'allow';
    try {
      return await override({ url });
    } catch (error) {
      this.deps.log.debug(`Web view URL override failed: ${error}`);
      return 'allow';
    }
  }

  private callbacks(): WebViewProps {
    return this.deps.props();
  }
}
