import { FakeLogger } from '../log/FakeLogger';
import type { NavigationDecision, WebViewProps } from './types';
import { WebViewCore } from './WebViewCore';

const POLICY = 'asset:///downloaded_assets/custompage_1631105538_29142f9fee/index.html';
const TERMS = 'asset:///downloaded_assets/custompage_1631105538_29142f9fee/terms.html';

interface SetUpOptions {
  readonly decide?: (url: string) => NavigationDecision | Promise<NavigationDecision>;
  readonly pull?: { readonly enabled: boolean; readonly refreshing: boolean };
  readonly steered?: boolean;
}

/** A core over a transport that only records what it was asked to do. */
function setUp(options: SetUpOptions = {}) {
  const moves: string[] = [];
  const events: string[] = [];
  const asked: string[] = [];
  const pulls: number[] = [];
  const log = new FakeLogger();
  const props: WebViewProps = {
    initial: { url: POLICY },
    settings: { javaScriptEnabled: true },
    title: 'Privacy Policy',
    onProgress: (percent) => events.push(`progress ${percent}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, code) => events.push(`error ${url} ${code}`),
    onUrlOverride:
      options.steered === false
        ? undefined
        : ({ url }) => {
            asked.push(url);
            return options.decide?.(url) ?? 'allow';
          },
    pullToRefresh: {
      ...(options.pull ?? { enabled: true, refreshing: false }),
      color: 'rgb(0, 0, 255)',
      onRefresh: () => events.push('refresh'),
    },
  };
  const view = new WebViewCore({ props: () => props, log, onPull: (d) => pulls.push(d) });
  view.connect({
    show: (url) => moves.push(`show ${url}`),
    reload: (url) => moves.push(`reload ${url}`),
    dispose: () => moves.push('dispose'),
  });
  return { view, moves, events, asked, pulls, log };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web view core', () => {
  it('keeps its own history and moves the transport through it', () => {
    const { view, moves } = setUp();
    view.reload();
    view.start({ asset: 'downloaded_assets/custompage_1631105538_29142f9fee/index.html' });
    view.loadUrl(TERMS);
    view.goBackOrForward(-1);
    view.goBackOrForward(-1);
    view.reload();
    expect(moves).toEqual([
      `show ${POLICY}`,
      `show ${TERMS}`,
      `show ${POLICY}`,
      `reload ${POLICY}`,
    ]);
    expect([view.getUrl(), view.canGoBackOrForward(1), view.canGoBackOrForward(-1)]).toEqual([
      POLICY,
      true,
      false,
    ]);
  });

  it.each([
    ['its own load redirected, in place', true, ['https://promo.example/landing'], false],
    ['a page that moved by itself, as a new entry', false, ['https://promo.example/next'], true],
  ])('records %s', (_case, ours, urls, canGoBack) => {
    const { view } = setUp();
    view.loadUrl('https://promo.example/');
    for (const url of urls) view.landed(url, ours);
    expect(view.getUrl()).toBe(urls.at(-1));
    expect(view.canGoBackOrForward(-1)).toBe(canGoBack);
  });

  it('records nothing for the entry it shows already, nor before its first load', () => {
    const { view } = setUp();
    view.landed(POLICY, false);
    expect(view.getUrl()).toBeNull();
    view.loadUrl(POLICY);
    view.landed(POLICY, false);
    expect(view.canGoBackOrForward(-1)).toBe(false);
  });

  it('reports loads with the current entry', () => {
    const { view, events } = setUp();
    view.stopped();
    view.loadUrl(POLICY);
    view.progress(40);
    view.stopped();
    view.failed(TERMS, -14, 'gone');
    expect(events).toEqual(['stop ', 'progress 40', `stop ${POLICY}`, `error ${TERMS} -14`]);
  });
});

describe('requests from the page', () => {
  it.each<[string, SetUpOptions, string | null]>([
    ['loads an allowed one', { decide: () => 'allow' }, TERMS],
    ['drops a cancelled one', { decide: () => 'cancel' }, POLICY],
    ['waits for an asynchronous answer', { decide: async () => 'allow' as const }, TERMS],
    [
      'allows one whose override fails',
      {
        decide: () => {
          throw new Error('no pages');
        },
      },
      TERMS,
    ],
  ])('%s', async (_case, options, shown) => {
    const { view, asked } = setUp(options);
    view.loadUrl(POLICY);
    await view.request(TERMS);
    expect(asked).toEqual([TERMS]);
    expect(view.getUrl()).toBe(shown);
  });

  it('logs a failing override', async () => {
    const { view, log } = setUp({
      decide: () => {
        throw new Error('no pages');
      },
    });
    await view.request(TERMS);
    expect(log.lines).toEqual(['Web view URL override failed: Error: no pages']);
  });

  it('loads nothing once disposed, even when the answer comes after', async () => {
    let answer: (decision: NavigationDecision) => void = () => {};
    const { view, moves } = setUp({ decide: () => new Promise((resolve) => (answer = resolve)) });
    const request = view.request(TERMS);
    view.dispose();
    answer('allow');
    await request;
    expect(moves).toEqual(['dispose']);
    expect(view.disposed).toBe(true);
  });

  it.each([
    ['an app link, as written', 'KESTRIXV3://player', 'kestrixv3://player', ['KESTRIXV3://player']],
    ['a relative link, as resolved', 'terms.html', TERMS, [TERMS]],
    ['no script link', 'javascript:void 0', 'javascript:void 0', []],
  ])('asks about %s', async (_case, written, resolved, expected) => {
    const { view, asked } = setUp({ decide: () => 'cancel' });
    view.tapped(written, resolved);
    await settle();
    expect(asked).toEqual(expected);
  });

  it('tells whether the owner steers the page', () => {
    expect([setUp().view.steered, setUp({ steered: false }).view.steered]).toEqual([true, false]);
  });
});

describe('JavaScript handlers', () => {
  it('answers with the result, or the failure it logs', async () => {
    const { view, log } = setUp();
    view.addJavaScriptHandler('closeWebView', (...args) => ({ closed: args }));
    view.addJavaScriptHandler('gone', () => 'never');
    view.removeJavaScriptHandler('gone');
    expect(await view.answer('closeWebView', ['now'])).toEqual({
      ok: true,
      value: { closed: ['now'] },
    });
    expect(await view.answer('gone', [])).toEqual({ ok: false, error: expect.any(Error) });
    await expect(view.runHandler('gone', [])).rejects.toThrow('No JavaScript handler named "gone"');
    expect(log.lines).toEqual([
      'Web view handler "gone" failed: Error: No JavaScript handler named "gone"',
    ]);
  });
});

describe('pull to refresh', () => {
  function drag(view: WebViewCore, atTop: boolean, ys: readonly number[]) {
    view.touchStart(10, ys[0], atTop);
    for (const y of ys.slice(1)) view.touchMove(12, y);
    view.touchEnd();
  }

  it.each([
    ['a long pull from the top', {}, true, [0, 60, 120], ['refresh'], [60, 120, 0]],
    ['a short pull', {}, true, [0, 30], [], [30, 0]],
    ['a pull with the page scrolled', {}, false, [0, 120], [], [0, 0]],
    [
      'a pull while a refresh runs',
      { pull: { enabled: true, refreshing: true } },
      true,
      [0, 120],
      [],
      [0],
    ],
    [
      'a pull where it is off',
      { pull: { enabled: false, refreshing: false } },
      true,
      [0, 120],
      [],
      [0],
    ],
  ])('%s', (_case, options: SetUpOptions, atTop, ys, expected, distances) => {
    const { view, events, pulls } = setUp(options);
    drag(view, atTop, ys);
    expect(events).toEqual(expected);
    expect(pulls).toEqual(distances);
  });
});
