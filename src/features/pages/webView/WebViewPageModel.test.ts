import type { PageConfig, WebPageConfig } from '../../../core/config/types';
import { FakeLogger, flushPromises, realConfig, ROUTE } from '../../../root/testing/fixtures';
import { FakeWebViewInstance } from '../../../platform/webView/FakeWebView';
import { SYSTEM_ERROR_PAGE } from './webLinkRules';
import { WebViewPageModel, type WebViewPageDeps } from './WebViewPageModel';

const POLICY = 'asset:///downloaded_assets/custompage_1631105538_29142f9fee/index.html';
const TERMS = 'asset:///downloaded_assets/custompage_1631105538_29142f9fee/terms.html';
const ERROR = `asset:///${SYSTEM_ERROR_PAGE}`;

function setUp(overrides: Partial<WebViewPageDeps> = {}) {
  const opened: string[] = [];
  const log = new FakeLogger();
  const missing = new Set<string>();
  let shown = true;
  const model = new WebViewPageModel({
    pages: realConfig().pages,
    openPage: (page: PageConfig) => opened.push(`page ${page.route}`),
    openDerived: (page: WebPageConfig, content: string) =>
      opened.push(`derived ${page.route} ${content}`),
    openExternal: (url) => opened.push(`external ${url}`),
    assetExists: async (path) => !missing.has(path),
    isShown: () => shown,
    log,
    ...overrides,
  });
  const view = new FakeWebViewInstance({
    initial: { url: POLICY },
    settings: { javaScriptEnabled: true },
    title: 'Privacy Policy',
    onProgress: model.progressChanged,
    onLoadStop: model.loadStopped,
    onLoadError: model.loadFailed,
    onUrlOverride: ({ url }) => model.overrideUrl(url),
  });
  model.viewCreated(view);
  view.loadUrl(POLICY);
  return { model, view, opened, log, missing, leave: () => (shown = false) };
}

describe('load state', () => {
  it('goes initial → loading → loaded and back to loading for the next navigation', () => {
    const { model, view } = setUp();
    expect(model.state.loadState).toBe('initial');
    view.progress(30);
    expect(model.state).toMatchObject({ loadState: 'loading', progress: 30 });
    view.progress(100);
    expect(model.state.loadState).toBe('loaded');
    view.progress(10);
    expect(model.state.loadState).toBe('loading');
    view.props.onLoadStop?.(POLICY);
    expect(model.state.loadState).toBe('loaded');
  });

  it('ends a pull-to-refresh when the reload is done, and reloads the current page', () => {
    const { model, view } = setUp();
    model.refresh();
    expect(model.state.refreshing).toBe(true);
    expect(view.calls.at(-1)).toBe(`reload ${POLICY}`);
    view.progress(50);
    expect(model.state.refreshing).toBe(true);
    view.finish();
    expect(model.state.refreshing).toBe(false);
  });

  it('replaces a failed load by the system error page, once', () => {
    const { model, view } = setUp();
    model.refresh();
    view.fail();
    expect(view.getUrl()).toBe(ERROR);
    expect(model.state).toMatchObject({ loadState: 'loaded', refreshing: false });
    // The error page itself failing must not load it again and again.
    view.fail();
    expect(view.calls.filter((call) => call === `load ${ERROR}`)).toHaveLength(1);
  });
});

describe('link rules in the view', () => {
  it.each([
    [
      'https://brindlecove.example/privacy',
      'cancel',
      ['external https://brindlecove.example/privacy'],
    ],
    ['mailto:hello@brindlecove.example', 'cancel', ['external mailto:hello@brindlecove.example']],
    ['kestrixV3://audioplayer_1631104006_a16f3a879f', 'cancel', [`page ${ROUTE.player}`]],
    ['kestrixv3://custompage_0000000000_0000000000', 'cancel', []],
    ['KESTRIXV3://custompage_1631105538_29142f9fee/terms.html', 'allow', []],
    [TERMS, 'allow', []],
  ])('%s: %s', async (url, decision, opened) => {
    const setup = setUp();
    expect(await setup.view.tapLink(url)).toBe(decision);
    await flushPromises();
    expect(setup.opened).toEqual(opened);
  });

  it.each([
    [
      'an existing file',
      '/terms.html',
      'downloaded_assets/custompage_1631105538_29142f9fee/terms.html',
    ],
    ['a missing file', '/licences.html', SYSTEM_ERROR_PAGE],
    [
      'a path leaving the folder',
      '/%2e%2e/audioplayer_1631104006_a16f3a879f/a.mp3',
      SYSTEM_ERROR_PAGE,
    ],
  ])('opens a second web view page for %s', async (_case, remainder, shown) => {
    const setup = setUp();
    setup.missing.add('downloaded_assets/custompage_1631105538_29142f9fee/licences.html');
    const decision = await setup.view.tapLink(
      `kestrixv3://custompage_1631105538_29142f9fee${remainder}`,
    );
    expect(decision).toBe('cancel');
    await flushPromises();
    expect(setup.opened).toEqual([`derived ${ROUTE.webView} ${shown}`]);
    expect(setup.view.getUrl()).toBe(POLICY);
  });

  it.each([
    ['covered by another page', (setup: ReturnType<typeof setUp>) => setup.leave()],
    ['closed', (setup: ReturnType<typeof setUp>) => setup.model.close()],
  ])('opens no second page once this page is %s', async (_case, goAway) => {
    const setup = setUp();
    void setup.view.tapLink('kestrixv3://custompage_1631105538_29142f9fee/terms.html');
    goAway(setup);
    await flushPromises();
    expect(setup.opened).toEqual([]);
  });

  it('treats a file that cannot be read as missing', async () => {
    const setup = setUp({ assetExists: () => Promise.reject(new Error('offline')) });
    await setup.view.tapLink('kestrixv3://custompage_1631105538_29142f9fee/terms.html');
    await flushPromises();
    expect(setup.opened).toEqual([`derived ${ROUTE.webView} ${SYSTEM_ERROR_PAGE}`]);
  });

  it('logs a failing rule and lets the view load the URL', async () => {
    const setup = setUp({
      openPage: () => {
        throw new Error('navigator gone');
      },
    });
    expect(await setup.view.tapLink('kestrixv3://about')).toBe('allow');
    expect(setup.log.lines).toEqual(['Error: navigator gone']);
  });
});

describe('back guard', () => {
  it('walks back through followed links before letting the page close', async () => {
    const { model, view } = setUp();
    await view.tapLink(TERMS);
    await view.tapLink(POLICY);
    const answers = [model.goBackInView(), model.goBackInView(), model.goBackInView()];
    expect(answers).toEqual([true, true, false]);
    expect(view.calls.filter((call) => call.startsWith('go'))).toEqual(['go -1', 'go -1']);
    expect(view.getUrl()).toBe(POLICY);
  });

  it('steps over the error page and the address that failed', async () => {
    const { model, view } = setUp();
    await view.tapLink('KESTRIXV3://custompage_1631105538_29142f9fee/changes.html');
    view.fail();
    expect(model.goBackInView()).toBe(true);
    expect(view.getUrl()).toBe(POLICY);
  });

  it('lets the page close when the error page is its first or second entry', () => {
    const { model, view } = setUp();
    view.fail();
    expect(view.history.length).toBe(2);
    expect(model.goBackInView()).toBe(false);
    expect(view.getUrl()).toBe(ERROR);
  });

  it('lets the page close before the view exists', () => {
    const model = new WebViewPageModel({
      pages: [],
      openPage: () => {},
      openDerived: () => {},
      openExternal: () => {},
      assetExists: async () => true,
      isShown: () => true,
      log: new FakeLogger(),
    });
    expect(model.goBackInView()).toBe(false);
  });
});
