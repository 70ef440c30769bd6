// Writes the web app manifest into the exported build, from the staged app.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stagedConfig, stagedFile } from '../appfiles/stagedConfig';
import { cssHex } from '../appfiles/cssHex';

const outDir = process.argv[2] ?? 'dist';
const file = stagedFile();
const colors = stagedConfig().theme.colors;

const manifest = {
  id: '/',
  name: file.appName,
  short_name: file.shortName,
  description: file.description,
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: cssHex(colors.primary),
  background_color: cssHex(
    colors.brightness === 'dark' ? colors.darkBackground : colors.lightBackground,
  ),
  icons: [
    { src: `/${file.icons.small}`, sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: `/${file.icons.launcher}`, sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: `/${file.icons.maskable}`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

writeFileSync(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
console.log(`Wrote ${join(outDir, 'manifest.webmanifest')}`);
