/** The publisher's own apps, advertised by the house-ad stand-in; drawn, never fetched. */
export interface HouseCreative {
  readonly id: string;
  readonly title: string;
  readonly tagline: string;
  readonly background: string;
  readonly accent: string;
  readonly ink: string;
  /** The advertised app's store listing, where a tap on the ad leads. */
  readonly destination: string;
  /** What the drawn emblem shows. */
  readonly motif: 'rain' | 'waves' | 'birds';
}

export const HOUSE_CREATIVES: readonly HouseCreative[] = [
  {
    id: 'house-rainfall-calm',
    title: 'Rainfall Calm',
    tagline: 'Soft rain for deep sleep',
    background: '#24344d',
    accent: '#8fb8ff',
    ink: '#ffffff',
    motif: 'rain',
    destination: 'https://play.google.com/store/apps/details?id=com.brindlecove.rainfallcalm',
  },
  {
    id: 'house-ocean-lullaby',
    title: 'Ocean Lullaby',
    tagline: 'Waves that rock you to sleep',
    background: '#0e5e6f',
    accent: '#7fe0d6',
    ink: '#ffffff',
    motif: 'waves',
    destination: 'https://play.google.com/store/apps/details?id=com.brindlecove.oceanlullaby',
  },
  {
    id: 'house-forest-birds',
    title: 'Forest Birds',
    tagline: 'Morning songs from the woods',
    background: '#2f5d34',
    accent: '#f2d16b',
    ink: '#ffffff',
    motif: 'birds',
    destination: 'https://play.google.com/store/apps/details?id=com.brindlecove.forestbirds',
  },
];
