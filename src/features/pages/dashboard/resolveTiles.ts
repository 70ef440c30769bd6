import { findPageEntry } from '../../../core/config/pageLookup';
import type { AppConfig, DashboardPageConfig, DashboardTile } from '../../../core/config/types';

// Beside the configuration, which stays data only: a page's tiles are resolved once.
const resolved = new WeakMap<DashboardPageConfig, readonly DashboardTile[]>();

/** The dashboard's tiles in reference order, resolved once per page and never invalidated. */
export function resolveTiles(
  dashboard: DashboardPageConfig,
  config: AppConfig,
): readonly DashboardTile[] {
  const known = resolved.get(dashboard);
  if (known !== undefined) return known;
  const tiles = dashboard.tiles.map((ref) => {
    const tile = findPageEntry(config, ref.route).tileMap.get(ref.key);
    if (tile === undefined) {
      throw new Error(
        `Dashboard ${dashboard.route}: page ${ref.route} has no tile under the key "${ref.key}"`,
      );
    }
    return tile;
  });
  resolved.set(dashboard, tiles);
  return tiles;
}
