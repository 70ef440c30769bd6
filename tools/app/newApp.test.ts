/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appDir } from '../../appfiles/apps';
import { main } from './cli';
import { loadApp } from './loadApp';
import { LONGEST_LIST, jsoncText, newApp, pageWord, trackCounts } from './newApp';
import { type TempRoot, tempRoot } from './testing/tempApp';

// The command line loads the web build, which this test never runs.
jest.mock('./buildWeb', () => ({ buildWeb: jest.fn() }));

// Jest requires the encoder's browser script, which only sets a global; run it for its exports.
jest.mock('@breezystack/lamejs', () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { runInNewContext } = jest.requireActual<typeof import('node:vm')>('node:vm');
  const script = readFileSync(require.resolve('@breezystack/lamejs'), 'utf8');
  return runInNewContext(`${script}; lamejs`) as unknown;
});

let temp: TempRoot;
beforeAll(() => {
  temp = tempRoot();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => {
  jest.restoreAllMocks();
  temp.remove();
});

describe('npm run app -- new', () => {
  it('writes an app that passes its check: a dashboard, a player with one track, the about page', async () => {
    const args = ['new', 'fresh', '--name', 'Fresh Morning Sounds', '--package', 'com.acme.fresh'];
    expect(await main(args, temp.root)).toBe(0);

    const result = loadApp('fresh', { root: temp.root });
    if (!result.ok) throw new Error(result.messages.join('\n'));
    const { file } = result;
    expect(file).toMatchObject({
      appName: 'Fresh Morning Sounds',
      shortName: 'Fresh',
      packageId: 'com.acme.fresh',
      $schema: '../app.schema.json',
    });
    expect(file.pages.map((page) => page.kind)).toEqual(['dashboard', 'audioPlayer', 'about']);
    const [dashboard, player] = file.pages;
    expect(file.initialRoute).toBe(dashboard.route);
    expect(dashboard.kind === 'dashboard' && dashboard.tiles.map((tile) => tile.page)).toEqual([
      player.route,
    ]);
    expect(player.kind === 'audioPlayer' && player.tracks).toHaveLength(1);
    expect([file.ads, file.eventServer, file.analytics, file.crashReporting]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The tool writes into the root it is given, never the repository's apps/.
    expect(existsSync(appDir('fresh'))).toBe(false);
  });

  it('makes a name and a package id from the id when none is given', async () => {
    await newApp('night-owl', { root: temp.root });
    const result = loadApp('night-owl', { root: temp.root });
    expect(result.ok && [result.file.appName, result.file.packageId]).toEqual([
      'Night Owl',
      'com.example.nightowl',
    ]);
  });

  it('spreads --tracks over --pages player pages, each a tile, with its own word and files', async () => {
    const args = ['new', 'crowd', '--tracks', '7', '--pages', '3'];
    expect(await main(args, temp.root)).toBe(0);

    const result = loadApp('crowd', { root: temp.root });
    if (!result.ok) throw new Error(result.messages.join('\n'));
    const [dashboard, ...rest] = result.file.pages;
    const players = rest.flatMap((page) => (page.kind === 'audioPlayer' ? [page] : []));
    expect(players.map((page) => page.tracks.length)).toEqual([5, 1, 1]);
    expect(dashboard.kind === 'dashboard' && dashboard.tiles.map((tile) => tile.page)).toEqual(
      players.map((page) => page.route),
    );
    expect(dashboard.searchKind).toBe('activityTags');
    const tracks = players.flatMap((page) => page.tracks);
    expect(new Set(tracks.map((track) => track.title)).size).toBe(7);
    expect(new Set(tracks.map((track) => track.file)).size).toBe(7);
    // A track lies in its own page's folder, and a copied one is a whole file.
    for (const page of players) {
      for (const track of page.tracks) {
        expect(track.file).toContain(page.route.slice(1));
        expect(readFileSync(join(result.dir, track.file)).length).toBeGreaterThan(10_000);
      }
    }
    // Each page's word finds that page alone.
    const words = players.map((page) => page.tags[1]);
    for (const [i, word] of words.entries()) {
      expect(players.filter((page) => page.tags.includes(word))).toEqual([players[i]]);
    }
    expect(readFileSync(join(result.dir, 'app.jsonc'), 'utf8')).toMatch(
      /^\/\/ Crowd: made by `npm run app -- new crowd --tracks 7 --pages 3`/,
    );
  });

  it.each([
    ['an existing app', 'fresh', {}, 'apps/fresh already exists'],
    ['fewer tracks than pages', 'other', { tracks: 2, pages: 3 }, '3 player pages need at least 3'],
    ['no tracks', 'other', { tracks: 0 }, '--tracks takes a whole number'],
    ['a count that is no number', 'other', { pages: NaN }, '--pages takes a whole number'],
    ['an id with capitals', 'Fresh', {}, '"Fresh" is not an app id'],
    ['an id starting with a digit', '1fresh', {}, '"1fresh" is not an app id'],
    ['a path for an id', '../fresh', {}, '"../fresh" is not an app id'],
    ['a bad package id', 'other', { packageId: 'Other' }, '"Other" is not a package id'],
  ])('refuses %s', async (_, id, options, message) => {
    await expect(newApp(id, { ...options, root: temp.root })).rejects.toThrow(message);
    expect(existsSync(appDir('other', temp.root))).toBe(false);
  });
});

describe('trackCounts', () => {
  it.each([
    [1, 1, [1]],
    [250, 1, [250]],
    [3, 3, [1, 1, 1]],
    [7, 3, [5, 1, 1]],
    [LONGEST_LIST + 8, 3, [LONGEST_LIST, 4, 4]],
    [LONGEST_LIST + 9, 3, [LONGEST_LIST, 5, 4]],
  ])('%i tracks over %i pages: %j', (tracks, pages, counts) => {
    expect(trackCounts(tracks, pages)).toEqual(counts);
  });

  it('gives a large app one list of the longest length and shares the rest evenly', () => {
    const counts = trackCounts(500, 40);
    expect(counts[0]).toBe(LONGEST_LIST);
    expect(counts.reduce((sum, n) => sum + n, 0)).toBe(500);
    expect(Math.max(...counts.slice(1)) - Math.min(...counts.slice(1))).toBeLessThanOrEqual(1);
  });
});

describe('pageWord', () => {
  it('is a word of six letters or more, a different one for every page', () => {
    const words = Array.from({ length: 2000 }, (_, i) => pageWord(i));
    expect(words.every((word) => /^[a-z]{6,}$/.test(word))).toBe(true);
    expect(new Set(words).size).toBe(words.length);
    // No word holds another, so searching for one finds no other page.
    const few = words.slice(0, 120);
    expect(
      few.filter((word) => few.some((other) => other !== word && other.includes(word))),
    ).toEqual([]);
  });
});

describe('jsoncText', () => {
  it('keeps what fits on one line, and breaks the rest with trailing commas', () => {
    const long = 'x'.repeat(90);
    expect(jsoncText({ a: [1, 2], b: { c: 'd' }, e: [], f: {}, g: [long] })).toBe(
      [
        '{',
        '  "a": [1, 2],',
        '  "b": { "c": "d" },',
        '  "e": [],',
        '  "f": {},',
        '  "g": [',
        `    "${long}",`,
        '  ],',
        '}',
      ].join('\n'),
    );
  });

  it('breaks a list of several objects of several entries, as the formatter does', () => {
    expect(
      jsoncText([
        { a: 1, b: 2 },
        { a: 3, b: 4 },
      ]),
    ).toBe('[\n  { "a": 1, "b": 2 },\n  { "a": 3, "b": 4 },\n]');
    expect(jsoncText([{ a: 1 }, { a: 3 }])).toBe('[{ "a": 1 }, { "a": 3 }]');
  });
});
