/** @jest-environment node */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stageDir } from '../../appfiles/apps';
import { buildWeb } from './buildWeb';
import { main } from './cli';
import { changed, snapshot } from './testing/snapshot';
import { APP_TEXT, type TempRoot, tempRoot } from './testing/tempApp';

jest.mock('./buildWeb', () => ({ buildWeb: jest.fn(async (id: string) => `dist/${id}`) }));

let temp: TempRoot;
let errors: string[];
beforeEach(() => {
  temp = tempRoot();
  errors = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
  jest.mocked(buildWeb).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  temp.remove();
});

const BROKEN = APP_TEXT.replace('"accent": "#FF993366"', '"accent": "red"').replace(
  '"picture": "tile.png"',
  '"picture": "none.png"',
);

describe('npm run app', () => {
  it('check prints every problem of an app and fails', async () => {
    temp.writeApp('good');
    temp.writeApp('bad', { 'app.jsonc': BROKEN });
    expect(await main(['check', 'good', 'bad'], temp.root)).toBe(1);
    expect(errors).toEqual([
      'bad: 1 problem(s); nothing was written.',
      '  apps/bad/app.jsonc:20:15 theme.accent: a colour is "#RRGGBB" or "#AARRGGBB"',
    ]);
    expect(snapshot(join(temp.root, '.apps'))).toEqual({});
  });

  it('builds a good app once it is staged', async () => {
    temp.writeApp('x');
    expect(await main(['build', 'x'], temp.root)).toBe(0);
    expect(buildWeb).toHaveBeenCalledWith('x');
    expect(Object.keys(snapshot(stageDir('x', temp.root)))).toContain('app.json');
  });

  it.each([['stage'], ['build']])(
    '%s refuses a broken file and leaves the stage and the build as they were',
    async (command) => {
      const dir = temp.writeApp('x');
      expect(await main(['stage', 'x'], temp.root)).toBe(0);
      const dist = join(temp.root, 'dist', 'x');
      mkdirSync(dist, { recursive: true });
      writeFileSync(join(dist, 'index.html'), 'the last build');
      const before = { stage: snapshot(stageDir('x', temp.root)), dist: snapshot(dist) };

      // A shape problem stops the check before the files are looked at; one of each kind.
      for (const text of [BROKEN, APP_TEXT.replace('"tile.png"', '"none.png"')]) {
        writeFileSync(join(dir, 'app.jsonc'), text);
        expect(await main([command, 'x'], temp.root)).toBe(1);
        expect(changed(before.stage, snapshot(stageDir('x', temp.root)))).toEqual([]);
        expect(changed(before.dist, snapshot(dist))).toEqual([]);
      }
      expect(buildWeb).not.toHaveBeenCalled();
    },
  );

  it('names an app with no file', async () => {
    expect(await main(['check', 'nothing'], temp.root)).toBe(1);
    expect(errors).toContain('  apps/nothing/app.jsonc: no such file');
  });
});
