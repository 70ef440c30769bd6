/** One of the publisher's own apps, advertised by the house-ad stand-in; drawn, never fetched. */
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
