/*
 * Turns fetch into an HTTP client whose requests carry an abort signal and a timer, so a slow
 * exchange ends in an error that names the limit.
 */
import type { HttpClient } from './types';

export const HTTP_TIMEOUT_MS = 15_000;

/** GET over fetch; any status resolves, and a request that outlasts the time-out is aborted. */
export function createFetchHttpClient(
  options: { readonly fetch?: typeof fetch; readonly timeoutMs?: number } = {},
): HttpClient {
  const load = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
  return {
    async get(url, headers) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await load(url, { headers, signal: controller.signal });
        // The body is read before the timer is cleared, so the limit covers the download as well
        // as the headers.
        return { status: response.status, body: await response.text() };
      } catch (error) {
        if (controller.signal.aborted) throw new Error(`No answer within ${timeoutMs} ms`);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
