// Writes the web app manifest into the exported build, from the compiled-in configuration.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildAppConfig } from '../src/core/config/buildAppConfig';
import { readBuildSettings } from '../src/core/config/buildSettings';
import { cssHex } from './cssHex';

const outDir = process.argv[2] ?? 'dist';
const config = buildAppConfig(readBuildSettings());
const colors = config.theme.colors;

const manifest = {
  id: '/',
  name: config.appName,
  short_name: 'Vellozap',
  description: 'Ten soundboard tracks to play, and to set as ringtone, alarm or notification.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: cssHex(colors.primary),
  background_color: cssHex(colors.darkBackground),
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

writeFileSync(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
console.log(`Wrote ${join(outDir, 'manifest.webmanifest')}`);
