import {
  bundleContentProblems,
  bytesBySource,
  packageOf,
  weightByPackage,
} from './androidBundleContents';
import { ANDROID_BUNDLE_PACKAGES } from './androidBundlePackages';

describe('the weight of a bundle by source', () => {
  // One line, as Hermes writes it: offsets 0, 10, 14, 20 and 22, the last one unmapped.
  const map = {
    sources: ['/node_modules/react/index.js', '/src/a.ts', '/node_modules/rxjs/dist/x.js'],
    mappings: 'AAAA,UCAA,IDAA,MEAA,E',
  };

  it('gives each source the spans up to the next mapped offset', () => {
    expect(bytesBySource(map)).toEqual(
      new Map([
        ['/node_modules/react/index.js', 16],
        ['/src/a.ts', 4],
        ['/node_modules/rxjs/dist/x.js', 2],
      ]),
    );
  });

  it('sums sources into packages, heaviest first', () => {
    expect(weightByPackage(bytesBySource(map))).toEqual([
      ['react', 16],
      ['(app)', 4],
      ['rxjs', 2],
    ]);
  });

  it('refuses what is not a mapping', () => {
    expect(() => bytesBySource({ sources: [], mappings: 'A!' })).toThrow(/not a source map/);
  });
});

describe('the package of a source', () => {
  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    [
      '/node_modules/@sentry/react/node_modules/@sentry/browser/x.js',
      '@sentry/react > @sentry/browser',
    ],
    ['C:\\app\\node_modules\\rxjs\\dist\\x.js', 'rxjs'],
    ['/src/root/AppRoot.tsx', '(app)'],
    ['/index.ts', '(app)'],
    ['\u0000polyfill:external-require', '(bundler)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('what the phone bundle must not carry', () => {
  const allowed = new Set(['react-native', '@sentry/react > @sentry/browser']);

  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'React DOM'],
    ['/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['/node_modules/@sentry/browser/build/npm/esm/index.js', 'the web crash-reporting SDK'],
    ['/node_modules/firebase/analytics/dist/index.esm.js', 'the web analytics SDK'],
    ['/node_modules/@firebase/analytics/dist/esm/index.esm.js', 'the web analytics SDK'],
    ['/src/platform/webView/IframeWebView.tsx', 'the iframe web view'],
    ['/src/platform/ads/houseAdNetworkDialog.ts', 'the house ad network'],
    ['/src/platform/updates/serviceWorkerUpdate.ts', "the service worker's code"],
    ['/src/platform/urlLauncher/linkingUrlLauncher.web.ts', 'a web-only file'],
  ])('%s: %s', (source, what) => {
    expect(bundleContentProblems([source, '/src/root/AppRoot.tsx'], allowed)).toContainEqual(
      expect.stringContaining(`carries ${what} (${source})`),
    );
  });

  it.each([
    [
      'the native SDK’s own copy of a web SDK',
      ['/node_modules/@sentry/react/node_modules/@sentry/browser/x.js'],
    ],
    ['the app’s code for the phone', ['/src/platform/webView/NativeWebView.tsx']],
    ['an allowed package', ['/node_modules/react-native/index.js']],
  ])('lets pass %s', (_case, sources) => {
    expect(bundleContentProblems(sources, allowed)).toEqual([]);
  });

  it('names each package that is not allowed once, and counts what else of a kind it found', () => {
    expect(
      bundleContentProblems(
        [
          '/node_modules/left-pad/index.js',
          '/node_modules/left-pad/lib.js',
          '/src/platform/ads/houseAdNetwork.tsx',
          '/src/platform/ads/houseAdNetworkSettings.ts',
        ],
        allowed,
      ),
    ).toEqual([
      'the phone bundle carries the house ad network (/src/platform/ads/houseAdNetwork.tsx and 1 more)',
      'the phone bundle carries left-pad, which is not in the allowed packages',
    ]);
  });

  it('allows no web-only package', () => {
    const webOnly = ['react-dom', 'react-native-web', '@sentry/browser', 'firebase'];
    expect(
      [...ANDROID_BUNDLE_PACKAGES].filter(
        (name) => webOnly.includes(name) || name.startsWith('@firebase/'),
      ),
    ).toEqual([]);
  });
});
