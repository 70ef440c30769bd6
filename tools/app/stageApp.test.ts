/** @jest-environment node */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stageDir } from '../../appfiles/apps';
import { loadApp } from './loadApp';
import { PROBLEMS_FILE, stageApp, stageProblems } from './stageApp';
import { changed, snapshot } from './testing/snapshot';
import { APP_TEXT, type TempRoot, appFiles, tempRoot } from './testing/tempApp';

let temp: TempRoot;
beforeEach(() => {
  temp = tempRoot();
});
afterEach(() => temp.remove());

function stage(id: string): string {
  const result = loadApp(id, { root: temp.root });
  if (!result.ok) throw new Error(result.messages.join('\n'));
  return stageApp(id, result.dir, result.file, temp.root);
}

const read = (dir: string, name: string) => readFileSync(join(dir, name), 'utf8');

describe('stageApp', () => {
  it('stages the record, the fonts, no problems, and the public folder with the app files', () => {
    temp.writeApp('x');
    const target = stage('x');
    expect(target).toBe(stageDir('x', temp.root));
    expect(JSON.parse(read(target, 'app.json'))).toMatchObject({
      appName: 'Test Board',
      drawer: { headerTitle: '' },
    });
    expect(read(target, 'fonts.js')).toContain('module.exports = {\n\n}');
    expect(JSON.parse(read(target, PROBLEMS_FILE))).toEqual([]);
    const files = Object.keys(snapshot(join(target, 'public')));
    expect(files).toEqual(expect.arrayContaining(['index.html', 'tile.png', 'track.mp3']));
    expect(files).not.toContain('app.jsonc');
    expect(read(target, 'public/index.html')).toContain('<title>Test Board</title>');
  });

  it('writes again only the files that changed, and drops the ones the app no longer has', () => {
    const dir = temp.writeApp('x', { ...appFiles(), 'extra.txt': 'x' });
    const target = stage('x');
    const before = snapshot(target);

    writeFileSync(join(dir, 'app.jsonc'), APP_TEXT.replace('"Test Board"', '"Renamed Board"'));
    rmSync(join(dir, 'extra.txt'));
    stage('x');

    expect(changed(before, snapshot(target))).toEqual([
      'app.json',
      'public/extra.txt',
      'public/index.html',
    ]);
  });

  it('stages problems alone, and a good stage clears them', () => {
    temp.writeApp('x');
    const target = stage('x');
    const before = snapshot(target);

    stageProblems(target, ['apps/x/app.jsonc:1:1 something']);
    expect(changed(before, snapshot(target))).toEqual([PROBLEMS_FILE]);
    expect(JSON.parse(read(target, PROBLEMS_FILE))).toEqual(['apps/x/app.jsonc:1:1 something']);

    stage('x');
    expect(JSON.parse(read(target, PROBLEMS_FILE))).toEqual([]);
  });
});
