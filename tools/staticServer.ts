// Serves an exported web build on 127.0.0.1: `npm run serve`, `npm start`, the end-to-end tests
// and the benchmark all use this one server.
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import type { Readable } from 'node:stream';
import sirv from 'sirv';

export const HOST = '127.0.0.1';

/** File names that carry a content hash never change, so browsers may keep them for a year. */
const HASHED = /[.-][0-9a-f]{16,}(@\d+x)?\.[0-9a-z]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const ALLOW = 'GET, HEAD';
const INDEX = '/index.html';
const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/;

export const cacheControlFor = (pathname: string) =>
  HASHED.test(pathname) ? IMMUTABLE : 'no-cache';

/**
 * The Range header rewritten to one that sirv reads right, or undefined to send the whole file:
 * a malformed range, several ranges or a first byte after the last is ignored, as HTTP asks.
 */
export function normalRange(header: string, size: number): string | undefined {
  const match = SINGLE_RANGE.exec(header.trim());
  if (match === null) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const length = Math.min(Number(last), size);
    return length === 0 ? undefined : `bytes=${size - length}-${size - 1}`;
  }
  if (last !== '' && Number(last) < Number(first)) return undefined;
  return last === '' ? `bytes=${first}-` : `bytes=${first}-${last}`;
}

/** Whether `root` holds an exported web build: sirv would serve an empty folder without a word. */
export const holdsBuild = (root: string) => existsSync(join(root, 'index.html'));

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** A request handler for one build folder; page addresses without a file get its index.html. */
export function staticHandler(root: string): Handler {
  const serve = sirv(resolve(root), {
    // Looks each request up on disk, so a rebuild under a running server is served at once.
    dev: true,
    etag: true,
    extensions: ['html'],
    brotli: true,
    gzip: true,
    setHeaders(response, pathname, stats) {
      response.setHeader('Cache-Control', cacheControlFor(pathname));
      const { req: request } = response;
      const range = request.headers.range;
      if (range === undefined) return;
      const normal = normalRange(range, stats.size);
      if (normal === undefined) delete request.headers.range;
      else request.headers.range = normal;
    },
  });
  return (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: ALLOW, 'Content-Type': 'text/plain' }).end('Not allowed');
      return;
    }
    // sirv pipes a file stream into the response; an aborted download must still close it.
    response.on('pipe', (source: Readable) => {
      source.on('error', () => response.destroy());
      response.on('close', () => source.destroy());
    });
    // A 304 must say how the other encodings differ too, and stay cacheable as before.
    response.setHeader('Vary', 'Accept-Encoding');
    try {
      serve(request, response, () => {
        // Not new URL(): it throws on some request targets that HTTP allows, such as "//".
        const pathname = (request.url ?? '/').split(/[?#]/)[0];
        if (extname(pathname) !== '' || request.url === INDEX) {
          response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
          return;
        }
        // A page address: the app finds its page from the address itself.
        request.url = INDEX;
        serve(request, response, () => void response.writeHead(404).end());
      });
    } catch {
      if (!response.headersSent) response.writeHead(500).end();
      else response.destroy();
    }
  };
}

export interface StaticServer {
  /** Without a trailing slash, e.g. http://127.0.0.1:8080 */
  readonly url: string;
  /** Serves another build folder from now on, on the same origin. */
  deploy(root: string): void;
  close(): Promise<void>;
}

/**
 * Starts the server on 127.0.0.1. Port 0, the default, lets the system pick a free one, which
 * `url` then names: tests take that rather than probing for a port another run may grab first.
 */
export async function startStaticServer(root: string, port = 0): Promise<StaticServer> {
  let handler = staticHandler(root);
  const server: Server = createServer((request, response) => handler(request, response));
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return {
    url: `http://${HOST}:${(server.address() as AddressInfo).port}`,
    deploy(next) {
      handler = staticHandler(next);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
