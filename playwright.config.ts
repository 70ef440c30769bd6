import { defineConfig } from '@playwright/test';
import { listApps } from './appfiles/apps';
import { chromiumPath } from './e2e/chromiumPath';
import type { AppOptions } from './e2e/fixtures';

/** Every app of apps/, or those `E2E_APPS=a,b` names. */
function appsToWalk(): string[] {
  const all = listApps();
  const named = process.env.E2E_APPS?.split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  if (named === undefined || named.length === 0) return all;
  const unknown = named.filter((id) => !all.includes(id));
  if (unknown.length > 0) throw new Error(`E2E_APPS names no app of apps/: ${unknown.join(', ')}`);
  return named;
}

export default defineConfig<AppOptions>({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A walk that passes only on a second try hides a race in the app or the walk.
  retries: 0,
  reporter: [['list']],
  // A ceiling, not a wait: walks wait on conditions, and two full runs at once on a busy
  // machine took the longest ones past 30 s.
  timeout: 60_000,
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  // One project per app; the global setup serves each build on a port the system picks, and the
  // fixtures take each project's base URL from there.
  globalSetup: './e2e/globalServers.ts',
  projects: appsToWalk().map((id) => ({ name: id, use: { appId: id } })),
});
