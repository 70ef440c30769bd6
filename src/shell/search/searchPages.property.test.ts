import * as fc from 'fast-check';
import { realConfig } from '../../root/testing/fixtures';
import { bitapScore } from './bitapScore';
import { searchPages } from './searchPages';

const { pages } = realConfig();
const RUNS = { numRuns: 200 };
const tagTexts = [...new Set(pages.map((entry) => entry.page.tags.join(' ')))].filter(
  (t) => t !== '',
);

/** Short, long, unicode and whitespace-only queries, plus pieces of real tags. */
const query = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 60 }),
  fc.string({ unit: fc.constantFrom(' ', '\t', '\n', '\u00a0', '\u3000'), maxLength: 50 }),
  fc.string({ minLength: 30, maxLength: 200 }),
  fc
    .tuple(fc.constantFrom(...tagTexts), fc.nat(), fc.nat({ max: 40 }))
    .map(([text, start, length]) => text.substr(start % text.length, length)),
);

describe('page search', () => {
  it('scores any query against the configured tags within its documented range or not at all', () => {
    fc.assert(
      fc.property(query, (q) => {
        for (const text of tagTexts) {
          const score = bitapScore(text, q);
          if (score !== undefined) {
            // 0 only for equal texts; otherwise at least the floor and at most the word score.
            if (score !== 0) expect(score).toBeGreaterThanOrEqual(0.001);
            expect(score).toBeLessThanOrEqual(0.5);
            if (score === 0) expect(q.toLowerCase()).toBe(text.toLowerCase());
          }
        }
      }),
      RUNS,
    );
  });

  it('finds only configured pages, each at most once', () => {
    const configured = new Set(pages.map((entry) => entry.page));
    fc.assert(
      fc.property(query, (q) => {
        const found = searchPages(q, pages).map((result) => result.page);
        expect(new Set(found).size).toBe(found.length);
        for (const page of found) {
          expect(configured.has(page)).toBe(true);
          expect(page.tags.length).toBeGreaterThan(0);
        }
      }),
      RUNS,
    );
  });

  it('finds every tagged page by its full tag text', () => {
    fc.assert(
      fc.property(fc.constantFrom(...tagTexts), fc.boolean(), (text, upper) => {
        const found = searchPages(upper ? text.toUpperCase() : text, pages);
        const expected = pages.filter((entry) => entry.page.tags.join(' ') === text);
        for (const { page } of expected) expect(found.map((r) => r.page)).toContain(page);
      }),
      { numRuns: 50 },
    );
  });
});
