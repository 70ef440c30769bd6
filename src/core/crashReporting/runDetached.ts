import type { CrashReportingClient } from '../../platform/crashReporting/types';

/** Work nobody waits for: its failure goes to crash reporting, as an uncaught error would. */
export function runDetached(work: Promise<unknown>, crashReporting: CrashReportingClient): void {
  work.catch((error: unknown) => crashReporting.captureException(error));
}
