import {
  androidCanOpen,
  frameLoad,
  isPackagedPath,
  LINK_SCHEMES,
  linkTarget,
  tappedLinkUrl,
} from './linkPolicy';

const ORIGIN = 'http://localhost:8081';
const FOLDER = 'downloaded_assets/custompage_1631105538_29142f9fee';

/** Where a link goes, and, when it stays in the view, how a browser frame on ORIGIN loads it. */
function fate(url: string): string {
  const target = linkTarget(url);
  if (target.to === 'appPage') return `appPage ${target.path}`;
  if (target.to === 'outside') return 'outside';
  let parsed: URL;
  try {
    parsed = new URL(url, `${ORIGIN}/${FOLDER}/index.html`);
  } catch {
    return 'view invalid';
  }
  return `view ${frameLoad(parsed, ORIGIN)}`;
}

describe('the link policy', () => {
  it.each([
    // Web pages leave the view, whatever their case; the view never shows a web site by a link.
    ['https://brindlecove.example/privacy', 'outside'],
    ['HTTPS://brindlecove.example/ads', 'outside'],
    ['http://example.com', 'outside'],
    [`${ORIGIN}/${FOLDER}/terms.html`, 'outside'],
    // Other apps' schemes.
    ['mailto:hello@brindlecove.example', 'outside'],
    ['TEL:+15550100', 'outside'],
    ['sms:+15550100', 'outside'],
    ['market://details?id=a.b', 'outside'],
    ['https://play.google.com/store/apps/details?id=a.b', 'outside'],
    ['intent://details?id=a.b#Intent;scheme=market;end', 'outside'],
    ['INTENT:#Intent;action=x;end', 'outside'],
    // A store scheme naming no store page stays, and the view cannot show it.
    ['market:details', 'view unsupported'],
    // App links: exactly two spellings.
    ['kestrixV3://audioplayer_1631104006_a16f3a879f', 'appPage audioplayer_1631104006_a16f3a879f'],
    ['kestrixv3://custompage/terms.html', 'appPage custompage/terms.html'],
    ['kestrixv3://', 'appPage '],
    // Any other spelling is an unknown scheme: it stays and fails, showing the error page.
    ['KESTRIXV3://audioplayer_1631104006_a16f3a879f', 'view unsupported'],
    ['ftp://example.com', 'view unsupported'],
    ['javascript:alert(1)', 'view unsupported'],
    // The view's own content, as a frame on the app's origin sees it.
    ['terms.html', 'view packaged'],
    ['/assets/system_error_page.html', 'view packaged'],
    ['/about', 'view notPackaged'],
    ['#section', 'view packaged'],
    ['data:text/html,hi', 'view itself'],
    ['about:blank', 'view itself'],
    ['', 'view packaged'],
  ])('%j → %s', (url, expected) => {
    expect(fate(url)).toBe(expected);
  });

  it('tells a remote page from the app on its own origin', () => {
    expect(frameLoad(new URL('https://promo.example/offer'), ORIGIN)).toBe('remote');
    expect(frameLoad(new URL(`${ORIGIN}/`), ORIGIN)).toBe('notPackaged');
  });
});

describe('Android link schemes', () => {
  it('declares the schemes links leave by, web pages included', () => {
    expect([...LINK_SCHEMES].sort()).toEqual(['http', 'https', 'mailto', 'market', 'sms', 'tel']);
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=a.b', true],
    ['market://details?id=a.b', true],
    // Android compares the scheme as written.
    ['HTTPS://brindlecove.example/', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://example.com/', false],
    ['no scheme', false],
  ])('can open %s: %s', (url, expected) => {
    expect(androidCanOpen(url)).toBe(expected);
  });
});

describe('tapped links', () => {
  it.each([
    ['a scheme, kept as written', 'KESTRIXV3://player', 'kestrixv3://player', 'KESTRIXV3://player'],
    ['spaces around a scheme', ' mailto:a@b.example ', 'mailto:a@b.example', 'mailto:a@b.example'],
    ['a relative link, resolved', 'terms.html', 'asset:///x/terms.html', 'asset:///x/terms.html'],
    ['an anchor, resolved', '#top', 'asset:///x/index.html#top', 'asset:///x/index.html#top'],
    ['a script link, left to the page', 'JavaScript:void 0', 'javascript:void 0', null],
  ])('%s', (_case, written, resolved, asked) => {
    expect(tappedLinkUrl(written, resolved)).toBe(asked);
  });
});

describe('packaged paths', () => {
  it.each([
    ['/assets/system_error_page.html', true],
    [`/${FOLDER}/terms.html`, true],
    ['/downloaded_assets/file_1634899907778.png', true],
    ['/', false],
    ['/about', false],
    ['/assets/', false],
    [`/${FOLDER}/licences`, false],
    ['/_expo/static/js/web/index.js', false],
  ])('%s is a packaged file: %s', (path, expected) => {
    expect(isPackagedPath(path)).toBe(expected);
  });
});
