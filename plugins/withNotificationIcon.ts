// The media notification's small icon. Android draws status-bar icons from their alpha channel
// alone, so the full-colour launcher icon shows as a solid blob; this writes a white-on-clear
// icon made from the app's icon into the Android resources at prebuild, and the media
// notification's resources point media3's small icon at it (withMediaNotification).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';
import { PNG } from 'pngjs';

export const NOTIFICATION_ICON = 'notification_icon';

/** Pixels per side of a 24 dp status-bar icon, by screen density. */
export const NOTIFICATION_ICON_SIZES = {
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
} as const;

export const ANDROID_RES_DIR = join('app', 'src', 'main', 'res');

/** The icon files prebuild writes, as paths under the resources folder, with their sizes. */
export function notificationIconFiles(): [path: string, size: number][] {
  return Object.entries(NOTIFICATION_ICON_SIZES).map(([density, size]) => [
    `drawable-${density}/${NOTIFICATION_ICON}.png`,
    size,
  ]);
}

/** An icon drawn on transparency covers less than this share of its square. */
const GLYPH_COVERAGE = 0.5;
/** Lightness differences from the tile up to this are its own shading (gradients, glow)... */
const TILE_SHADING = 24;
/** ...and from this on the pixel is fully part of the picture. */
const FULL_CONTRAST = 112;

const lightness = (data: Buffer, at: number) =>
  0.2126 * data[at] + 0.7152 * data[at + 1] + 0.0722 * data[at + 2];

/**
 * How much of each pixel of `icon` belongs to the notification icon, 0 to 1. An icon drawn on
 * transparency is its alpha channel. An icon that fills its square (a coloured tile, as launcher
 * icons are) would be a solid square that way, so there it is what stands out from the tile: the
 * lightness difference from the tile's own, the median of the opaque pixels, since the tile
 * covers most of them.
 */
export function iconCoverage(icon: PNG): Float32Array {
  const pixels = icon.width * icon.height;
  const coverage = new Float32Array(pixels);
  const opaque: number[] = [];
  for (let i = 0; i < pixels; i++) {
    const alpha = icon.data[i * 4 + 3];
    coverage[i] = alpha / 255;
    if (alpha >= 128) opaque.push(lightness(icon.data, i * 4));
  }
  if (opaque.length < pixels * GLYPH_COVERAGE) return coverage;
  const tile = opaque.sort((a, b) => a - b)[Math.floor(opaque.length / 2)];
  for (let i = 0; i < pixels; i++) {
    const contrast = Math.abs(lightness(icon.data, i * 4) - tile) - TILE_SHADING;
    coverage[i] *= Math.min(1, Math.max(0, contrast / (FULL_CONTRAST - TILE_SHADING)));
  }
  return coverage;
}

/**
 * The notification icon of `size` pixels: white, with the coverage of `icon` as its alpha,
 * scaled into the 22 dp live area of the 24 dp square (a 1 dp margin each side).
 */
export function notificationIcon(icon: PNG, size: number): Buffer {
  const coverage = iconCoverage(icon);
  const margin = size / 24;
  const live = size - 2 * margin;
  const out = new PNG({ width: size, height: size });
  // Samples per output pixel and side: enough to average every source pixel it covers.
  const samples = Math.max(1, Math.ceil(Math.max(icon.width, icon.height) / live));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let sum = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const u = (x + (sx + 0.5) / samples - margin) / live;
          const v = (y + (sy + 0.5) / samples - margin) / live;
          if (u < 0 || u >= 1 || v < 0 || v >= 1) continue;
          sum += coverage[Math.floor(v * icon.height) * icon.width + Math.floor(u * icon.width)];
        }
      }
      const at = (y * size + x) * 4;
      out.data[at] = 255;
      out.data[at + 1] = 255;
      out.data[at + 2] = 255;
      out.data[at + 3] = Math.round((sum / (samples * samples)) * 255);
    }
  }
  return PNG.sync.write(out);
}

/** Writes the icon of every density under `resDir`, made from the PNG at `iconPath`. */
export function writeNotificationIcons(iconPath: string, resDir: string): void {
  const icon = PNG.sync.read(readFileSync(iconPath));
  for (const [path, size] of notificationIconFiles()) {
    const file = join(resDir, path);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, notificationIcon(icon, size));
  }
}

export interface NotificationIconOptions {
  /** The app's launcher icon, from the project root. */
  readonly icon: string;
}

export const withNotificationIcon: ConfigPlugin<NotificationIconOptions> = (config, { icon }) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      writeNotificationIcons(
        resolve(projectRoot, icon),
        join(platformProjectRoot, ANDROID_RES_DIR),
      );
      return modConfig;
    },
  ]);
