import * as fc from 'fast-check';
import { ROUTE, realConfig } from '../../../root/testing/fixtures';
import { acceptedDerivedContent, decideWebLink, derivedContentPath } from './webLinkRules';

const { pages } = realConfig();
const RUNS = { numRuns: 200 };
const FOLDER = `downloaded_assets${ROUTE.webView}/`;
const routes = pages.map((entry) => entry.page.route);

/** A character percent-encoded `depth` times, hex digits in either case. */
const encoded = (char: string) =>
  fc
    .tuple(fc.oneof({ arbitrary: fc.constant(0), weight: 2 }, fc.nat({ max: 6 })), fc.boolean())
    .map(([depth, upper]) => {
      let text = char;
      for (let i = 0; i < depth; i++)
        text = text.replace(/[^A-Za-z0-9]/g, (c) => '%' + c.charCodeAt(0).toString(16));
      return upper ? text.toUpperCase() : text;
    });
/** Every way a parent step can be spelled: raw or percent-encoded to any depth, any case. */
const dotDot = fc.tuple(encoded('.'), encoded('.')).map(([a, b]) => a + b);
const slash = fc.oneof({ arbitrary: fc.constant('/'), weight: 4 }, encoded('/'), encoded('\\'));
const plain = fc.stringMatching(/^[a-z0-9_.-]{1,8}$/);
const hostileSegment = fc.oneof(
  dotDot,
  { arbitrary: plain, weight: 3 },
  fc.constantFrom('.', '', 'http:', 'C:', '//evil.example'),
);
const hostileRemainder = fc
  .array(fc.tuple(slash, hostileSegment), { minLength: 1, maxLength: 6 })
  .map((parts) => parts.map(([s, segment]) => s + segment).join(''))
  .map((path) => (path.startsWith('/') ? path : `/${path}`));

/** Resolves ".." and "." the way a browser would, after decoding as often as it takes. */
function resolvesInside(content: string): boolean {
  let decoded = content;
  for (let i = 0; i < 5; i++) decoded = decodeURIComponent(decoded);
  const stack: string[] = [];
  for (const segment of decoded.split(/[/\\]/)) {
    if (segment === '..') stack.pop();
    else if (segment !== '.' && segment !== '') stack.push(segment);
  }
  return `${stack.join('/')}/`.startsWith(FOLDER) && stack.length > FOLDER.split('/').length - 1;
}

describe('web link rules', () => {
  it('decides on any URL text without throwing', () => {
    const prefix = fc.constantFrom(
      '',
      'kestrixv3://',
      'kestrixV3://',
      'KESTRIXV3://',
      'http://',
      'tel:',
    );
    const route = fc.constantFrom('', ...routes.map((r) => r.slice(1)));
    fc.assert(
      fc.property(prefix, route, fc.string({ unit: 'binary', maxLength: 40 }), (p, r, rest) => {
        const decision = decideWebLink(p + r + rest, pages);
        expect(['allow', 'cancel', 'openPage', 'openDerived', 'external']).toContain(
          decision.action,
        );
        if (decision.action === 'openPage' || decision.action === 'openDerived') {
          expect(routes).toContain(decision.page.route);
        }
      }),
      RUNS,
    );
  });

  it('never opens a derived path outside the page folder', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          hostileRemainder,
          fc.string({ unit: 'binary' }).map((s) => `/${s}`),
        ),
        (remainder) => {
          const decision = decideWebLink(
            `kestrixv3://${ROUTE.webView.slice(1)}${remainder}`,
            pages,
          );
          expect(decision.action).toBe('openDerived');
          if (decision.action !== 'openDerived' || decision.content === null) return;
          const path = decision.content.split(/[?#]/)[0];
          expect(path.startsWith(FOLDER)).toBe(true);
          expect(path).not.toMatch(/\\|:/);
          expect(resolvesInside(path)).toBe(true);
        },
      ),
      RUNS,
    );
  });

  it('refuses absolute URLs as remainders', () => {
    const absolute = fc.webUrl().map((url) => `/${url}`);
    fc.assert(
      fc.property(absolute, (remainder) => {
        expect(derivedContentPath(ROUTE.webView, remainder)).toBeNull();
      }),
      RUNS,
    );
  });

  it('keeps any plain relative path, query included', () => {
    const name = fc.stringMatching(/^[a-z0-9_-]{1,8}(\.html)?$/);
    const query = fc.constantFrom('', '?a=1', '#top', '?x=../y');
    fc.assert(
      fc.property(fc.array(name, { minLength: 1, maxLength: 4 }), query, (names, suffix) => {
        expect(derivedContentPath(ROUTE.webView, `/${names.join('/')}${suffix}`)).toBe(
          `${FOLDER}${names.join('/')}${suffix}`,
        );
      }),
      RUNS,
    );
  });

  it('accepts back exactly the paths it produces', () => {
    fc.assert(
      fc.property(hostileRemainder, (remainder) => {
        const content = derivedContentPath(ROUTE.webView, remainder);
        if (content !== null) expect(acceptedDerivedContent(ROUTE.webView, content)).toBe(content);
      }),
      RUNS,
    );
  });
});
