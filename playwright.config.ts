import { defineConfig } from '@playwright/test';
import { listApps } from './appfiles/apps';
import { buildDir } from './e2e/builds';
import { chromiumPath } from './e2e/chromiumPath';
import type { AppOptions } from './e2e/fixtures';

const FIRST_PORT = Number(process.env.E2E_PORT ?? 4173);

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

// One project per app, each served from its own build on its own port.
const apps = appsToWalk().map((id, index) => ({ id, port: FIRST_PORT + index }));
const urlOf = (port: number) => `http://127.0.0.1:${port}`;

export default defineConfig<AppOptions>({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // A ceiling, not a wait: walks wait on conditions, and two full runs at once on a busy
  // machine took the longest ones past 30 s.
  timeout: 60_000,
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  projects: apps.map(({ id, port }) => ({
    name: id,
    use: { appId: id, baseURL: urlOf(port) },
  })),
  webServer: apps.map(({ id, port }) => ({
    command: `node --import tsx tools/serve.ts`,
    env: {
      APP: id,
      PORT: String(port),
      DIST_DIR: buildDir(id),
    },
    url: `${urlOf(port)}/`,
    reuseExistingServer: !process.env.CI,
  })),
});
