import { useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { FakeLogger } from '../log/FakeLogger';
import {
  WEB_VIEW_ERROR,
  type NavigationDecision,
  type WebViewPlatform,
  type WebViewProps,
} from './types';
import { WebViewCore } from './WebViewCore';
import { WebViewHistory } from './WebViewHistory';

/** One mounted view: the real view's core over a transport that records, and handles for tests. */
export class FakeWebViewInstance extends WebViewCore {
  readonly history: WebViewHistory;
  /** Every load, reload and move, in order: "load <url>", "reload <url>", "go <steps>". */
  readonly calls: string[] = [];
  unmounted = false;
  private moving = false;

  constructor(public props: WebViewProps) {
    const history = new WebViewHistory();
    const holder: { view?: FakeWebViewInstance } = {};
    super({ props: () => holder.view?.props ?? props, log: new FakeLogger() }, history);
    holder.view = this;
    this.history = history;
    this.connect({
      show: (url) => {
        if (!this.moving) this.calls.push(`load ${url}`);
      },
      reload: (url) => this.calls.push(`reload ${url}`),
      dispose: () => {},
    });
  }

  override goBackOrForward(steps: number) {
    if (!this.canGoBackOrForward(steps)) return;
    this.moving = true;
    super.goBackOrForward(steps);
    this.moving = false;
    this.calls.push(`go ${steps}`);
  }

  /** A tap on a link: asks the override and loads the URL when allowed, as the view would. */
  async tapLink(url: string): Promise<NavigationDecision> {
    const decision = (await this.props.onUrlOverride?.({ url })) ?? 'allow';
    if (decision === 'allow') this.loadUrl(url);
    return decision;
  }
  /** The current load completes. */
  finish() {
    this.progress(100);
    this.stopped();
  }
  /** The current load fails, as a missing file does. */
  fail(code: number = WEB_VIEW_ERROR.fileNotFound, message = 'net::ERR_FILE_NOT_FOUND') {
    this.failed(this.getUrl() ?? '', code, message);
  }
  /** The page's script calls a handler. */
  async callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    return this.runHandler(name, args);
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
