import { execSync } from 'node:child_process';

/** Debian's Chromium, or the browser named by CHROME_PATH; a test tool never downloads one. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}
