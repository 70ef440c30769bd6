/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { spawnSync } from 'node:child_process';

/** Runs the generator as the build does, in its own Node process: it is an ES module. */
async function generateServiceWorker(dir: string, record: string, env: Record<string, string>) {
  const script = `
    import { generateServiceWorker } from ${JSON.stringify(join(__dirname, 'generateServiceWorker.mjs'))};
    const env = JSON.parse(process.argv[1]);
    generateServiceWorker(${JSON.stringify(dir)}, ${JSON.stringify(record)}, env).then(
      (result) => console.log(JSON.stringify(result)),
      (error) => { console.error(error.message); process.exit(1); },
    );`;
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(env)],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout.trim().split('\n').pop()!) as { tracksPrecached: boolean };
}

const TRACKS = ['sounds/one.mp3', 'sounds/two.mp3'];

/** A build of an app page with two 1000-byte tracks, and its staged record. */
function smallBuild(budget: number) {
  const dir = mkdtempSync(join(tmpdir(), 'sw-build-'));
  const files: Record<string, string | Buffer> = {
    'index.html': '<!doctype html>',
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'run()',
    'pictures/tile.png': 'png',
    'manifest.webmanifest': '{}',
    'metadata.json': '{}',
    'stray.mp3': Buffer.alloc(10),
  };
  for (const track of TRACKS) files[track] = Buffer.alloc(1000);
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  const record = join(dir, 'record.json');
  const player = { kind: 'audioPlayer', tracks: TRACKS.map((file) => ({ file })) };
  writeFileSync(
    record,
    JSON.stringify({
      pages: [{ kind: 'dashboard' }, player, player],
      offline: { trackBudgetBytes: budget },
    }),
  );
  return { dir, record };
}

/** The URLs the worker precaches, read back from its injected list. */
function precached(dir: string): string[] {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]).sort();
}

describe('the service worker of a build', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['within the budget precaches the tracks too', 2000, true],
    ['over the budget leaves the tracks to be kept when played', 1999, false],
  ])('%s', async (_, budget, withTracks) => {
    const build = smallBuild(budget);
    dir = build.dir;
    const result = await generateServiceWorker(dir, build.record, {});
    const shell = [
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'index.html',
      'manifest.webmanifest',
      'pictures/tile.png',
      // Not a track of any page: part of the build like any file.
      'stray.mp3',
    ];
    expect(precached(dir)).toEqual([...shell, ...(withTracks ? TRACKS : [])].sort());
    expect(result.tracksPrecached).toBe(withTracks);
  });

  it('takes the budget of the build environment over the record', async () => {
    const build = smallBuild(1_000_000);
    dir = build.dir;
    await generateServiceWorker(dir, build.record, { OFFLINE_TRACK_BUDGET_BYTES: '0' });
    expect(precached(dir)).not.toContain(TRACKS[0]);
  });

  it('refuses a record staged without a budget', async () => {
    const build = smallBuild(0);
    dir = build.dir;
    writeFileSync(build.record, JSON.stringify({ pages: [] }));
    await expect(generateServiceWorker(dir, build.record, {})).rejects.toThrow(/track budget/);
  });

  it('answers tracks, takes a new build on request and opens the app shell at any route', async () => {
    const build = smallBuild(0);
    dir = build.dir;
    await generateServiceWorker(dir, build.record, {});
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    expect(worker).toContain('SKIP_WAITING');
    expect(worker).toContain('"tracks"');
    expect(worker).toContain('/index.html');
    expect(worker).not.toContain('__WB_MANIFEST');
  });
});
