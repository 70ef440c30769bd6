// `npm run app -- dev <id>`: Expo's development server for the web, serving the app that the
// loop keeps staged from apps/<id>/, until Ctrl-C.
import { spawn } from 'node:child_process';
import { watch } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT, stageDir } from '../../appfiles/apps';
import { type WatchFolder, startDevLoop } from './devLoop';

const watchFolder: WatchFolder = (dir, onChange) => watch(dir, { recursive: true }, onChange);

export function runDevServer(id: string): Promise<number> {
  const loop = startDevLoop({ id, watch: watchFolder });
  const port = process.env.PORT ?? '8081';
  const env = {
    ...process.env,
    APP: id,
    // The page and the app's files come from the staged public folder, as in the export.
    EXPO_PUBLIC_FOLDER: relative(ROOT, join(stageDir(id), 'public')),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // Expo's own script, not through npx, which would not pass our signal on to it.
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const server = spawn(process.execPath, [cli, 'start', '--web', '--port', port], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  const stop = () => {
    if (server.exitCode === null) server.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return new Promise((resolve) => {
    server.on('exit', (code) => {
      loop.stop();
      resolve(code ?? 0);
    });
  });
}
