import { ROUTE, realConfig } from '../../../root/testing/fixtures';
import {
  acceptedDerivedContent,
  backSteps,
  decideWebLink,
  derivedContentPath,
  SYSTEM_ERROR_PAGE,
} from './webLinkRules';

const { pages } = realConfig();
const FOLDER = 'downloaded_assets/custompage_1631105538_29142f9fee';
const WEB_PAGE = 'custompage_1631105538_29142f9fee';

function summary(url: string) {
  const decision = decideWebLink(url, pages);
  switch (decision.action) {
    case 'openPage':
      return `openPage ${decision.page.route}`;
    case 'openDerived':
      return `openDerived ${decision.page.route} ${decision.content}`;
    case 'external':
      return `external ${decision.url}`;
    default:
      return decision.action;
  }
}

describe('decideWebLink', () => {
  it.each([
    ['', 'allow'],
    // App links, in exactly the two accepted spellings.
    ['kestrixV3://audioplayer_1631104006_a16f3a879f', `openPage ${ROUTE.player}`],
    ['kestrixv3://audioplayer_1631104006_a16f3a879f', `openPage ${ROUTE.player}`],
    ['kestrixv3://about', 'openPage /about'],
    [`kestrixv3://${WEB_PAGE}`, `openPage ${ROUTE.webView}`],
    [`kestrixv3://${WEB_PAGE}/terms.html`, `openDerived ${ROUTE.webView} ${FOLDER}/terms.html`],
    // A remainder only matters for web view pages.
    ['kestrixv3://audioplayer_1631104006_a16f3a879f/extra', `openPage ${ROUTE.player}`],
    ['kestrixv3://custompage_0000000000_0000000000', 'cancel'],
    ['kestrixv3://', 'cancel'],
    ['KESTRIXV3://audioplayer_1631104006_a16f3a879f', 'allow'],
    ['KestrixV3://audioplayer_1631104006_a16f3a879f', 'allow'],
    // External, compared lower-cased but handed on as written.
    ['https://brindlecove.example/privacy', 'external https://brindlecove.example/privacy'],
    ['HTTPS://brindlecove.example/ads', 'external HTTPS://brindlecove.example/ads'],
    ['http://example.com', 'external http://example.com'],
    ['mailto:hello@brindlecove.example', 'external mailto:hello@brindlecove.example'],
    ['sms:+15550100', 'external sms:+15550100'],
    ['TEL:+15550100', 'external TEL:+15550100'],
    ['market://details?id=x', 'external market://details?id=x'],
    [
      'intent://details?id=x#Intent;scheme=market;end',
      'external intent://details?id=x#Intent;scheme=market;end',
    ],
    ['INTENT:#Intent;action=x;end', 'external INTENT:#Intent;action=x;end'],
    // Everything else loads in the view.
    [`asset:///${FOLDER}/terms.html`, 'allow'],
    ['#section', 'allow'],
    ['data:text/html,hi', 'allow'],
    ['market:details', 'allow'],
    ['ftp://example.com', 'allow'],
  ])('%j → %s', (url, expected) => {
    expect(summary(url)).toBe(expected);
  });

  it('opens the first page entry with the route', () => {
    const [first] = pages;
    const twice = [first, { ...first, page: { ...first.page, title: 'Second' } }];
    const decision = decideWebLink(`kestrixv3:/${first.page.route}`, twice);
    expect(decision).toEqual({ action: 'openPage', page: first.page });
  });
});

describe('derived content paths', () => {
  it.each([
    ['/terms.html', `${FOLDER}/terms.html`],
    ['/docs/terms.html', `${FOLDER}/docs/terms.html`],
    ['/./docs//terms.html', `${FOLDER}/docs/terms.html`],
    ['/sound%20licences.html', `${FOLDER}/sound%20licences.html`],
    ['/terms.html#changes', `${FOLDER}/terms.html#changes`],
    ['/terms.html?lang=en', `${FOLDER}/terms.html?lang=en`],
  ])('%j stays in the folder as %s', (remainder, expected) => {
    expect(derivedContentPath(ROUTE.webView, remainder)).toBe(expected);
  });

  it.each([
    ['a parent segment', '/../audioplayer_1631104006_a16f3a879f/x.mp3'],
    ['a parent at the end', '/docs/..'],
    ['an encoded parent', '/%2e%2e/secret.html'],
    ['a mixed encoding', '/.%2E/secret.html'],
    ['an encoded separator', '/..%2fsecret.html'],
    ['a double encoding', '/%252e%252e/secret.html'],
    ['a backslash', '/..\\secret.html'],
    ['an encoded backslash', '/docs%5c..%5csecret.html'],
    ['an absolute URL', '/https://evil.example/x.html'],
    ['a scheme in a segment', '/javascript:alert(1)'],
    ['a control character', '/terms%00.html'],
    ['a malformed escape', '/%E0%A4%A.html'],
    ['a remainder naming no file', '/'],
    ['a remainder of dots', '/./.'],
    ['a remainder without its slash', 'terms.html'],
  ])('refuses %s', (_case, remainder) => {
    expect(derivedContentPath(ROUTE.webView, remainder)).toBeNull();
  });

  it('turns a refused remainder into a derived page without content', () => {
    expect(decideWebLink(`kestrixv3://${WEB_PAGE}/%2e%2e/%2e%2e/index.html`, pages)).toEqual({
      action: 'openDerived',
      page: expect.objectContaining({ route: ROUTE.webView }),
      content: null,
    });
  });

  it.each([
    ['its own derived path', `${FOLDER}/terms.html`, `${FOLDER}/terms.html`],
    ['the error page', SYSTEM_ERROR_PAGE, SYSTEM_ERROR_PAGE],
    [
      'a path in another folder',
      'downloaded_assets/audioplayer_1631104006_a16f3a879f/a.mp3',
      SYSTEM_ERROR_PAGE,
    ],
    ['a path leaving its folder', `${FOLDER}/../x.html`, SYSTEM_ERROR_PAGE],
    ['an unnormalised path', `${FOLDER}/./terms.html`, SYSTEM_ERROR_PAGE],
    ['a web address', 'https://evil.example/', SYSTEM_ERROR_PAGE],
  ])('a derived page given %s shows %s', (_case, content, shown) => {
    expect(acceptedDerivedContent(ROUTE.webView, content)).toBe(shown);
  });
});

describe('backSteps', () => {
  it.each([
    [null, -1],
    ['asset:///downloaded_assets/custompage_1631105538_29142f9fee/index.html', -1],
    ['asset:///assets/system_error_page.html', -2],
    ['asset:///assets/error_page.html', -1],
  ])('%j → %i', (url, steps) => {
    expect(backSteps(url)).toBe(steps);
  });
});
