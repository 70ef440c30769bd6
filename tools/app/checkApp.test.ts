/** @jest-environment node */
import { loadApp } from './loadApp';
import { type TempRoot, appFiles, edited, locate, png, tempRoot } from './testing/tempApp';

let temp: TempRoot;
beforeAll(() => {
  temp = tempRoot();
});
afterAll(() => temp.remove());

let count = 0;
function messages(files: Record<string, Buffer | string>): readonly string[] {
  const id = `refs-${++count}`;
  temp.writeApp(id, files);
  const result = loadApp(id, { root: temp.root });
  return result.ok ? [] : result.messages.map((m) => m.replace(`apps/${id}/`, 'apps/x/'));
}

const PAGES = '(pages: dashboard_1700000000_0123456789, audioplayer_1700000000_abcdefabcd, about)';
const DASHBOARD = '/dashboard_1700000000_0123456789';
const PLAYER = '/audioplayer_1700000000_abcdefabcd';

type Edits = readonly (readonly [string, string])[];

describe('what the schema cannot see', () => {
  it('passes the small app as it is', () => {
    expect(messages(appFiles())).toEqual([]);
  });

  // Each: edits to the file, files replaced or removed, then where each message points.
  it.each<[string, Edits, Record<string, Buffer | string | null>, [string, string][]]>([
    [
      "a tile's missing page",
      [[`"page": "${PLAYER}"`, '"page": "/audioplayer_1700000000_ffffffffff"']],
      {},
      [
        [
          '"page": |"/audioplayer_1700000000_ffffffffff"',
          `pages[0].tiles[0].page: no page "/audioplayer_1700000000_ffffffffff" ${PAGES}`,
        ],
      ],
    ],
    [
      "a drawer item's missing page",
      [['{ "page": "/about" }', '{ "page": "/abuot" }']],
      {},
      [['"page": |"/abuot"', `drawer.items[0].page: no page "/abuot" ${PAGES}`]],
    ],
    [
      'a missing initial page',
      [[`"initialRoute": "${DASHBOARD}"`, '"initialRoute": "/dashboard_1700000000_9999999999"']],
      {},
      [
        [
          '"initialRoute": |"/dashboard',
          `initialRoute: no page "/dashboard_1700000000_9999999999" ${PAGES}`,
        ],
      ],
    ],
    [
      'a duplicate route',
      [
        [`"route": "${PLAYER}"`, `"route": "${DASHBOARD}"`],
        [`"page": "${PLAYER}"`, `"page": "${DASHBOARD}"`],
      ],
      {},
      [
        [
          `"kind": "audioPlayer",\n      "route": |"${DASHBOARD}"`,
          `pages[1].route: route "${DASHBOARD}" is also pages[0]'s`,
        ],
      ],
    ],
    [
      'a missing picture',
      [['"picture": "tile.png"', '"picture": "tiles/tile.png"']],
      {},
      [
        [
          '"picture": |"tiles/tile.png"',
          'pages[0].tiles[0].picture: no file "tiles/tile.png" in the app folder',
        ],
      ],
    ],
    [
      'a picture that does not decode',
      [],
      { 'tile.png': Buffer.concat([png(4).subarray(0, 20), Buffer.from('cut short')]) },
      [
        [
          '"picture": |"tile.png"',
          'pages[0].tiles[0].picture: "tile.png" is not a PNG or JPEG picture that decodes',
        ],
      ],
    ],
    [
      'an icon of the wrong size',
      [],
      { 'icons/small.png': png(16) },
      [
        [
          '"small": |"icons/small.png"',
          'icons.small: "icons/small.png" is 16 × 16; it must be 192 × 192',
        ],
      ],
    ],
    [
      'a missing track',
      [],
      { 'track.mp3': null },
      [['"file": |"track.mp3"', 'pages[1].tracks[0].file: no file "track.mp3" in the app folder']],
    ],
    [
      'a track that is not an MP3',
      [],
      { 'track.mp3': 'ID3 but no frames' },
      [
        [
          '"file": |"track.mp3"',
          'pages[1].tracks[0].file: "track.mp3" is not an MP3 whose length can be read',
        ],
      ],
    ],
    [
      'a font that is not declared',
      [
        [
          '"brightness": "light",',
          '"brightness": "light", "text": { "fontFamily": "Lato", "fontWeight": 400 },',
        ],
      ],
      {},
      [['"fontFamily": |"Lato"', 'theme.text.fontFamily: no font family "Lato" (fonts: Roboto)']],
    ],
    [
      "a declared font's missing file",
      [['"icons": {', '"fonts": { "Lato": { "400": "fonts/Lato.ttf" } },\n  "icons": {']],
      {},
      [['"400": |"fonts/Lato.ttf"', 'fonts.Lato["400"]: no font file "fonts/Lato.ttf"']],
    ],
    [
      'several problems at once, in file order',
      [
        ['{ "page": "/about" }', '{ "page": "/abuot" }'],
        ['"picture": "tile.png"', '"picture": "tiles/tile.png"'],
      ],
      { 'track.mp3': null },
      [
        [
          '"picture": |"tiles/tile.png"',
          'pages[0].tiles[0].picture: no file "tiles/tile.png" in the app folder',
        ],
        ['"file": |"track.mp3"', 'pages[1].tracks[0].file: no file "track.mp3" in the app folder'],
        ['"page": |"/abuot"', `drawer.items[0].page: no page "/abuot" ${PAGES}`],
      ],
    ],
  ])('%s', (_, edits, replaced, expected) => {
    const text = edited(edits);
    const files: Record<string, Buffer | string> = { ...appFiles(text) };
    for (const [name, data] of Object.entries(replaced)) {
      if (data === null) delete files[name];
      else files[name] = data;
    }
    expect(messages(files)).toEqual(
      expected.map(([at, message]) => `apps/x/app.jsonc:${locate(text, at)} ${message}`),
    );
  });
});
