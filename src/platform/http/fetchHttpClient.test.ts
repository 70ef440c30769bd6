/*
 * Drives the client through an injected fetch: answers of any status resolve, while a lost
 * connection or a time-out rejects.
 */
import { createFetchHttpClient } from './fetchHttpClient';

function fakeFetch(answer: (init: RequestInit | undefined) => Promise<Response>) {
  return jest.fn((_input: RequestInfo | URL, init?: RequestInit) => answer(init));
}

/**
 * Carries only a status and a text method, so a client that read anything else of the response
 * would find it undefined.
 */
const response = (status: number, body: string) =>
  ({ status, text: () => Promise.resolve(body) }) as Response;

// Runs after a failed test too, so fake timers never reach the next one.
afterEach(() => jest.useRealTimers());

describe('createFetchHttpClient', () => {
  it.each([200, 404, 503])(
    'resolves status %d with its body and passes the headers',
    async (status) => {
      const load = fakeFetch(async () => response(status, 'body'));
      const client = createFetchHttpClient({ fetch: load });
      await expect(client.get('https://host/path', { uuid: 'u' })).resolves.toEqual({
        status,
        body: 'body',
      });
      expect(load.mock.calls[0][0]).toBe('https://host/path');
      expect(load.mock.calls[0][1]?.headers).toEqual({ uuid: 'u' });
    },
  );

  it('rejects when no connection is made', async () => {
    const client = createFetchHttpClient({
      fetch: fakeFetch(() => Promise.reject(new TypeError('Failed to fetch'))),
    });
    await expect(client.get('https://host/')).rejects.toThrow('Failed to fetch');
  });

  it('aborts and rejects a request that outlasts the time-out', async () => {
    jest.useFakeTimers();
    // This fetch never answers by itself; it rejects only once the client aborts the signal it
    // passed.
    const load = fakeFetch(
      (init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const answer = createFetchHttpClient({ fetch: load, timeoutMs: 1000 }).get('https://host/');
    // The expectation is attached before the clock moves, or the rejection would happen with no
    // handler in place.
    const settled = expect(answer).rejects.toThrow('No answer within 1000 ms');
    await jest.advanceTimersByTimeAsync(1000);
    await settled;
  });
});
