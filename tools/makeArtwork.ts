// Renders vellozap's pictures (splash, player background, tiles, icons) and the template's music
// icon from their SVG sources in tools/artwork/vellozap, so the artwork is ours, reproducible and
// easy to tweak in any SVG editor. Run: npx tsx tools/makeArtwork.ts [root]
import { join } from 'node:path';
import { type Artwork, artworkFrom, failOverBudget, writeArtwork } from './artwork/writeArtwork';

const SOURCES = join(__dirname, 'artwork', 'vellozap');
const APP = 'apps/vellozap';
const DL = `${APP}/downloaded_assets`;

const art = artworkFrom(SOURCES);

export const ARTWORK: readonly Artwork[] = [
  art(`${DL}/file_1634899907778.png`, 'splash.svg', 107_000),
  art(
    `${DL}/audioplayer_1631104006_a16f3a879f/file_1634900017787.png`,
    'player-background.svg',
    69_000,
  ),
  art(
    `${DL}/audioplayer_1631104006_a16f3a879f/file_1634900042918.png`,
    'tile-play-now.svg',
    54_000,
  ),
  art(`${DL}/linkcard_1631104648_96fc621de2/file_1634899663101.png`, 'tile-rainfall.svg', 48_000),
  art(`${DL}/linkcard_1631104801_f8e5fa1216/file_1634899663202.png`, 'tile-ocean.svg', 31_000),
  art(`${DL}/linkcard_1633947599_fcd1c9bfa7/file_1634899663303.png`, 'tile-forest.svg', 54_000),
  art(`${DL}/linkcard_1631104867_16b4e3a652/file_1634899663379.png`, 'tile-more-apps.svg', 38_000),
  art(`${DL}/custompage_1631105538_29142f9fee/file_1634899663522.png`, 'tile-privacy.svg', 49_000),
  art('public/assets/music.png', 'music.svg', 21_000),
  art(`${APP}/icons/icon-192.png`, 'icon.svg', 23_500, 192),
  art(`${APP}/icons/icon-512.png`, 'icon.svg', 70_000),
  art(`${APP}/icons/icon-maskable-512.png`, 'icon-maskable.svg', 53_000),
  art(`${APP}/favicon.png`, 'favicon.svg', 1_400),
];

if (require.main === module) {
  void writeArtwork(ARTWORK, process.argv[2] ?? join(__dirname, '..')).then(failOverBudget);
}
