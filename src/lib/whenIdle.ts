/**
 * Runs `work` once the page has nothing else to do, and within `timeoutMs` anyway; where there
 * is no idle callback, after `fallbackMs`.
 */
export function whenIdle(work: () => void, timeoutMs: number, fallbackMs = 0): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, fallbackMs);
}
