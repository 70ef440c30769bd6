import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  HEADERS_NOT_FOUND,
  hasPromotionHeaders,
  stubBannerAnswer,
  stubIconAnswer,
  type PromotionAnswer,
  type PromotionLinks,
} from '../src/features/promotions/stubAnswers';
import type { AppConfig } from '../src/core/config/types';
import { appConfig } from '../appfiles/readAppFile';
import { controlPage, promotionPage, PROMOTION_ICON_SVG, type ServedApp } from './pages';
import { Recorder, type EventServerState } from './records';
import {
  applySettingsPatch,
  SettingsError,
  pingAnswer,
  type FaultTarget,
  type Settings,
} from './settings';
import { IMPRESSION_KIND, isValidImpressionSignature, NETWORK } from './signature';

export const HOST = '127.0.0.1';

export interface EventServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** Checks impression signatures; never logged or answered. */
  readonly signingKey: string;
  /** One line per request: method, path and status, never a query. */
  readonly log?: (line: string) => void;
  readonly maxRecords?: number;
  /**
   * Origins of the app's pages, which may steer the server besides its own page; a request
   * without an Origin header (curl, a test's own client) is no page and may steer too.
   */
  readonly appOrigins?: readonly string[];
  /** What the server's pages say of the app; by default the selected app's record. */
  readonly app?: ServedApp;
}

/** The app's name, and a page its promotions could target: a player, or else the first page. */
export function servedApp(config: AppConfig): ServedApp {
  const pages = config.pages.map((entry) => entry.page);
  const example = pages.find((page) => page.kind === 'audioPlayer') ?? pages[0];
  return { name: config.appName, exampleRoute: example?.route ?? config.initialRoute };
}

export interface EventServerHandle {
  /** With a trailing slash, e.g. http://127.0.0.1:8787/ */
  readonly url: string;
  readonly state: EventServerState;
  close(): Promise<void>;
}

export const LIMITS = {
  envelopeBytes: 512 * 1024,
  settingsBytes: 16 * 1024,
  connections: 64,
  /** Slow senders are cut off soon, so that 64 of them cannot hold the door for long. */
  headersMs: 2_000,
  requestMs: 10_000,
} as const;

const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const ALLOWED_HEADERS = ['packageName', 'projectId', 'uuid', 'Content-Type'];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const DIGITS = /^\d{1,16}$/;
const ENVELOPE_PATH = /^\/api\/(\d{1,20})\/envelope\/?$/;
const JSON_TYPE = /^application\/json\s*(;|$)/i;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

interface Answer {
  readonly status: number;
  readonly type: string;
  readonly body: string;
}

const json = (value: unknown, status = 200): Answer => ({
  status,
  type: 'application/json',
  body: JSON.stringify(value),
});
const text = (body: string, status = 200): Answer => ({
  status,
  type: 'text/plain; charset=utf-8',
  body,
});
const html = (body: string): Answer => ({ status: 200, type: 'text/html; charset=utf-8', body });

function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > limit) return Promise.reject(new HttpError(413, 'Payload too large'));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        request.removeAllListeners('data');
        request.resume();
        reject(new HttpError(413, 'Payload too large'));
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** The event id and item types of a crash-report envelope, read as far as it is well formed. */
export function readEnvelope(bytes: Buffer): { eventId?: string; itemTypes: string[] } {
  const lineAt = (start: number): [string, number] => {
    const end = bytes.indexOf(0x0a, start);
    const stop = end === -1 ? bytes.length : end;
    return [bytes.subarray(start, stop).toString('utf8'), stop + 1];
  };
  const parse = (line: string): Record<string, unknown> | null => {
    try {
      const value: unknown = JSON.parse(line);
      return typeof value === 'object' && value !== null
        ? (value as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  };
  const [headerLine, afterHeader] = lineAt(0);
  const header = parse(headerLine);
  const eventId = typeof header?.event_id === 'string' ? header.event_id.slice(0, 64) : undefined;
  const itemTypes: string[] = [];
  let position = afterHeader;
  while (position < bytes.length && itemTypes.length < 100) {
    const [itemLine, afterItem] = lineAt(position);
    const item = parse(itemLine);
    if (item === null || typeof item.type !== 'string') break;
    itemTypes.push(item.type.slice(0, 64));
    const length = item.length;
    position =
      typeof length === 'number' && length >= 0 ? afterItem + length + 1 : lineAt(afterItem)[1];
  }
  return { eventId, itemTypes };
}

/** Starts the local event, promotion and crash-report server on 127.0.0.1. */
export async function startEventServer(options: EventServerOptions): Promise<EventServerHandle> {
  const recorder = new Recorder(options.maxRecords);
  const app = options.app ?? servedApp(appConfig());
  const waits = new Set<() => void>();
  let baseUrl = '';

  const links = (): PromotionLinks => ({
    url: `${baseUrl}promotion/page`,
    imageUrl: `${baseUrl}promotion/icon.svg`,
  });

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      if (ms <= 0) return resolve();
      const done = () => {
        clearTimeout(timer);
        waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waits.add(done);
    });

  /** A steered fault: first the delay, then another status or body instead of the answer. */
  async function withFault(
    target: FaultTarget,
    answer: () => Answer | Promise<Answer>,
  ): Promise<Answer> {
    const fault = recorder.settings.faults[target];
    if (fault === undefined) return answer();
    await wait(fault.delayMs);
    const normal = await answer();
    if (normal.status >= 400) return normal;
    if (fault.status === undefined && fault.body === undefined) return normal;
    return {
      status: fault.status ?? normal.status,
      type: normal.type,
      body: fault.body ?? `Failure ${fault.status}`,
    };
  }

  function reject(path: string, status: number, reason: string): Answer {
    recorder.add(recorder.rejected, { at: Date.now(), path, status, reason });
    return text(reason, status);
  }

  function ping(query: URLSearchParams): Answer {
    const appId = query.get('a') ?? '';
    if (query.get('_v') !== '3') return reject('/v3/ping/', 400, 'Unsupported protocol version');
    if (!UUID.test(appId)) return reject('/v3/ping/', 400, 'Missing or malformed app id');
    for (const flag of ['l', 'f']) {
      const value = query.get(flag);
      if (value !== null && value !== '0' && value !== '1') {
        return reject('/v3/ping/', 400, `"${flag}" must be 0 or 1`);
      }
    }
    recorder.add(recorder.pings, {
      at: Date.now(),
      appId,
      launch: query.get('l') === '1',
      foreground: query.get('f') === '1',
      cacheBuster: (query.get('_cb') ?? '').slice(0, 20),
    });
    return json(pingAnswer(recorder.settings));
  }

  function impression(query: URLSearchParams): Answer {
    const path = '/v3/event/';
    const appId = query.get('a') ?? '';
    const t = query.get('t') ?? '';
    const signature = query.get('_s') ?? '';
    if (query.get('_v') !== '3') return reject(path, 400, 'Unsupported protocol version');
    if (!UUID.test(appId)) return reject(path, 400, 'Missing or malformed app id');
    if (query.get('n') !== NETWORK) return reject(path, 400, 'Unknown network');
    if (query.get('e') !== IMPRESSION_KIND) return reject(path, 400, 'Unknown event kind');
    if (!DIGITS.test(t)) return reject(path, 400, 'Missing or malformed time');
    if (signature === '' || signature.length > 64) return reject(path, 400, 'Missing signature');
    if (!isValidImpressionSignature(appId, t, signature, options.signingKey)) {
      return reject(path, 403, 'Bad signature');
    }
    recorder.add(recorder.impressions, { at: Date.now(), appId, t });
    return json({ ok: true });
  }

  function promotion(path: string, request: IncomingMessage): Answer {
    const header = (name: string) => {
      const value = request.headers[name.toLowerCase()];
      return typeof value === 'string' ? value.slice(0, 200) : undefined;
    };
    recorder.add(recorder.promotionRequests, {
      at: Date.now(),
      path,
      packageName: header('packageName'),
      projectId: header('projectId'),
      uuid: header('uuid'),
    });
    if (!hasPromotionHeaders(request.headers)) return text(HEADERS_NOT_FOUND, 400);
    if (path.includes('/gamification_banner')) {
      return json(steeredPromotion(recorder.settings, links()));
    }
    return json(stubIconAnswer(links()));
  }

  async function envelope(project: string, request: IncomingMessage): Promise<Answer> {
    const bytes = await readBody(request, LIMITS.envelopeBytes);
    const { eventId, itemTypes } = readEnvelope(bytes);
    recorder.add(recorder.envelopes, {
      at: Date.now(),
      project,
      bytes: bytes.length,
      eventId,
      itemTypes,
    });
    return json({ id: eventId ?? '' });
  }

  async function settings(request: IncomingMessage): Promise<Answer> {
    const body = await readBody(request, LIMITS.settingsBytes);
    let patch: unknown;
    try {
      patch = JSON.parse(body.toString('utf8'));
    } catch {
      throw new HttpError(400, 'The settings are not JSON');
    }
    try {
      recorder.settings = applySettingsPatch(recorder.settings, patch);
    } catch (error) {
      if (error instanceof SettingsError) throw new HttpError(400, error.message);
      throw error;
    }
    return json(recorder.settings);
  }

  async function route(request: IncomingMessage, url: URL): Promise<Answer> {
    const { pathname: path } = url;
    const method = request.method ?? 'GET';
    const only = (allowed: string) => {
      if (method !== allowed) throw new HttpError(405, 'Method not allowed');
    };
    const envelopePath = ENVELOPE_PATH.exec(path);
    if (envelopePath) {
      only('POST');
      return withFault('envelope', () => envelope(envelopePath[1], request));
    }
    switch (path) {
      case '/':
        only('GET');
        return html(controlPage(baseUrl, app));
      case '/v3/ping/':
        only('GET');
        return withFault('ping', () => ping(url.searchParams));
      case '/v3/event/':
        only('GET');
        return withFault('event', () => impression(url.searchParams));
      case '/promotion/page':
        only('GET');
        return html(promotionPage(app));
      case '/promotion/icon.svg':
        only('GET');
        return { status: 200, type: 'image/svg+xml', body: PROMOTION_ICON_SVG };
      case '/_control/state':
        only('GET');
        return json(recorder.snapshot());
      case '/_control/settings':
        only('POST');
        mayChange(request);
        return settings(request);
      case '/_control/reset':
        only('POST');
        mayChange(request);
        recorder.reset();
        return json(recorder.settings);
    }
    if (path.includes('/gamification_banner') || path.includes('/gamification_icon')) {
      only('GET');
      return withFault('promotion', () => promotion(path, request));
    }
    return text('Not found', 404);
  }

  /** Steering is for the app's pages and this server's own; JSON asks a browser to preflight. */
  function mayChange(request: IncomingMessage) {
    const origin = request.headers.origin;
    if (origin !== undefined && !steeringOrigins.has(origin)) {
      throw new HttpError(403, 'Origin not allowed to steer');
    }
    if (!JSON_TYPE.test(request.headers['content-type'] ?? '')) {
      throw new HttpError(415, 'Steering takes application/json');
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse) {
    if (!ownHosts.has(request.headers.host ?? '')) {
      // Another name that resolves to the loopback (DNS rebinding) is not this server.
      response.writeHead(421, { 'Content-Type': 'text/plain', Connection: 'close' });
      response.end('Unknown host');
      options.log?.(`${request.method} ${(request.url ?? '/').split('?')[0]} 421`);
      return;
    }
    const origin = request.headers.origin;
    const cors: Record<string, string> =
      origin !== undefined && ALLOWED_ORIGIN.test(origin)
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : {};
    let answer: Answer;
    if (request.method === 'OPTIONS') {
      answer = preflight(request, cors);
      if (answer.status === 204) {
        Object.assign(cors, {
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
          'Access-Control-Max-Age': '600',
        });
        if (request.headers['access-control-request-private-network'] === 'true') {
          cors['Access-Control-Allow-Private-Network'] = 'true';
        }
      }
    } else {
      try {
        answer = await route(request, requestUrl(request.url ?? '/'));
      } catch (error) {
        answer =
          error instanceof HttpError
            ? text(error.message, error.status)
            : text('Internal error', 500);
      }
    }
    if (response.destroyed) return;
    const close = answer.status === 413 ? { Connection: 'close' } : {};
    response.writeHead(answer.status, {
      ...cors,
      ...close,
      'Content-Type': answer.type,
      'Cache-Control': 'no-store',
    });
    response.end(answer.body);
    options.log?.(`${request.method} ${(request.url ?? '/').split('?')[0]} ${answer.status}`);
  }

  const server = createServer(
    // Time-outs are checked on this beat; Node's default of 30 s would let them run long.
    {
      headersTimeout: LIMITS.headersMs,
      requestTimeout: LIMITS.requestMs,
      connectionsCheckingInterval: 250,
    },
    (request, response) => void handle(request, response),
  );
  server.maxConnections = LIMITS.connections;
  const ownHosts = new Set<string>();
  const steeringOrigins = new Set<string>(options.appOrigins);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://${HOST}:${port}/`;
  for (const name of [HOST, 'localhost']) {
    ownHosts.add(`${name}:${port}`);
    steeringOrigins.add(`http://${name}:${port}`);
  }

  return {
    url: baseUrl,
    state: recorder,
    close: () =>
      new Promise<void>((resolve) => {
        for (const release of [...waits]) release();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Some targets HTTP allows, such as "//" or an absolute URL with a bad port, are no path here. */
function requestUrl(target: string): URL {
  try {
    return new URL(target, `http://${HOST}`);
  } catch {
    throw new HttpError(400, 'Bad request target');
  }
}

function preflight(request: IncomingMessage, cors: Record<string, string>): Answer {
  if (cors['Access-Control-Allow-Origin'] === undefined) return text('Origin not allowed', 403);
  const method = request.headers['access-control-request-method'];
  if (method !== undefined && method !== 'GET' && method !== 'POST') {
    return text('Method not allowed', 403);
  }
  const allowed = new Set(ALLOWED_HEADERS.map((name) => name.toLowerCase()));
  const asked = (request.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
  if (asked.some((name) => !allowed.has(name))) return text('Header not allowed', 403);
  return { status: 204, type: 'text/plain', body: '' };
}

/** The banner path's answer: the chosen promotion with its paths and switch, then the overrides. */
export function steeredPromotion(settings: Settings, links: PromotionLinks): PromotionAnswer {
  const { type, isEnabled, activityPaths, fields } = settings.promotion;
  const answer: Record<string, PromotionAnswer[string]> = {
    ...(type === 'banner' ? stubBannerAnswer(links) : stubIconAnswer(links)),
    isEnabled,
    activityPaths,
  };
  for (const [key, value] of Object.entries(fields)) {
    if (value === null) delete answer[key];
    else answer[key] = value;
  }
  return answer;
}
