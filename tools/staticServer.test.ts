/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { get, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { send } from '../server/testClient';
import { normalRange } from './staticServer';

// The server runs as `npm run serve` does, in its own process, so a request that kills it or a
// leaked file handle shows in that process and not in Jest's.
const SERVE = process.env.STATIC_SERVER_SCRIPT ?? 'tools/serve.ts';
const HASHED_JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT = 'console.log("hello from a hashed script");\n'.repeat(40);
const TRACK_BYTES = 4 * 1024 * 1024;

let work: string;
let child: ChildProcess;
let base: string;

/** The address the server prints once it listens, on the port it was given. */
function servedAt(server: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (found) resolve(found[0]);
    });
    server.on('exit', (code) => reject(new Error(`the server ended with ${code}: ${output}`)));
  });
}

async function until(check: () => boolean | Promise<boolean>, what: string, tries = 200) {
  for (let i = 0; i < tries; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

const answers = () =>
  send(`${base}/`).then(
    (answer) => answer.status === 200,
    () => false,
  );
const openFiles = () => readdirSync(`/proc/${child.pid}/fd`).length;

/** Sends one raw request line, as a client that is not a browser may. */
function raw(requestLine: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(Number(new URL(base).port), '127.0.0.1');
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('close', () => resolve(text));
    socket.on('error', () => resolve(text));
    socket.end(`${requestLine}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

/** Starts a download and drops it once the first bytes arrive. */
function abortedDownload(): Promise<void> {
  return new Promise((resolve) => {
    const request = get(`${base}/track.mp3`, (response) => {
      response.once('data', () => {
        request.destroy();
        resolve();
      });
    });
    request.on('error', () => resolve());
  });
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'vellozap-static-'));
  const dist = join(work, 'dist');
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  // Beside the build folder, with a name that starts like it.
  writeFileSync(join(work, 'dist.env'), 'SECRET=1');
  const files: Record<string, string | Buffer> = {
    'index.html': '<!doctype html><title>app</title>',
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'manifest.webmanifest': '{"name":"app"}',
    'module.mjs': 'export {};',
    'code.wasm': Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]),
    'font.woff2': Buffer.from('wOF2'),
    'track.mp3': Buffer.alloc(TRACK_BYTES, 7),
    [HASHED_JS.slice(1)]: SCRIPT,
    [`${HASHED_JS.slice(1)}.br`]: brotliCompressSync(SCRIPT),
    [`${HASHED_JS.slice(1)}.gz`]: gzipSync(SCRIPT),
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(join(dist, name), body);
  // Port 0: the server binds a free port itself and says which, so no other run can take it
  // between a probe and the listen.
  child = spawn(process.execPath, ['--import', 'tsx', SERVE], {
    env: { ...process.env, DIST_DIR: dist, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await servedAt(child);
}, 30_000);

afterAll(() => {
  child?.kill();
  rmSync(work, { recursive: true, force: true });
});

afterEach(async () => {
  expect(child.exitCode).toBeNull();
  expect(await answers()).toBe(true);
});

it.each(['GET // HTTP/1.1', 'GET http://127.0.0.1:99999/ HTTP/1.1', 'GET http://[::1 HTTP/1.1'])(
  'lives on after %s',
  async (line) => {
    await raw(line);
  },
);

it('closes the file of every aborted download', async () => {
  await abortedDownload();
  const before = openFiles();
  for (let round = 0; round < 10; round += 1) {
    await Promise.all(Array.from({ length: 30 }, abortedDownload));
  }
  await until(() => openFiles() <= before + 5, 'the aborted downloads to close their files');
}, 30_000);

it.each([
  ['/module.mjs', 200, 'text/javascript'],
  ['/code.wasm', 200, 'application/wasm'],
  ['/font.woff2', 200, 'font/woff2'],
  ['/track.mp3', 200, 'audio/mpeg'],
  ['/manifest.webmanifest', 200, 'application/manifest+json'],
  ['/some/page', 200, 'text/html'],
  ['//', 200, 'text/html'],
  ['/missing.png', 404, 'text/plain'],
  ['/..%2fdist.env', 404, 'text/plain'],
  ['/%2e%2e/dist.env', 404, 'text/plain'],
])('answers %s with %i %s', async (path, status, type) => {
  const answer = await send(`${base}${path}`);
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toContain(type);
  expect(answer.body).not.toContain('SECRET');
});

it.each(['/sw.js', HASHED_JS, '/'])('revalidates %s with its validators', async (path) => {
  const first = await send(`${base}${path}`);
  expect(first.headers['last-modified']).toBeDefined();
  const etag = String(first.headers.etag);
  expect(etag).toMatch(/^(W\/)?".+"$/);
  const again = await send(`${base}${path}`, { headers: { 'If-None-Match': etag } });
  expect(again.status).toBe(304);
  expect(again.body).toBe('');
});

it.each([
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/sw.js', 'no-cache'],
  ['/manifest.webmanifest', 'no-cache'],
  [HASHED_JS, 'public, max-age=31536000, immutable'],
])('caches %s as %s', async (path, cacheControl) => {
  expect((await send(`${base}${path}`)).headers['cache-control']).toBe(cacheControl);
});

it.each([
  ['br, gzip', 'br'],
  ['gzip', 'gzip'],
  ['', undefined],
] as const)('sends the sibling for Accept-Encoding "%s"', async (accepted, encoding) => {
  const answer = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const request = httpRequest(`${base}${HASHED_JS}`, {
        headers: { 'Accept-Encoding': accepted },
      });
      request.on('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
        );
      });
      request.on('error', reject);
      request.end();
    },
  );
  expect(answer.headers['content-encoding']).toBe(encoding);
  expect(answer.headers.vary).toBe('Accept-Encoding');
  expect(answer.headers['content-type']).toContain('text/javascript');
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (body: Buffer) => body };
  const decoded = decode[encoding ?? 'none'](answer.body);
  expect(decoded.toString('utf8')).toBe(SCRIPT);
});

it.each([
  ['bytes=9-2', 200, TRACK_BYTES],
  ['bytes=-', 200, TRACK_BYTES],
  ['bytes=abc', 200, TRACK_BYTES],
  ['bytes=0-1,4-5', 200, TRACK_BYTES],
  ['bytes=10-19', 206, 10],
  ['bytes=-10', 206, 10],
  [`bytes=${TRACK_BYTES - 4}-`, 206, 4],
  [`bytes=${TRACK_BYTES}-`, 416, 0],
])('answers Range "%s" with %i and %i bytes', async (range, status, length) => {
  const answer = await send(`${base}/track.mp3`, { headers: { Range: range } });
  expect(answer.status).toBe(status);
  expect(Buffer.byteLength(answer.body, 'utf8')).toBe(length);
});

it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])(
  'refuses %s with its Allow header',
  async (method) => {
    const answer = await send(`${base}/`, { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  },
);

describe('normalRange', () => {
  it.each([
    ['bytes=0-0', 'bytes=0-0'],
    ['bytes=-5', 'bytes=95-99'],
    ['bytes=-500', 'bytes=0-99'],
    ['bytes=-0', undefined],
    ['bytes=7-', 'bytes=7-'],
    ['items=0-5', undefined],
  ])('reads %s of 100 bytes as %s', (header, expected) => {
    expect(normalRange(header, 100)).toBe(expected);
  });
});
