import { useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import {
  WEB_VIEW_ERROR,
  type JavaScriptHandler,
  type NavigationDecision,
  type WebViewController,
  type WebViewPlatform,
  type WebViewProps,
} from './types';
import { WebViewHistory } from './WebViewHistory';
import { assetUri } from '../assets/assetUrl';

/** One mounted view: a controller with a real history, and handles for tests to drive it. */
export class FakeWebViewInstance implements WebViewController {
  readonly history = new WebViewHistory();
  readonly handlers = new Map<string, JavaScriptHandler>();
  /** Every load, reload and move, in order: "load <url>", "reload <url>", "go <steps>". */
  readonly calls: string[] = [];
  unmounted = false;

  constructor(public props: WebViewProps) {}

  getUrl() {
    return this.history.current;
  }
  canGoBackOrForward(steps: number) {
    return this.history.canGo(steps);
  }
  goBackOrForward(steps: number) {
    if (this.history.go(steps) !== null) this.calls.push(`go ${steps}`);
  }
  reload() {
    this.calls.push(`reload ${this.history.current}`);
  }
  loadUrl(url: string) {
    this.history.push(url);
    this.calls.push(`load ${url}`);
  }
  loadAsset(path: string) {
    this.loadUrl(assetUri(path));
  }
  addJavaScriptHandler(name: string, handler: JavaScriptHandler) {
    this.handlers.set(name, handler);
  }
  removeJavaScriptHandler(name: string) {
    this.handlers.delete(name);
  }

  /** A tap on a link: asks the override and loads the URL when allowed, as the view would. */
  async tapLink(url: string): Promise<NavigationDecision> {
    const decision = (await this.props.onUrlOverride?.({ url })) ?? 'allow';
    if (decision === 'allow') this.loadUrl(url);
    return decision;
  }
  progress(percent: number) {
    this.props.onProgress?.(percent);
  }
  /** The current load completes. */
  finish() {
    this.props.onProgress?.(100);
    this.props.onLoadStop?.(this.history.current ?? '');
  }
  /** The current load fails, as a missing file does. */
  fail(code: number = WEB_VIEW_ERROR.fileNotFound, message = 'net::ERR_FILE_NOT_FOUND') {
    this.props.onLoadError?.(this.history.current ?? '', code, message);
  }
  /** The page's script calls a handler. */
  async callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (handler === undefined) throw new Error(`No JavaScript handler named "${name}"`);
    return handler(...args);
  }
}

export class FakeWebViewPlatform implements WebViewPlatform {
  readonly views: FakeWebViewInstance[] = [];
  readonly View: ComponentType<WebViewProps>;

  constructor(readonly missingAssets = new Set<string>()) {
    const views = this.views;
    this.View = function FakeWebView(props: WebViewProps) {
      const instance = useRef<FakeWebViewInstance | null>(null);
      if (instance.current !== null) instance.current.props = props;
      useEffect(() => {
        const view = new FakeWebViewInstance(props);
        instance.current = view;
        views.push(view);
        props.onViewCreated?.(view);
        const { initial } = props;
        if ('asset' in initial) view.loadAsset(initial.asset);
        else view.loadUrl(initial.url);
        return () => {
          view.unmounted = true;
        };
        // The source counts once, when the view is created.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID="web-view" aria-label={props.title} />;
    };
  }

  async assetExists(path: string): Promise<boolean> {
    return !this.missingAssets.has(path);
  }

  /** The view mounted last. */
  get last(): FakeWebViewInstance {
    const view = this.views.at(-1);
    if (view === undefined) throw new Error('No web view was created');
    return view;
  }

  /** The views still on screen, oldest first. */
  mounted(): FakeWebViewInstance[] {
    return this.views.filter((view) => !view.unmounted);
  }
}
