import { ASSET_SCHEME } from '../assets/assetUrl';
import type { WebViewCore, WebViewTransport } from './WebViewCore';

/** Where Android serves the app's packaged files from. */
export const ANDROID_ASSET_PREFIX = 'file:///android_asset/';

/** What the transport needs of the native view. */
export interface NativeWebViewSurface {
  /** Shows this address in a new document. */
  show(frameUrl: string): void;
  reload(): void;
  /** Runs a script in the page shown. */
  run(script: string): void;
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
 * The phone's web view under the view's rules: every navigation the page starts is cancelled
 * in the native view and put to the view, which loads it as a new entry of its own history
 * when the owner allows it.
 */
export class NativeTransport implements WebViewTransport {
  /** The native view's document, as it last reported it. */
  private shownUrl: string | null = null;
  /** The document the view was last asked to show, until it reports one. */
  private awaiting: string | null = null;

  constructor(
    private readonly view: WebViewCore,
    private readonly surface: NativeWebViewSurface,
  ) {}

  show(url: string): void {
    const frameUrl = toFrameUrl(url);
    this.awaiting = frameUrl;
    // The native view keeps a document it shows already; asked again, it loads it afresh.
    if (frameUrl === this.shownUrl) this.surface.reload();
    else this.surface.show(frameUrl);
  }

  reload(): void {
    this.surface.reload();
  }

  dispose(): void {
    // The native view goes with its component.
  }

  /** Asked by the native view before the page moves; false cancels the native navigation. */
  shouldStart(frameUrl: string): boolean {
    if (this.view.disposed) return false;
    // A load the view was asked for, redirected or not, is the view's own.
    if (frameUrl === this.awaiting || !this.view.steered) return true;
    void this.view.request(toViewUrl(frameUrl));
    return false;
  }

  /** A document (or a move within one) became the native view's current entry. */
  started(frameUrl: string): void {
    this.shownUrl = frameUrl;
    const ours = this.awaiting !== null;
    this.awaiting = null;
    this.view.landed(toViewUrl(frameUrl), ours);
  }

  progress(fraction: number): void {
    this.view.progress(Math.round(Math.min(Math.max(fraction, 0), 1) * 100));
  }

  loaded(): void {
    this.view.stopped();
  }

  failed(frameUrl: string, code: number, message: string): void {
    this.view.failed(toViewUrl(frameUrl), code, message);
  }

  /** A message the bridge script posted. */
  received(data: string): void {
    const message = parseMessage(data);
    if (message === null || this.view.disposed) return;
    switch (message.kind) {
      case 'link':
        this.view.tapped(message.written, toViewUrl(message.resolved));
        return;
      case 'call':
        void this.answer(message.id, message.handler, message.args);
        return;
      case 'touch':
        if (message.type === 'touchend' || message.type === 'touchcancel') this.view.touchEnd();
        else if (message.type === 'touchstart') {
          this.view.touchStart(message.x, message.y, message.atTop);
        } else this.view.touchMove(message.x, message.y);
        return;
    }
  }

  private async answer(id: number, handler: string, args: readonly unknown[]): Promise<void> {
    const answer = await this.view.answer(handler, args);
    const settle = answer.ok
      ? `${id}, true, ${JSON.stringify(answer.value ?? null) ?? 'null'}`
      : `${id}, false, ${JSON.stringify(String(answer.error))}`;
    if (!this.view.disposed) this.surface.run(`window.__appBridgeSettle(${settle}); true;`);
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
