import { NATIVE_BRIDGE_SCRIPT } from './nativeBridgeScript';

type BridgeWindow = Window & {
  ReactNativeWebView?: { postMessage: (data: string) => void };
  appBridge?: { callHandler: (name: string, ...args: unknown[]) => Promise<unknown> };
  __appBridgeSettle?: (id: number, ok: boolean, value: unknown) => void;
};

/** The script in a fresh page, as the phone's web view runs it before the page's own. */
function install(before: (win: Window) => void = () => {}) {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow as BridgeWindow & typeof globalThis;
  before(win);
  const posted: unknown[] = [];
  win.ReactNativeWebView = { postMessage: (data) => posted.push(JSON.parse(data)) };
  new win.Function(NATIVE_BRIDGE_SCRIPT)();
  return { win, posted, document: win.document };
}

function tap(element: Element): MouseEvent {
  const view = element.ownerDocument.defaultView as typeof globalThis;
  const event = new view.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  element.dispatchEvent(event);
  return event;
}

describe('the native bridge script', () => {
  it.each([
    // Resolving lower-cases the scheme, which the app link rules must see as written.
    ['KESTRIXV3://player', 'kestrixv3://player'],
    ['terms.html', 'http://localhost/terms.html'],
  ])('hands a tap on a link to %s to the app, as written and resolved', (href, resolved) => {
    const { posted, document } = install();
    document.body.innerHTML = `<a href="${href}"><span>Go</span></a>`;
    const event = tap(document.querySelector('span')!);
    expect(event.defaultPrevented).toBe(true);
    expect(posted).toEqual([{ kind: 'link', written: href, resolved }]);
  });

  it('leaves script links and taps the page has handled to the page', () => {
    const { posted, document, win } = install();
    document.body.innerHTML = '<a href="javascript:void 0">A</a><a id="b" href="x.html">B</a>';
    win.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element).id === 'b') event.preventDefault();
      },
      { capture: true },
    );
    tap(document.querySelector('a')!);
    tap(document.getElementById('b')!);
    expect(posted).toEqual([]);
  });

  it('installs once, and tells a page that has already loaded that the bridge is there', () => {
    const readiness = jest.fn();
    const { win, posted, document } = install((page) =>
      page.addEventListener('appbridgeready', readiness),
    );
    expect(document.readyState).toBe('complete');
    expect(readiness).toHaveBeenCalledTimes(1);
    const bridge = win.appBridge;
    new win.Function(NATIVE_BRIDGE_SCRIPT)();
    expect(win.appBridge).toBe(bridge);
    document.body.innerHTML = '<a href="x.html">X</a>';
    tap(document.querySelector('a')!);
    expect(posted).toHaveLength(1);
  });

  it('gives pages a handler bridge that settles with the answer the app sends back', async () => {
    const { win, posted } = install();
    const result = win.appBridge!.callHandler('closeWebView', 1, 'two');
    const failure = win.appBridge!.callHandler('missing');
    expect(posted).toEqual([
      { kind: 'call', id: 1, handler: 'closeWebView', args: [1, 'two'] },
      { kind: 'call', id: 2, handler: 'missing', args: [] },
    ]);
    win.__appBridgeSettle!(1, true, { closed: true });
    win.__appBridgeSettle!(2, false, 'Error: no such handler');
    await expect(result).resolves.toEqual({ closed: true });
    await expect(failure).rejects.toThrow('Error: no such handler');
  });
});
