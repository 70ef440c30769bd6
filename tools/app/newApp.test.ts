/** @jest-environment node */
import { existsSync } from 'node:fs';
import { appDir } from '../../appfiles/apps';
import { main } from './cli';
import { loadApp } from './loadApp';
import { jsoncText, newApp } from './newApp';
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

  it.each([
    ['an existing app', 'fresh', {}, 'apps/fresh already exists'],
    ['an id with capitals', 'Fresh', {}, '"Fresh" is not an app id'],
    ['an id starting with a digit', '1fresh', {}, '"1fresh" is not an app id'],
    ['a path for an id', '../fresh', {}, '"../fresh" is not an app id'],
    ['a bad package id', 'other', { packageId: 'Other' }, '"Other" is not a package id'],
  ])('refuses %s', async (_, id, options, message) => {
    await expect(newApp(id, { ...options, root: temp.root })).rejects.toThrow(message);
    expect(existsSync(appDir('other', temp.root))).toBe(false);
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
