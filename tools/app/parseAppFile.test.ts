/** @jest-environment node */
import { loadApp } from './loadApp';
import { nearest, position } from '../../appfiles/parseAppFile';
import { type TempRoot, appFiles, edited, locate, tempRoot } from './testing/tempApp';

let temp: TempRoot;
beforeAll(() => {
  temp = tempRoot();
});
afterAll(() => temp.remove());

let count = 0;
/** The messages `check` prints for the app with these edits to its file. */
function messages(text: string): readonly string[] {
  const id = `shape-${++count}`;
  temp.writeApp(id, appFiles(text));
  const result = loadApp(id, { root: temp.root });
  return result.ok ? [] : result.messages.map((m) => m.replace(`apps/${id}/`, 'apps/x/'));
}

type Edits = readonly (readonly [string, string])[];

describe('a file that does not parse or has the wrong shape', () => {
  // Each expected message: where it points (found in the edited text), then what it says.
  it.each<[string, Edits, [string, string][]]>([
    [
      'a syntax error',
      [['"shortName": "Test",', '"shortName": "Test"']],
      [['|"description": "A board', 'syntax: CommaExpected']],
    ],
    [
      'an unknown key, with the nearest known one',
      [['"favicon": "favicon.png"', '"favicon": "favicon.png", "lanchor": "x.png"']],
      [['|"lanchor"', 'icons.lanchor: unknown key "lanchor" (did you mean "launcher"?)']],
    ],
    [
      'an unknown key like none of them',
      [['"versionCode": 1,', '"versionCode": 1, "zzzzzzzz": 2,']],
      [['|"zzzzzzzz"', 'zzzzzzzz: unknown key "zzzzzzzz"']],
    ],
    [
      'a wrong type',
      [['"versionCode": 1,', '"versionCode": "1",']],
      [['"versionCode": |"1"', 'versionCode: number expected, found "1"']],
    ],
    [
      'a missing key',
      [['"title": "Sounds",', '']],
      [['|{\n      "kind": "audioPlayer"', 'pages[1].title: missing: string expected']],
    ],
    [
      'a value out of range',
      [['"versionCode": 1,', '"versionCode": 0,']],
      [['"versionCode": |0', 'versionCode: Too small: expected number to be >=1']],
    ],
    [
      'a bad colour',
      [['"accent": "#FF993366"', '"accent": "#F9933"']],
      [['"accent": |"#F9933"', 'theme.accent: a colour is "#RRGGBB" or "#AARRGGBB"']],
    ],
    [
      'an unknown page kind',
      [['"kind": "about"', '"kind": "abuot"']],
      [
        [
          '"kind": |"abuot"',
          'pages[2].kind: unknown page kind "abuot" (kinds: dashboard, audioPlayer, about, webView)',
        ],
      ],
    ],
    [
      'several problems, all reported in file order',
      [
        ['"theme": {', '"theme": { "brightnes": "dark",'],
        ['"versionCode": 1,', '"versionCode": true,'],
        ['"primary": "#FF336699"', '"primary": "blue"'],
      ],
      [
        ['"versionCode": |true', 'versionCode: number expected, found true'],
        ['|"brightnes"', 'theme.brightnes: unknown key "brightnes" (did you mean "brightness"?)'],
        ['"primary": |"blue"', 'theme.primary: a colour is "#RRGGBB" or "#AARRGGBB"'],
      ],
    ],
  ])('%s', (_, edits, expected) => {
    const text = edited(edits);
    expect(messages(text)).toEqual(
      expected.map(([at, message]) => `apps/x/app.jsonc:${locate(text, at)} ${message}`),
    );
  });

  it('places a problem by line and column, both from 1', () => {
    expect(messages(edited([['"versionCode": 1,', '"versionCode": -1,']]))).toEqual([
      'apps/x/app.jsonc:7:18 versionCode: Too small: expected number to be >=1',
    ]);
  });
});

describe('position', () => {
  it.each([
    [0, 1, 1],
    [2, 1, 3],
    [3, 2, 1],
    [5, 2, 3],
  ])('offset %i is line %i, column %i', (offset, line, column) => {
    expect(position('ab\ncd\n', offset)).toEqual({ line, column });
  });
});

describe('nearest', () => {
  const known = ['launcher', 'maskable', 'small', 'favicon'];
  it.each([
    ['lancher', 'launcher'],
    ['SMALL', 'small'],
    ['favicn', 'favicon'],
    ['thumbnail', undefined],
  ])('%s is nearest %s', (word, expected) => {
    expect(nearest(word, known)).toBe(expected);
  });
});
