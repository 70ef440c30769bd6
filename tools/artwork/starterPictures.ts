// The pictures of an app made by `npm run app -- new`, as SVG drawn in the app's colours: a play
// sign on a disc for the launcher icons, the favicon and the dashboard tile.
export type Rgb = readonly [number, number, number];

export function hex(value: string): Rgb {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const css = (c: Rgb): string =>
  `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

function emblem(cx: number, cy: number, size: number, accent: Rgb): string {
  const s = size * 0.45;
  const points = [
    [cx - s * 0.7, cy - s],
    [cx + s, cy],
    [cx - s * 0.7, cy + s],
  ];
  return (
    `<circle cx="${cx}" cy="${cy}" r="${size}" fill="#fff"/>` +
    `<polygon points="${points.map((p) => p.join(',')).join(' ')}" fill="${css(accent)}"/>`
  );
}

/** The launcher icon, 512 units square; a maskable one fills the square, its emblem smaller. */
export function starterIconSvg(primary: Rgb, accent: Rgb, maskable: boolean): string {
  const size = 512;
  const shape = maskable
    ? `<rect width="${size}" height="${size}" fill="url(#bg)"/>`
    : `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#bg)"/>`;
  // A maskable icon may be cut to a circle of 40 % of its size, so its emblem stays inside.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <linearGradient id="bg" x2="0" y2="1">
    <stop stop-color="${css(mix(primary, [255, 255, 255], 0.15))}"/>
    <stop offset="1" stop-color="${css(mix(primary, [0, 0, 0], 0.2))}"/>
  </linearGradient>
  ${shape}
  ${emblem(size / 2, size / 2, size * (maskable ? 0.24 : 0.3), accent)}
</svg>`;
}

/** The dashboard tile, 600 × 300. */
export function starterTileSvg(primary: Rgb, accent: Rgb): string {
  const [w, h] = [600, 300];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
  <linearGradient id="bg" gradientUnits="userSpaceOnUse" x2="${w}" y2="${h}">
    <stop stop-color="${css(primary)}"/>
    <stop offset="1" stop-color="${css(mix(primary, accent, 0.45))}"/>
  </linearGradient>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  ${emblem(w * 0.78, h / 2, h * 0.28, accent)}
</svg>`;
}
