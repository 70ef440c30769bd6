/** @jest-environment node */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appDir, stageDir } from '../../appfiles/apps';
import { type DevLoop, type Timers, type WatchFolder, startDevLoop } from './devLoop';
import { PROBLEMS_FILE } from './stageApp';
import { APP_TEXT, type TempRoot, locate, tempRoot } from './testing/tempApp';

/** Timers that run only when told to, and a watcher that reports changes when told to. */
function fakes() {
  const pending = new Map<number, () => void>();
  let next = 0;
  const timers: Timers = {
    setTimeout: (run) => {
      pending.set(++next, run);
      return next;
    },
    clearTimeout: (handle) => pending.delete(handle as number),
  };
  const watched: { dir: string; onChange: () => void; closed: boolean }[] = [];
  const watch: WatchFolder = (dir, onChange) => {
    const entry = { dir, onChange, closed: false };
    watched.push(entry);
    return { close: () => void (entry.closed = true) };
  };
  return {
    timers,
    watch,
    watched,
    pending: () => pending.size,
    /** A save: its burst of change events, then the quiet spell that ends it. */
    save(dir: string, text: string) {
      writeFileSync(join(dir, 'app.jsonc'), text);
      for (let i = 0; i < 3; i++) watched[0].onChange();
      const runs = [...pending.values()];
      pending.clear();
      for (const run of runs) run();
    },
  };
}

let temp: TempRoot;
let loop: DevLoop | undefined;
let warnings: string[];
beforeEach(() => {
  temp = tempRoot();
  warnings = [];
});
afterEach(() => {
  loop?.stop();
  loop = undefined;
  temp.remove();
});

function start(f: ReturnType<typeof fakes>) {
  loop = startDevLoop({
    id: 'x',
    root: temp.root,
    watch: f.watch,
    timers: f.timers,
    log: () => {},
    warn: (line) => void warnings.push(line),
  });
}

const staged = (name: string) => readFileSync(join(stageDir('x', temp.root), name), 'utf8');
const appName = () => (JSON.parse(staged('app.json')) as { appName: string }).appName;
const problems = () => JSON.parse(staged(PROBLEMS_FILE)) as string[];

describe('the development loop', () => {
  it('stages at once, then again after each save that passes, with no problems', () => {
    const dir = temp.writeApp('x');
    const f = fakes();
    start(f);
    expect([appName(), problems()]).toEqual(['Test Board', []]);
    expect(f.watched.map((w) => w.dir)).toEqual([appDir('x', temp.root)]);

    f.save(dir, APP_TEXT.replace('"Test Board"', '"Saved Board"'));
    expect([appName(), problems()]).toEqual(['Saved Board', []]);
  });

  it('keeps the last good record after a bad save, stages its problems, and clears them once fixed', () => {
    const dir = temp.writeApp('x');
    const f = fakes();
    start(f);
    const record = staged('app.json');

    const bad = APP_TEXT.replace('"Test Board"', '"Bad Board"').replace('"#FF993366"', '"red"');
    f.save(dir, bad);
    const message = `apps/x/app.jsonc:${locate(bad, '|"red"')} theme.accent: a colour is "#RRGGBB" or "#AARRGGBB"`;
    expect(staged('app.json')).toBe(record);
    expect(problems()).toEqual([message]);
    expect(warnings).toContain(`  ${message}`);

    f.save(dir, APP_TEXT.replace('"Test Board"', '"Fixed Board"'));
    expect([appName(), problems()]).toEqual(['Fixed Board', []]);
  });

  it('waits for a burst of changes to settle and stages once', () => {
    temp.writeApp('x');
    const f = fakes();
    start(f);
    for (let i = 0; i < 5; i++) f.watched[0].onChange();
    expect(f.pending()).toBe(1);
  });

  it('starts on the last good stage when the file is broken, showing its problems', () => {
    const dir = temp.writeApp('x');
    start(fakes());
    loop?.stop();
    writeFileSync(join(dir, 'app.jsonc'), APP_TEXT.replace('"tile.png"', '"gone.png"'));

    start(fakes());
    expect(appName()).toBe('Test Board');
    expect(problems()).toEqual([
      expect.stringContaining('pages[0].tiles[0].picture: no file "gone.png"'),
    ]);
  });

  it('refuses to start on a broken file with nothing staged', () => {
    temp.writeApp('x', { 'app.jsonc': '{' });
    expect(() => start(fakes())).toThrow('x has never passed its check');
  });

  it('stops watching and drops a pending stage when stopped', () => {
    temp.writeApp('x');
    const f = fakes();
    start(f);
    f.watched[0].onChange();
    loop?.stop();
    expect([f.watched[0].closed, f.pending()]).toEqual([true, 0]);
  });
});
