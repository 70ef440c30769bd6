import { findPageEntry } from '../../../core/config/pageLookup';
import type { AppConfig, DashboardPageConfig, DashboardTile } from '../../../core/config/types';

/** The dashboard's tiles in reference order, resolved once and kept in the configuration. */
export function resolveTiles(
  dashboard: DashboardPageConfig,
  config: AppConfig,
): readonly DashboardTile[] {
  if (dashboard.tileCache !== undefined) return dashboard.tileCache;
  const tiles = dashboard.tiles.map((ref) => {
    const tile = findPageEntry(config, ref.route).tileMap.get(ref.key);
    if (tile === undefined) {
      throw new Error(
        `Dashboard ${dashboard.route}: page ${ref.route} has no tile under the key "${ref.key}"`,
      );
    }
    return tile;
  });
  dashboard.tileCache = tiles;
  return tiles;
}
