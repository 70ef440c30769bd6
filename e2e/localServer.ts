import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { startEventServer, type EventServerHandle } from '../server/EventServer';
import type { AppUnderTest } from './appUnderTest';

/**
 * Each worker gets its own local server, so steering never crosses tests; port 0 has the system
 * pick the port as it binds, and `url` names it.
 */
export async function startLocalServer(
  app: AppUnderTest,
  appOrigins: readonly string[] = [],
): Promise<EventServerHandle> {
  return startEventServer({ signingKey: app.settings.eventServerSigningKey, appOrigins, port: 0 });
}

/** Requests to the event server the app's build was made for; none when it has none. */
export function isEventServer(app: AppUnderTest): (url: URL) => boolean {
  const base = app.settings.eventServerBaseUrl;
  if (base === '') return () => false;
  const host = new URL(base).host;
  return (url) => url.host === host;
}
export const CORS = { 'Access-Control-Allow-Origin': '*' };

/** Sends every event-server request of the page on to `server`, a local server of its own. */
export async function routeToLocalServer(page: Page, app: AppUnderTest, server: EventServerHandle) {
  await page.route(isEventServer(app), async (route) => {
    const original = new URL(route.request().url());
    const target = new URL(original.pathname + original.search, server.url);
    const response = await route.fetch({ url: target.href });
    await route.fulfill({ response, headers: { ...response.headers(), ...CORS } });
  });
}

/** The page origins the tests fetch from; each serves one empty page. */
export interface BlankPages {
  /** e.g. http://127.0.0.1:41234, standing in for the app's own origin */
  readonly loopback: string;
  /** the same server under the name "localhost" */
  readonly localhost: string;
  /** a loopback address the server does not allow, or null where it cannot be bound */
  readonly stranger: string | null;
  close(): Promise<void>;
}

async function blankServer(host: string): Promise<Server | null> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<!doctype html><title>blank</title>');
  });
  return new Promise((resolve) => {
    server.once('error', () => resolve(null));
    server.listen(0, host, () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

/**
 * Real pages on the loopback: Chromium lets only a page that itself came from the loopback
 * fetch from it, so a page made up in the browser would not do.
 */
export async function startBlankPages(): Promise<BlankPages> {
  const own = await blankServer('127.0.0.1');
  if (own === null) throw new Error('cannot listen on 127.0.0.1');
  const other = await blankServer('127.0.0.2');
  return {
    loopback: `http://127.0.0.1:${portOf(own)}`,
    localhost: `http://localhost:${portOf(own)}`,
    stranger: other === null ? null : `http://127.0.0.2:${portOf(other)}`,
    close: async () => {
      for (const server of [own, other]) {
        if (server !== null) await new Promise((resolve) => server.close(resolve));
      }
    },
  };
}

export interface BrowserAnswer {
  readonly status: number;
  readonly body: string;
}

/** A fetch made by the page itself; resolves null when the browser refuses to hand over the answer. */
export function fetchFromPage(
  page: Page,
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<BrowserAnswer | null> {
  return page.evaluate(
    async ({ url, init }) => {
      try {
        const response = await fetch(url, init);
        return { status: response.status, body: await response.text() };
      } catch {
        return null;
      }
    },
    { url, init },
  );
}
