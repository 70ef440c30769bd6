/*
 * Runs the real WebViewCore and IframeTransport together over a jsdom iframe whose moves and
 * location are faked. setUp wires the two and collects frame moves, view events and override
 * requests in arrays. A test starts a load through the driver, awaits load() so that the probe can
 * answer before the frame's load event fires, and then reads those arrays. Clicks, touches and
 * messages are dispatched as events on the frame's document or the host window. The last group
 * calls probeFrameUrl alone, with fetch mocked.
 */
import { FakeLogger } from '../log/FakeLogger';
import {
  IframeTransport,
  probeFrameUrl,
  type FrameAccess,
  type ProbeResult,
} from './IframeTransport';
import { WEB_VIEW_ERROR, type NavigationDecision, type WebViewProps } from './types';
import { WebViewCore } from './WebViewCore';

const ORIGIN = 'http://localhost';
const FOLDER = 'downloaded_assets/custompage_1631105538_29142f9fee';
const POLICY = `asset:///${FOLDER}/index.html`;
const TERMS = `asset:///${FOLDER}/terms.html`;
const NOT_FOUND: ProbeResult = { ok: false, code: WEB_VIEW_ERROR.fileNotFound, message: 'gone' };

/**
 * Left out, these give the plain path: links are allowed, the probe succeeds and no refresh is
 * running.
 */
interface SetUpOptions {
  readonly decide?: (url: string) => NavigationDecision | Promise<NavigationDecision>;
  readonly probe?: (frameUrl: string) => Promise<ProbeResult>;
  readonly refreshing?: boolean;
}

/**
 * A driver over a jsdom iframe. jsdom cannot navigate frames, so the frame's "location" is
 * what the driver last moved it to, and a test fires `load` to finish a document.
 */
function setUp(options: SetUpOptions = {}) {
  const frame = document.createElement('iframe');
  // The frame must be in the document first, because a detached iframe has no contentDocument or
  // contentWindow.
  document.body.append(frame);
  const doc = frame.contentDocument!;
  // The frame keeps the empty document it was born with. Without this base, terms.html would not
  // resolve inside FOLDER, and the address onClick reads from link.href would be wrong.
  const base = doc.createElement('base');
  base.href = `${ORIGIN}/${FOLDER}/index.html`;
  doc.head.append(base);
  let location: string | null = 'about:blank';
  const moves: string[] = [];
  const events: string[] = [];
  const requests: string[] = [];
  const frameAccess: FrameAccess = {
    // The location changes at once but no load event follows, so a test can look at the state
    // between the move and the finished document.
    navigate: (_frame, url, how) => {
      moves.push(`${how} ${url}`);
      // Cross-origin documents do not tell their location.
      location = url.startsWith(ORIGIN) ? url : null;
    },
    location: () => location,
  };
  const props: WebViewProps = {
    initial: { asset: `${FOLDER}/index.html` },
    settings: { javaScriptEnabled: true },
    title: 'Privacy Policy',
    onProgress: (percent) => events.push(`progress ${percent}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, code) => events.push(`error ${url} ${code}`),
    onUrlOverride: ({ url }) => {
      requests.push(url);
      return options.decide?.(url) ?? 'allow';
    },
    pullToRefresh: {
      enabled: true,
      refreshing: options.refreshing ?? false,
      onRefresh: () => events.push('refresh'),
      color: 'rgb(0, 0, 255)',
    },
  };
  // The core comes first because the transport takes it as its view; connect then closes the
  // circle.
  const driver = new WebViewCore({ props: () => props, log: new FakeLogger() });
  driver.connect(
    new IframeTransport({
      frame,
      settings: props.settings,
      view: driver,
      probe: options.probe ?? (async () => ({ ok: true })),
      frameAccess,
    }),
  );
  // A zero timeout runs after the queued promise callbacks, so a resolved probe or override
  // decision has taken effect by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The wait has to come before the event. open moves the frame once the probe has answered; an
  // earlier load would find awaitingLoad false and, at about:blank, be ignored.
  const load = async () => {
    await settle();
    frame.dispatchEvent(new Event('load'));
  };
  const link = (href: string) => {
    const anchor = doc.createElement('a');
    anchor.setAttribute('href', href);
    anchor.textContent = href;
    doc.body.append(anchor);
    return anchor;
  };
  /** A primary click; true when the view took it over. */
  const click = (element: Element, button = 0) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button });
    element.dispatchEvent(event);
    return event.defaultPrevented;
  };
  const setLocation = (url: string | null) => {
    location = url;
  };
  return { driver, frame, doc, moves, events, requests, load, settle, link, click, setLocation };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('loading', () => {
  it('loads an asset from the app origin and reports progress, then the stop', async () => {
    const view = setUp();
    view.driver.start({ asset: `${FOLDER}/index.html` });
    await view.load();
    expect(view.moves).toEqual([`replace ${ORIGIN}/${FOLDER}/index.html`]);
    // open reports 10 before the probe and 60 after it succeeds; 100 and the stop come from the
    // frame's load event. The view reports the asset address although the frame was moved to an
    // http one.
    expect(view.events).toEqual(['progress 10', 'progress 60', 'progress 100', `stop ${POLICY}`]);
    expect(view.driver.getUrl()).toBe(POLICY);
  });

  it('reports a failed check as a load error and leaves the frame where it was', async () => {
    const view = setUp({ probe: async () => NOT_FOUND });
    view.driver.loadAsset('assets/missing.html');
    await view.settle();
    // A failed probe returns from open before navigate, so progress ends at 10 and no stop follows
    // the error.
    expect(view.moves).toEqual([]);
    expect(view.events).toEqual(['progress 10', 'error asset:///assets/missing.html -14']);
    // The failed address is an entry of its own, as on the phone.
    expect(view.driver.getUrl()).toBe('asset:///assets/missing.html');
  });

  it('lets only the latest of overlapping loads reach the frame', async () => {
    const answers: ((result: ProbeResult) => void)[] = [];
    const view = setUp({ probe: () => new Promise((resolve) => answers.push(resolve)) });
    view.driver.loadUrl(POLICY);
    view.driver.loadUrl(TERMS);
    // The answers arrive in reverse order. TERMS holds token 2 and goes through; when POLICY's
    // answer comes, its token 1 no longer matches and open returns without a move or an event.
    answers[1]({ ok: true });
    answers[0]({ ok: true });
    await view.load();
    expect(view.moves).toEqual([`replace ${ORIGIN}/${FOLDER}/terms.html`]);
    expect(view.events.filter((event) => event.startsWith('stop'))).toEqual([`stop ${TERMS}`]);
  });

  it('moves within the document without waiting for a load event', async () => {
    const view = setUp();
    view.driver.loadUrl(POLICY);
    await view.load();
    // Emptied in place, because the props callbacks push to this very array.
    view.events.length = 0;
    view.driver.loadUrl(`${POLICY}#choices`);
    // Waits without firing load. Both addresses are equal up to the #, so open finishes the load
    // itself; waiting for an event would leave awaitingLoad set.
    await view.settle();
    expect(view.events).toEqual([
      'progress 10',
      'progress 60',
      'progress 100',
      `stop ${POLICY}#choices`,
    ]);
  });

  it('reloads the shown document in place, and a cross-origin one by loading it again', async () => {
    const view = setUp();
    view.driver.loadUrl(POLICY);
    await view.load();
    view.driver.reload();
    await view.settle();
    view.driver.loadUrl('https://promo.example/offer');
    await view.load();
    view.driver.reload();
    await view.settle();
    // The slice drops the first load of POLICY. The last reload becomes a replace because a
    // cross-origin location reads as null, so open cannot confirm that the frame still shows this
    // entry.
    expect(view.moves.slice(1)).toEqual([
      `reload ${ORIGIN}/${FOLDER}/index.html`,
      'replace https://promo.example/offer',
      'replace https://promo.example/offer',
    ]);
  });
});

describe('history of its own', () => {
  it('goes back and forward by moving the frame, never by the browser history', async () => {
    const view = setUp();
    view.driver.loadUrl(POLICY);
    await view.load();
    view.driver.loadUrl(TERMS);
    await view.load();
    const before = window.history.length;
    // With two entries and the second one current, one step back is valid and two would fall
    // before the first.
    expect([view.driver.canGoBackOrForward(-1), view.driver.canGoBackOrForward(-2)]).toEqual([
      true,
      false,
    ]);
    view.driver.goBackOrForward(-1);
    await view.load();
    expect(view.driver.getUrl()).toBe(POLICY);
    expect(view.driver.canGoBackOrForward(1)).toBe(true);
    expect(view.moves.at(-1)).toBe(`replace ${ORIGIN}/${FOLDER}/index.html`);
    expect(window.history.length).toBe(before);
  });

  it('records a document the page opened by itself', async () => {
    const view = setUp();
    view.driver.loadUrl(POLICY);
    await view.load();
    // The location changes without a call to open, so awaitingLoad is false and the load event
    // reaches landed with ours false. That adds TERMS after POLICY, which is why a step back is
    // possible.
    view.setLocation(`${ORIGIN}/${FOLDER}/terms.html`);
    await view.load();
    expect(view.driver.getUrl()).toBe(TERMS);
    expect(view.driver.canGoBackOrForward(-1)).toBe(true);
  });

  it('ignores the load of the initial empty document', async () => {
    const view = setUp();
    // The location is still about:blank and no load was asked for, so onFrameLoad returns before
    // it attaches listeners or reports progress.
    await view.load();
    expect(view.events).toEqual([]);
    expect(view.driver.getUrl()).toBeNull();
  });
});

describe('links inside same-origin content', () => {
  // The load event matters as much as the address: attachDocument runs from it, and until then the
  // document has no click listener.
  async function shown(options?: SetUpOptions) {
    const view = setUp(options);
    view.driver.loadUrl(POLICY);
    await view.load();
    return view;
  }

  // onClick passes on both the trimmed attribute and the resolved address. Relative links are
  // asked about by their asset address, absolute ones as written, since URL parsing would turn
  // KESTRIXV3 into kestrixv3.
  it.each([
    ['a relative file', 'terms.html', TERMS],
    ['an in-page anchor', '#choices', `${POLICY}#choices`],
    [
      'an upper-case app link, as written',
      'KESTRIXV3://custompage/x.html',
      'KESTRIXV3://custompage/x.html',
    ],
    ['a mixed-case app link', 'kestrixV3://audioplayer', 'kestrixV3://audioplayer'],
    [
      'an upper-case web link',
      'HTTPS://brindlecove.example/ads',
      'HTTPS://brindlecove.example/ads',
    ],
    ['a mail link', ' mailto:hello@brindlecove.example ', 'mailto:hello@brindlecove.example'],
  ])('asks about %s', async (_case, href, requested) => {
    const view = await shown();
    expect(view.click(view.link(href))).toBe(true);
    await view.settle();
    expect(view.requests).toEqual([requested]);
  });

  it('catches a click on an element inside the link', async () => {
    const view = await shown();
    // The click's target is the strong element, so closestLink has to climb to the anchor around
    // it.
    const inner = view.doc.createElement('strong');
    view.link('terms.html').append(inner);
    expect(view.click(inner)).toBe(true);
  });

  it.each([
    ['a script link', 'javascript:void 0', 0],
    ['a secondary button', 'terms.html', 1],
  ])('leaves %s to the page', async (_case, href, button) => {
    const view = await shown();
    // Both cases leave onClick before preventDefault: the first matches SCRIPT_LINK, the second
    // has a button other than 0.
    expect(view.click(view.link(href), button)).toBe(false);
    expect(view.requests).toEqual([]);
  });

  it('loads an allowed link into the view and drops a cancelled one', async () => {
    const view = await shown({ decide: (url) => (url.startsWith('https') ? 'cancel' : 'allow') });
    view.click(view.link('https://brindlecove.example/privacy'));
    view.click(view.link('terms.html'));
    await view.load();
    expect(view.moves.slice(1)).toEqual([`replace ${ORIGIN}/${FOLDER}/terms.html`]);
    expect(view.driver.getUrl()).toBe(TERMS);
  });

  it('waits for an asynchronous decision', async () => {
    let answer: (decision: NavigationDecision) => void = () => {};
    const view = await shown({ decide: () => new Promise((resolve) => (answer = resolve)) });
    view.click(view.link('terms.html'));
    await view.settle();
    expect(view.driver.getUrl()).toBe(POLICY);
    answer('allow');
    await view.settle();
    // No load event was fired, so this also shows that getUrl names the new entry as soon as its
    // load is under way.
    expect(view.driver.getUrl()).toBe(TERMS);
  });

  it('steers navigations the page starts by script, but not its own', async () => {
    const view = setUp();
    const navigation = new EventTarget();
    // Stands in for the Navigation API with a plain event target. It must be in place before the
    // first load event, when attachDocument looks for it.
    Object.defineProperty(view.frame.contentWindow, 'navigation', { value: navigation });
    view.driver.loadUrl(POLICY);
    await view.load();
    const navigate = (url: string) => {
      // These values pass each early return in onNavigate; a reload, a traversal, form data or a
      // download would be left to the page.
      const event = Object.assign(new Event('navigate', { cancelable: true }), {
        navigationType: 'push',
        destination: { url },
        formData: null,
        downloadRequest: null,
      });
      navigation.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(navigate(`${ORIGIN}/${FOLDER}/terms.html`)).toBe(true);
    // Uses settle, not load: the allowed request has moved the frame, and awaitingLoad stays set
    // for the next navigate event.
    await view.settle();
    expect(view.requests).toEqual([TERMS]);
    // The view's own move is under way now: the event it causes is let through.
    expect(navigate(`${ORIGIN}/${FOLDER}/terms.html`)).toBe(false);
  });
});

describe('JavaScript handlers', () => {
  async function withHandler(url: string) {
    const view = setUp();
    const calls: unknown[][] = [];
    view.driver.addJavaScriptHandler('closeWebView', (...args) => {
      calls.push([...args]);
      return 'closed';
    });
    view.driver.loadUrl(url);
    await view.load();
    // The event is built by hand because a real postMessage lets the sender choose neither origin
    // nor source, and onMessage checks both.
    const post = (
      data: unknown,
      origin: string,
      source: Window | null = view.frame.contentWindow,
    ) => window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    return { view, calls, post };
  }

  it('gives same-origin pages a bridge that answers with the handler result', async () => {
    const { view, calls } = await withHandler(POLICY);
    const bridge = (
      view.frame.contentWindow as Window & {
        appBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
      }
    ).appBridge;
    await expect(bridge.callHandler('closeWebView', 1, 'two')).resolves.toBe('closed');
    // An unknown name has to reject the promise, not throw at the call. The text needs to be only
    // a part of the message.
    await expect(bridge.callHandler('nothing')).rejects.toThrow('No JavaScript handler named');
    expect(calls).toEqual([[1, 'two']]);
  });

  it.each([
    ['from the loaded origin', { handler: 'closeWebView' }, 'https://promo.example', true],
    ['with arguments', { handler: 'closeWebView', args: [1] }, 'https://promo.example', true],
    ['from another origin', { handler: 'closeWebView' }, 'https://evil.example', false],
    ['without a handler name', { close: true }, 'https://promo.example', false],
    [
      'with arguments that are no list',
      { handler: 'closeWebView', args: 1 },
      'https://promo.example',
      false,
    ],
    ['as text', 'closeWebView', 'https://promo.example', false],
  ])('takes a message %s: %s', async (_case, data, origin, taken) => {
    const { calls, post } = await withHandler('https://promo.example/offer');
    post(data, origin);
    // onMessage does not await the answer, so the handler gets a microtask to run before the calls
    // are counted.
    await Promise.resolve();
    expect(calls.length > 0).toBe(taken);
  });

  it('takes no message from another window, nor after the view is gone', async () => {
    const { view, calls, post } = await withHandler('https://promo.example/offer');
    // The origin and data are right here, so the source check alone must refuse it. The second
    // message is right in full and is stopped by dispose removing the listener.
    post({ handler: 'closeWebView' }, 'https://promo.example', window);
    view.driver.dispose();
    post({ handler: 'closeWebView' }, 'https://promo.example');
    await Promise.resolve();
    expect(calls).toEqual([]);
  });
});

describe('pull to refresh', () => {
  // A plain event is enough, since onTouch reads just the type and the first touch. At touchend
  // the list is empty, as no finger is left on the screen.
  function touch(doc: Document, type: string, y: number) {
    const event = new Event(type, { bubbles: true });
    Object.defineProperty(event, 'touches', {
      value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }],
    });
    doc.dispatchEvent(event);
  }

  // The first position goes to touchstart and the rest to touchmove, so these are pulls of 120 and
  // 30 pixels. Nothing is scrolled in jsdom, so both count as starting at the top.
  it.each([
    ['a long pull from the top', [0, 60, 120], ['refresh']],
    ['a short pull', [0, 30], []],
  ])('%s', async (_case, positions, expected) => {
    const view = setUp();
    view.driver.loadUrl(POLICY);
    await view.load();
    view.events.length = 0;
    const [first, ...rest] = positions;
    touch(view.doc, 'touchstart', first);
    for (const y of rest) touch(view.doc, 'touchmove', y);
    touch(view.doc, 'touchend', 0);
    expect(view.events).toEqual(expected);
  });

  it('starts no second refresh while one runs', async () => {
    const view = setUp({ refreshing: true });
    view.driver.loadUrl(POLICY);
    await view.load();
    view.events.length = 0;
    touch(view.doc, 'touchstart', 0);
    // Longer than the 120 pixels that refresh above, so only the running refresh can hold this one
    // back.
    touch(view.doc, 'touchmove', 200);
    touch(view.doc, 'touchend', 0);
    expect(view.events).toEqual([]);
  });
});

describe('load checks', () => {
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
  beforeEach(() => {
    // Drops the recorded calls and the previous case's answer; otherwise the check that fetch was
    // not called would see older requests.
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  // A null answer means that frameLoad decides alone and no request may go out. A false ok makes a
  // packaged file missing but leaves a remote page loadable, because a no-cors answer hides its
  // status.
  it.each([
    ['a data document', 'data:text/html,hi', null, true],
    ['an unknown scheme', 'kestrixv3://custompage/x.html', null, WEB_VIEW_ERROR.unsupportedScheme],
    ['a mail link', 'mailto:a@b.example', null, WEB_VIEW_ERROR.unsupportedScheme],
    ['a packaged file', `${ORIGIN}/${FOLDER}/terms.html`, { ok: true }, true],
    [
      'a missing packaged file',
      `${ORIGIN}/${FOLDER}/gone.html`,
      { ok: false },
      WEB_VIEW_ERROR.fileNotFound,
    ],
    ['the app itself', `${ORIGIN}/about`, null, WEB_VIEW_ERROR.fileNotFound],
    ['an unreachable server', 'https://promo.example/', 'reject', WEB_VIEW_ERROR.hostLookup],
    ['a remote page', 'https://promo.example/', { ok: false }, true],
  ])('%s', async (_case, url, answer, expected) => {
    if (answer === 'reject') fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    else if (answer !== null) fetchMock.mockResolvedValue(answer as Response);
    const result = await probeFrameUrl(url, ORIGIN, { javaScriptEnabled: true });
    expect(result.ok ? true : result.code).toBe(expected);
    if (answer === null) expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks remote servers without reading their answer, freshly when the cache is cleared', async () => {
    fetchMock.mockResolvedValue({ ok: false } as Response);
    await probeFrameUrl('https://promo.example/', ORIGIN, {
      javaScriptEnabled: true,
      clearCache: true,
    });
    // Without clearCache the cache mode would be default. Packaged files take another branch,
    // which asks with no-cache whatever this setting says.
    expect(fetchMock).toHaveBeenCalledWith('https://promo.example/', {
      mode: 'no-cors',
      cache: 'reload',
    });
  });
});
