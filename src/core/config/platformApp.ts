import { cssColor, parseColor } from '../../lib/color';
import type { PlatformApp } from '../../platform/Platform';
import type { AppFile } from './appFile';
import { storeUrl } from './buildAppConfig';
import type { BuildSettings } from './buildSettings';

/**
 * What the platform is told of the app before the record is built: the start-up builds the
 * record later, and the platform's services exist from the first line.
 */
export function platformApp(file: AppFile, settings: BuildSettings): PlatformApp {
  return {
    packageId: settings.packageId,
    houseAds: (file.ads?.houseAds ?? []).map((ad) => ({
      id: `house-${ad.title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
      title: ad.title,
      tagline: ad.tagline,
      background: cssColor(parseColor(ad.background)),
      accent: cssColor(parseColor(ad.accent)),
      ink: cssColor(parseColor(ad.ink)),
      motif: ad.motif,
      destination: storeUrl(settings, '/store/apps/details', ad.storeApp),
    })),
  };
}
