// Serves every walked app's build for the whole run, in this process, each on a port the system
// picks: two runs on one machine never reach for the same port, nor walk each other's build.
import type { FullConfig } from '@playwright/test';
import { holdsBuild, startStaticServer, type StaticServer } from '../tools/staticServer';
import { buildDir, missingBuild, publishServed, type Served } from './builds';
import type { AppOptions } from './fixtures';

export default async function globalServers(config: FullConfig): Promise<() => Promise<void>> {
  const ids = [...new Set(config.projects.map((project) => (project.use as AppOptions).appId))];
  const servers: StaticServer[] = [];
  const served: Served = {};
  const close = () => Promise.all(servers.map((server) => server.close())).then(() => undefined);
  try {
    for (const id of ids) {
      const dir = buildDir(id);
      // A missing build fails only its own app's walks: `--project` may name one that is built.
      if (!holdsBuild(dir)) {
        served[id] = { missing: missingBuild(id) };
        console.warn(missingBuild(id));
        continue;
      }
      const server = await startStaticServer(dir);
      servers.push(server);
      served[id] = { url: server.url };
    }
  } catch (error) {
    await close();
    throw error;
  }
  publishServed(served);
  return close;
}
