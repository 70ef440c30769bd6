import type { Platform } from './Platform';

/** Native adapters are not built yet; the phone targets fail loudly instead of half-working. */
export function createPlatform(): Platform {
  throw new Error('The native platform services are not built yet; run the web target.');
}
