// Generates the service worker of an exported web build from the build's own file list, so
// every file is precached under its content hash and a new build replaces the old cache.
import { generateSW } from 'workbox-build';

export async function generateServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,svg,png,jpg,ico,ttf,woff2,mp3,webmanifest}'],
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: `${dir}/sw.js`,
    // Any app route opens the app shell, offline too.
    navigateFallback: '/index.html',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // Metro's chunks carry their hash in the name already.
    dontCacheBustURLsMatching: /-[0-9a-f]{32}\.js$/,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker precaches ${count} files, ${(size / 1024).toFixed(0)} KiB.`);
}
