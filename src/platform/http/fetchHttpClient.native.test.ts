/*
 * Checks the client without a fetch of its own passed in, so it has to pick up the global one,
 * which is restored after each test.
 */
import { createFetchHttpClient } from './fetchHttpClient';

describe('the fetch HTTP client on Android', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it("uses React Native's global fetch, with the headers, and resolves any status", async () => {
    const fetch = jest.fn(async () => new Response('{"isEnabled":false}', { status: 503 }));
    globalThis.fetch = fetch as typeof globalThis.fetch;
    const answer = await createFetchHttpClient().get('https://events.example/v3/ping/?_v=3', {
      uuid: 'u',
    });
    expect(answer).toEqual({ status: 503, body: '{"isEnabled":false}' });
    // Only the headers are pinned down; objectContaining lets the client pass further options.
    expect(fetch).toHaveBeenCalledWith(
      'https://events.example/v3/ping/?_v=3',
      expect.objectContaining({ headers: { uuid: 'u' } }),
    );
  });
});
