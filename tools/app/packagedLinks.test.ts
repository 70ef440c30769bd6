/** @jest-environment node */
// Packaged pages are ours: every link in them must lead somewhere, in every app.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { appDir, listApps } from '../../appfiles/apps';
import { appConfig } from '../../appfiles/readAppFile';
import type { PageEntry } from '../../src/core/config/types';
import { decideWebLink } from '../../src/features/pages/webView/webLinkRules';

const TEMPLATE_PUBLIC = join(__dirname, '..', '..', 'public');

/** The links of an HTML page: its href and src attributes, with the line each is on. */
export function linksOf(html: string): { url: string; line: number }[] {
  const links: { url: string; line: number }[] = [];
  for (const match of html.matchAll(/\b(?:href|src)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    const url = (match[1] ?? match[2]).replace(/&amp;/g, '&');
    links.push({ url, line: html.slice(0, match.index).split('\n').length });
  }
  return links;
}

/** Why `url`, found in `file` of the app folder `dir`, leads nowhere; null when it resolves. */
export function deadLink(url: string, file: string, dir: string, pages: readonly PageEntry[]) {
  const decision = decideWebLink(url, pages);
  switch (decision.action) {
    case 'cancel':
      return 'an app link to a page the app does not have';
    case 'openDerived':
      if (decision.content === null) return 'an app link to a path the page may not open';
      return existsSync(join(dir, decision.content.replace(/[?#].*$/, '')))
        ? null
        : `an app link to ${decision.content}, which the app does not package`;
    case 'openPage':
    case 'external':
      return null;
    case 'allow': {
      // A link with a scheme is the web's (checked by the browser, not here); "#x" stays put.
      if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('#') || url === '') return null;
      const path = decodeURIComponent(url.replace(/[?#].*$/, ''));
      const target = path.startsWith('/')
        ? [join(dir, path), join(TEMPLATE_PUBLIC, path)]
        : [join(dirname(file), path)];
      return target.some((candidate) => existsSync(candidate))
        ? null
        : `a file the app does not package`;
    }
  }
}

function htmlFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.html?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the links of packaged pages', () => {
  it.each(listApps())('all lead somewhere in %s', (id) => {
    const dir = appDir(id);
    const { pages } = appConfig(id);
    const dead = htmlFiles(dir).flatMap((file) =>
      linksOf(readFileSync(file, 'utf8')).flatMap(({ url, line }) => {
        const why = deadLink(url, file, dir, pages);
        return why === null ? [] : [`${relative(dir, file)}:${line} ${url}: ${why}`];
      }),
    );
    expect(dead).toEqual([]);
  });
});

describe('a dead link', () => {
  const dir = join(__dirname, 'no-such-app');
  const file = join(dir, 'downloaded_assets', 'page', 'index.html');
  const pages: PageEntry[] = [];
  it.each([
    ['a missing file next to the page', 'missing.html', 'a file the app does not package'],
    ['an app link to no page', 'kestrixv3://nowhere', 'an app link to a page'],
    ['nothing for a web address', 'https://example.com/', null],
    ['nothing for an upper-case web address', 'HTTPS://example.com/', null],
    ['nothing for mail', 'mailto:a@example.com', null],
    ['nothing for an anchor', '#top', null],
  ])('is %s', (_case, url, why) => {
    const found = deadLink(url, file, dir, pages);
    if (why === null) expect(found).toBeNull();
    else expect(found).toContain(why);
  });

  it('reads links from both quote styles, on their lines', () => {
    expect(linksOf(`<a href="a.html">\n<img src='b.png'>`)).toEqual([
      { url: 'a.html', line: 1 },
      { url: 'b.png', line: 2 },
    ]);
  });
});
