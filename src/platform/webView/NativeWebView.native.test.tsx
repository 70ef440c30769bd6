import { fakeWebViewNativeModule as nativeModule } from './fakeWebViewNativeModule';
import { act, render } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import { FakeLogger } from '../log/FakeLogger';
import { createNativeWebViewPlatform } from './NativeWebView';
import type { NavigationDecision, WebViewController, WebViewProps } from './types';

const POLICY = 'downloaded_assets/custompage_1631105538_29142f9fee/index.html';
const POLICY_FILE = `file:///android_asset/${POLICY}`;

interface HostProps {
  readonly newSource: { readonly uri: string };
  readonly originWhitelist?: readonly string[];
  readonly injectedJavaScriptBeforeContentLoaded?: string;
  readonly scalesPageToFit: boolean;
  readonly cacheMode?: string;
  readonly messagingEnabled: boolean;
  readonly onShouldStartLoadWithRequest: (event: unknown) => void;
  readonly onLoadingStart: (event: unknown) => void;
  readonly onLoadingProgress: (event: unknown) => void;
  readonly onLoadingFinish: (event: unknown) => void;
  readonly onLoadingError: (event: unknown) => void;
  readonly onMessage: (event: unknown) => void;
}

function nativeEvent(fields: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent: fields,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

function setUp(overrides: Partial<WebViewProps> = {}) {
  const log = new FakeLogger();
  const { View, assetExists } = createNativeWebViewPlatform(log);
  const events: string[] = [];
  let controller!: WebViewController;
  const props: WebViewProps = {
    initial: { asset: POLICY },
    settings: { javaScriptEnabled: true },
    title: 'Privacy Policy',
    onViewCreated: (view) => {
      controller = view;
    },
    onProgress: (percent) => events.push(`progress ${percent}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, code, message) => events.push(`error ${url} ${code} ${message}`),
    ...overrides,
  };
  const screen = render(<View {...props} />);
  const host = () => screen.UNSAFE_getByType('RNCWebView' as never).props as HostProps;
  const send = (handler: keyof HostProps, fields: Record<string, unknown>) => {
    const event = nativeEvent(fields);
    act(() => (host()[handler] as (event: unknown) => void)(event));
    return event;
  };
  /** The native view commits to a document and finishes loading it. */
  const land = (url: string) => {
    send('onLoadingStart', { url });
    send('onLoadingProgress', { progress: 1, url });
    send('onLoadingFinish', { url });
  };
  const post = (message: unknown) => send('onMessage', { data: JSON.stringify(message) });
  return { screen, host, send, land, post, events, log, assetExists, controller: () => controller };
}

const flush = () => act(async () => {});

// The renderer under test has no native views to send commands to; the commands are checked.
const commands = {
  injectJavaScript: jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {}),
  reload: jest.spyOn(Commands, 'reload').mockImplementation(() => {}),
};

describe('the native web view', () => {
  beforeEach(() => {
    nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
    commands.injectJavaScript.mockClear();
    commands.reload.mockClear();
  });

  it('loads packaged content from the Android assets with the settings the app asks for', () => {
    const { host, controller } = setUp();
    expect(host()).toMatchObject({
      newSource: { uri: POLICY_FILE },
      scalesPageToFit: false,
      cacheMode: 'LOAD_DEFAULT',
      messagingEnabled: true,
    });
    expect(host().injectedJavaScriptBeforeContentLoaded).toContain('appBridge');
    expect(controller().getUrl()).toBe(`asset:///${POLICY}`);
  });

  it('reports progress in percent, the end of a load and a failed load', () => {
    const { send, land, events } = setUp();
    send('onLoadingProgress', { progress: 0.1, url: POLICY_FILE });
    land(POLICY_FILE);
    // Android reports the end of a failed load first, then the failure.
    send('onLoadingFinish', { url: 'file:///android_asset/missing.html' });
    const failure = send('onLoadingError', {
      url: 'file:///android_asset/missing.html',
      code: -14,
      description: 'net::ERR_FILE_NOT_FOUND',
    });
    expect(events).toEqual([
      'progress 10',
      'progress 100',
      `stop asset:///${POLICY}`,
      `stop asset:///${POLICY}`,
      'error asset:///missing.html -14 net::ERR_FILE_NOT_FOUND',
    ]);
    // The owner's error page replaces the library's.
    expect(failure.isDefaultPrevented()).toBe(true);
  });

  it.each<[string, NavigationDecision, string]>([
    ['mailto:hello@example.com', 'cancel', POLICY_FILE],
    [
      'file:///android_asset/downloaded_assets/x/terms.html',
      'allow',
      'file:///android_asset/downloaded_assets/x/terms.html',
    ],
  ])(
    // With the library's default origin list it would open mailto: itself and never ask.
    'cancels the native navigation to %s, asks the override and loads only what it allows',
    async (url, decision, shownAfter) => {
      const asked: string[] = [];
      const { send, host } = setUp({
        onUrlOverride: ({ url: requested }) => {
          asked.push(requested);
          return decision;
        },
      });
      send('onShouldStartLoadWithRequest', { url, lockIdentifier: 7 });
      expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 7);
      await flush();
      expect(asked).toEqual([url.replace('file:///android_asset/', 'asset:///')]);
      expect(host().newSource.uri).toBe(shownAfter);
    },
  );

  it('goes back to a page the native view was given but has left in a new native view', () => {
    const { screen, land, controller } = setUp({ initial: { url: 'https://promo.example/' } });
    const first = screen.UNSAFE_getByType('RNCWebView' as never);
    land('https://promo.example/');
    land('https://promo.example/next');
    act(() => controller().goBackOrForward(-1));
    const second = screen.UNSAFE_getByType('RNCWebView' as never);
    expect(second).not.toBe(first);
    expect((second.props as HostProps).newSource.uri).toBe('https://promo.example/');
  });

  it('lets every navigation through where the owner has no override', () => {
    const { send } = setUp({ initial: { url: 'https://promo.example/' } });
    send('onShouldStartLoadWithRequest', { url: 'https://promo.example/next', lockIdentifier: 3 });
    expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(true, 3);
  });

  it('puts a tapped link to the override as written, keeping the case of its scheme', async () => {
    const asked: string[] = [];
    const { post } = setUp({
      onUrlOverride: ({ url }) => {
        asked.push(url);
        return 'cancel';
      },
    });
    post({ kind: 'link', written: 'KESTRIXV3://player', resolved: 'kestrixv3://player' });
    post({ kind: 'link', written: 'terms.html', resolved: 'file:///android_asset/a/terms.html' });
    await flush();
    expect(asked).toEqual(['KESTRIXV3://player', 'asset:///a/terms.html']);
  });

  it('goes back through its own history, reloading a document the view still shows', async () => {
    const { host, land, controller } = setUp({ onUrlOverride: () => 'allow' });
    land(POLICY_FILE);
    act(() => controller().loadAsset('assets/system_error_page.html'));
    land('file:///android_asset/assets/system_error_page.html');
    expect(controller().canGoBackOrForward(-1)).toBe(true);
    expect(controller().canGoBackOrForward(-2)).toBe(false);
    act(() => controller().goBackOrForward(-1));
    expect(host().newSource.uri).toBe(POLICY_FILE);
    expect(controller().getUrl()).toBe(`asset:///${POLICY}`);
    land(POLICY_FILE);
    act(() => controller().reload());
    expect(commands.reload).toHaveBeenCalledTimes(1);
  });

  it('records a redirect of its own load in place, and a page that moved by itself as new', () => {
    const { land, controller } = setUp({ initial: { url: 'https://promo.example/' } });
    land('https://promo.example/landing');
    expect(controller().getUrl()).toBe('https://promo.example/landing');
    expect(controller().canGoBackOrForward(-1)).toBe(false);
    land('https://promo.example/next');
    expect(controller().canGoBackOrForward(-1)).toBe(true);
  });

  it('answers a page calling a JavaScript handler, with its result or its failure', async () => {
    const { post, controller, log } = setUp();
    const closed = jest.fn(() => ({ closed: true }));
    controller().addJavaScriptHandler('closeWebView', closed);
    post({ kind: 'call', id: 1, handler: 'closeWebView', args: ['now'] });
    post({ kind: 'call', id: 2, handler: 'missing', args: [] });
    await flush();
    expect(closed).toHaveBeenCalledWith('now');
    expect(commands.injectJavaScript.mock.calls.map(([, script]) => script)).toEqual([
      'window.__appBridgeSettle(1, true, {"closed":true}); true;',
      'window.__appBridgeSettle(2, false, "Error: No JavaScript handler named \\"missing\\""); true;',
    ]);
    expect(log.lines).toContain(
      'Web view handler "missing" failed: Error: No JavaScript handler named "missing"',
    );
  });

  it('asks for a refresh after a pull down from the top of the page', () => {
    const refresh = jest.fn();
    const { post } = setUp({
      pullToRefresh: {
        enabled: true,
        refreshing: false,
        onRefresh: refresh,
        color: 'rgb(0, 0, 255)',
      },
    });
    post({ kind: 'touch', type: 'touchstart', x: 10, y: 10, atTop: true });
    post({ kind: 'touch', type: 'touchmove', x: 12, y: 120, atTop: true });
    post({ kind: 'touch', type: 'touchend', x: 0, y: 0, atTop: true });
    post({ kind: 'touch', type: 'touchstart', x: 10, y: 10, atTop: false });
    post({ kind: 'touch', type: 'touchmove', x: 12, y: 120, atTop: false });
    post({ kind: 'touch', type: 'touchend', x: 0, y: 0, atTop: false });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    [POLICY, true],
    ['downloaded_assets/custompage_1631105538_29142f9fee/gone.html', false],
    ['downloaded_assets/../secret.html', false],
    ['index.js', false],
  ])('tells whether the packaged asset %s exists', async (path, expected) => {
    new File(`asset:///${POLICY}`).create({ intermediates: true, overwrite: true });
    const { assetExists } = setUp();
    await expect(assetExists(path)).resolves.toBe(expected);
  });
});
