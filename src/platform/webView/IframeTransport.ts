import { frameLoad, SCRIPT_LINK } from '../../lib/linkPolicy';
import { assetUri, assetUrl, isAssetUri } from '../assets/assetUrl';
import { WEB_VIEW_ERROR, type WebViewSettings } from './types';
import { LINK_SELECTOR, type WebViewCore, type WebViewTransport } from './WebViewCore';

export type ProbeResult =
  { readonly ok: true } | { readonly ok: false; readonly code: number; readonly message: string };

export type FrameNavigation = 'replace' | 'reload';

/** How the view moves and reads its frame; the browser's way unless a test says otherwise. */
export interface FrameAccess {
  navigate(frame: HTMLIFrameElement, frameUrl: string, how: FrameNavigation): void;
  /** The frame's location, or null when its document is not same-origin. */
  location(frame: HTMLIFrameElement): string | null;
}

export interface IframeTransportDeps {
  readonly frame: HTMLIFrameElement;
  readonly settings: WebViewSettings;
  readonly view: WebViewCore;
  /** Whether a frame URL can load; iframes report no failures themselves. */
  readonly probe?: (
    frameUrl: string,
    origin: string,
    settings: WebViewSettings,
  ) => Promise<ProbeResult>;
  readonly frameAccess?: FrameAccess;
}

/** The parts of the Navigation API used here; not in TypeScript's DOM library yet. */
interface FrameNavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

interface HandlerMessage {
  readonly handler: string;
  readonly args?: readonly unknown[];
}

const PROGRESS_STARTED = 10;
const PROGRESS_FOUND = 60;

/**
 * The web view over an iframe. It moves the frame only with `location.replace`, so the
 * browser's session history (the app's Back) never gets an entry from inside the frame. Links
 * in same-origin content are caught on click (and, where the Navigation API exists, on any
 * other navigation the page starts); cross-origin content can only be loaded, not steered.
 */
export class IframeTransport implements WebViewTransport {
  private readonly view: WebViewCore;
  private readonly host: Window;
  private readonly origin: string;
  private token = 0;
  /** Set between the latest load's start and its hand-over to the frame (or its failure). */
  private probing = false;
  /** The frame is loading a document the view asked for. */
  private awaitingLoad = false;
  private detachDocument: (() => void) | null = null;
  private readonly frame: FrameAccess;

  constructor(private readonly deps: IframeTransportDeps) {
    this.view = deps.view;
    this.frame = deps.frameAccess ?? BROWSER_FRAME_ACCESS;
    const host = deps.frame.ownerDocument.defaultView;
    if (host === null) throw new Error('The web view frame is not in a window');
    this.host = host;
    this.origin = host.location.origin;
    deps.frame.addEventListener('load', this.onFrameLoad);
    host.addEventListener('message', this.onMessage);
  }

  show(url: string): void {
    void this.open(url, 'replace');
  }

  reload(url: string): void {
    void this.open(url, 'reload');
  }

  dispose(): void {
    this.token += 1;
    this.deps.frame.removeEventListener('load', this.onFrameLoad);
    this.host.removeEventListener('message', this.onMessage);
    this.detachDocument?.();
    this.detachDocument = null;
  }

  /** Packaged content is served from the app's own origin at its asset path. */
  toFrameUrl(viewUrl: string): string {
    return isAssetUri(viewUrl) ? `${this.origin}${assetUrl(viewUrl)}` : viewUrl;
  }

  toViewUrl(frameUrl: string): string {
    try {
      const url = new URL(frameUrl);
      if (url.origin !== this.origin) return frameUrl;
      return assetUri(`${url.pathname}${url.search}${url.hash}`);
    } catch {
      return frameUrl;
    }
  }

  private async open(viewUrl: string, how: FrameNavigation): Promise<void> {
    const token = ++this.token;
    this.probing = true;
    this.view.progress(PROGRESS_STARTED);
    const frameUrl = this.toFrameUrl(viewUrl);
    const probe = this.deps.probe ?? probeFrameUrl;
    let result: ProbeResult;
    try {
      result = await probe(frameUrl, this.origin, this.deps.settings);
    } catch (error) {
      result = { ok: false, code: WEB_VIEW_ERROR.hostLookup, message: String(error) };
    }
    if (token !== this.token) return;
    this.probing = false;
    if (!result.ok) {
      this.view.failed(viewUrl, result.code, result.message);
      return;
    }
    this.view.progress(PROGRESS_FOUND);
    const current = this.readFrameUrl();
    // Only a same-origin frame showing this very entry can reload; otherwise load it afresh.
    const move: FrameNavigation = how === 'reload' && current === frameUrl ? 'reload' : 'replace';
    const sameDocument =
      move === 'replace' && current !== null && isFragmentMove(current, frameUrl);
    this.awaitingLoad = true;
    try {
      this.frame.navigate(this.deps.frame, frameUrl, move);
    } catch (error) {
      this.awaitingLoad = false;
      this.view.failed(viewUrl, WEB_VIEW_ERROR.unsupportedScheme, String(error));
      return;
    }
    if (sameDocument) {
      // A move within the document fires no load event.
      this.awaitingLoad = false;
      this.finishLoad();
    }
  }

  private readonly onFrameLoad = () => {
    const frameUrl = this.readFrameUrl();
    const ours = this.awaitingLoad;
    // The frame's initial empty document.
    if (!ours && frameUrl === 'about:blank') return;
    this.awaitingLoad = false;
    this.attachDocument();
    // A newer load is still being checked; it reports for itself.
    if (this.probing) return;
    if (frameUrl !== null) this.view.landed(this.toViewUrl(frameUrl), ours);
    this.finishLoad();
  };

  private finishLoad(): void {
    this.view.progress(100);
    this.view.stopped();
  }

  private readFrameUrl(): string | null {
    return this.frame.location(this.deps.frame);
  }

  private frameDocument(): Document | null {
    try {
      return this.deps.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private attachDocument(): void {
    this.detachDocument?.();
    this.detachDocument = null;
    const doc = this.frameDocument();
    const win = doc?.defaultView;
    if (doc === null || doc === undefined || win === null || win === undefined) return;
    const listeners: [EventTarget, string, (event: Event) => void, AddEventListenerOptions][] = [
      [doc, 'click', (event) => this.onClick(event as MouseEvent), { capture: true }],
      [win, 'pagehide', () => this.onUnannouncedUnload(), {}],
      [doc, 'touchstart', (event) => this.onTouch(event as TouchEvent, doc), { passive: true }],
      [doc, 'touchmove', (event) => this.onTouch(event as TouchEvent, doc), { passive: true }],
      [doc, 'touchend', () => this.view.touchEnd(), { passive: true }],
      [doc, 'touchcancel', () => this.view.touchEnd(), { passive: true }],
    ];
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    if (navigation !== undefined) {
      listeners.push([navigation, 'navigate', (e) => this.onNavigate(e as FrameNavigateEvent), {}]);
    }
    for (const [target, type, listener, options] of listeners) {
      target.addEventListener(type, listener, options);
    }
    if (this.deps.settings.javaScriptEnabled) this.injectBridge(win);
    this.detachDocument = () => {
      for (const [target, type, listener, options] of listeners) {
        try {
          target.removeEventListener(type, listener, options);
        } catch {
          // The document is already gone.
        }
      }
    };
  }

  /** `window.appBridge.callHandler(name, ...args)` for same-origin pages. */
  private injectBridge(win: Window): void {
    const bridge = {
      callHandler: (name: string, ...args: unknown[]) => this.view.runHandler(name, args),
    };
    Object.defineProperty(win, 'appBridge', { value: bridge, configurable: true });
    // The frame's own Event class, so that its listeners see an event of their realm.
    const FrameEvent = (win as unknown as typeof globalThis).Event;
    win.dispatchEvent(new FrameEvent('appbridgeready'));
  }

  /** Cross-origin pages may only post `{ handler, args }`, and only from the loaded origin. */
  private readonly onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== this.deps.frame.contentWindow) return;
    const current = this.view.getUrl();
    if (current === null || event.origin !== originOf(this.toFrameUrl(current))) return;
    if (!isHandlerMessage(event.data)) return;
    const { handler, args = [] } = event.data;
    void this.view.answer(handler, args);
  };

  private onClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = closestLink(event.target);
    const written = link?.getAttribute('href')?.trim();
    if (link === null || written === undefined || SCRIPT_LINK.test(written)) return;
    event.preventDefault();
    this.view.tapped(written, this.toViewUrl(link.href));
  }

  /** Navigations the page starts itself: scripts setting `location`, `history` pushes and so on. */
  private onNavigate(event: FrameNavigateEvent): void {
    if (this.awaitingLoad || !event.cancelable) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    if (event.formData !== null || event.downloadRequest !== null) return;
    event.preventDefault();
    void this.view.request(this.toViewUrl(event.destination.url));
  }

  /** `pagehide`, not `beforeunload`: the latter also fires for links handed to other apps. */
  private onUnannouncedUnload(): void {
    if (!this.awaitingLoad && !this.probing) this.view.progress(PROGRESS_STARTED);
  }

  private onTouch(event: TouchEvent, doc: Document): void {
    const touch = event.touches[0];
    if (touch === undefined) return;
    if (event.type === 'touchstart') {
      const scrolled = doc.scrollingElement?.scrollTop ?? 0;
      this.view.touchStart(touch.clientX, touch.clientY, scrolled <= 0);
    } else {
      this.view.touchMove(touch.clientX, touch.clientY);
    }
  }
}

function closestLink(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | null {
  // Elements of the frame belong to its own realm, so `instanceof` with ours would fail.
  const element = target as Partial<Element> | null;
  if (typeof element?.closest !== 'function') return null;
  return element.closest(LINK_SELECTOR) as HTMLAnchorElement | HTMLAreaElement | null;
}

function isHandlerMessage(data: unknown): data is HandlerMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { handler, args } = data as Record<string, unknown>;
  return typeof handler === 'string' && (args === undefined || Array.isArray(args));
}

function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    // Opaque origins (data: documents) can be told apart from nothing else.
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

function isFragmentMove(from: string, to: string): boolean {
  return to.includes('#') && withoutFragment(from) === withoutFragment(to);
}

const NOT_FOUND: ProbeResult = {
  ok: false,
  code: WEB_VIEW_ERROR.fileNotFound,
  message: 'net::ERR_FILE_NOT_FOUND',
};

export async function probeFrameUrl(
  frameUrl: string,
  origin: string,
  settings: WebViewSettings,
): Promise<ProbeResult> {
  let url: URL;
  try {
    url = new URL(frameUrl);
  } catch {
    return { ok: false, code: WEB_VIEW_ERROR.unsupportedScheme, message: 'net::ERR_INVALID_URL' };
  }
  const load = frameLoad(url, origin);
  if (load === 'itself') return { ok: true };
  if (load === 'unsupported') {
    return {
      ok: false,
      code: WEB_VIEW_ERROR.unsupportedScheme,
      message: 'net::ERR_UNKNOWN_URL_SCHEME',
    };
  }
  if (load === 'notPackaged') return NOT_FOUND;
  if (load === 'packaged') {
    const response = await fetch(url.href, { cache: 'no-cache' }).catch(() => null);
    return response?.ok === true ? { ok: true } : NOT_FOUND;
  }
  try {
    // An opaque answer says nothing about its status, only that the host answered.
    await fetch(url.href, { mode: 'no-cors', cache: settings.clearCache ? 'reload' : 'default' });
    return { ok: true };
  } catch {
    return {
      ok: false,
      code: WEB_VIEW_ERROR.hostLookup,
      message: 'net::ERR_NAME_NOT_RESOLVED',
    };
  }
}

const BROWSER_FRAME_ACCESS: FrameAccess = {
  navigate(frame, frameUrl, how) {
    const win = frame.contentWindow;
    if (win === null) frame.src = frameUrl;
    else if (how === 'reload') win.location.reload();
    else win.location.replace(frameUrl);
  },
  location(frame) {
    try {
      return frame.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  },
};
