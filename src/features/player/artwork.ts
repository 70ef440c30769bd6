import type { AssetLoader } from '../../platform/assets/types';
import type { EmbeddedPictureReader } from '../../platform/pictures/types';
import type { MediaHandler } from '../../platform/mediaSession/types';
import type { TemporaryDirectory } from '../../platform/files/types';
import { isNetworkId } from './trackCatalogue';
import type { PlaybackItem } from '../../platform/audio/playbackTypes';
import { assetPath } from '../../platform/assets/assetUrl';

export const DEFAULT_ARTWORK_ASSET = 'assets/music.png';

export type ArtworkStatus = 'imageLoading' | 'imageChanged' | 'imageError';

export interface ArtworkUpdate {
  readonly status: ArtworkStatus;
  readonly artworkBytes?: Uint8Array;
}

export interface ArtworkDeps {
  readonly assets: AssetLoader;
  readonly pictures: EmbeddedPictureReader;
  readonly temporaryDirectory: TemporaryDirectory;
}

async function writeTemporaryFile(
  deps: ArtworkDeps,
  name: string,
  bytes: Uint8Array,
): Promise<string> {
  const directory = await deps.temporaryDirectory.path();
  const path = `${directory}/${name}`;
  await deps.temporaryDirectory.writeFile(path, bytes);
  // The absolute path starts with a slash already; the text is joined as is.
  return `file:///${path}`;
}

/** Writes the default music icon to "music.png" and shows it in the notification. */
export async function resetArtworkToDefault(deps: ArtworkDeps, handler: MediaHandler) {
  const bytes = await deps.assets.load(DEFAULT_ARTWORK_ASSET);
  const uri = await writeTemporaryFile(deps, 'music.png', bytes);
  await handler.customAction({ name: 'loadBackgroundImage', path: uri });
}

export async function extractEmbeddedPicture(
  deps: ArtworkDeps,
  id: string,
): Promise<Uint8Array | null> {
  try {
    return await deps.pictures.read(assetPath(id));
  } catch {
    return null;
  }
}

/** Writes the picture as found in the tag, under a ".jpg" name whatever its format. */
export async function publishArtwork(
  deps: ArtworkDeps,
  handler: MediaHandler,
  bytes: Uint8Array,
  title: string,
) {
  const uri = await writeTemporaryFile(deps, `image${title}.jpg`, bytes);
  await handler.customAction({ name: 'loadBackgroundImage', path: uri });
}

/**
 * One artwork run for a new current item. Reports each status as it is reached; failures of
 * the file steps never stop playback, they end the run as `imageError`.
 */
export async function runArtwork(
  deps: ArtworkDeps,
  handler: MediaHandler,
  item: PlaybackItem,
  report: (update: ArtworkUpdate) => void,
): Promise<void> {
  if (isNetworkId(item.id)) {
    report({ status: 'imageError' });
    return;
  }
  try {
    await resetArtworkToDefault(deps, handler);
    report({ status: 'imageLoading' });
    const bytes = await extractEmbeddedPicture(deps, item.id);
    if (bytes === null) {
      report({ status: 'imageError' });
      return;
    }
    await publishArtwork(deps, handler, bytes, item.title);
    report({ status: 'imageChanged', artworkBytes: bytes });
  } catch {
    report({ status: 'imageError' });
  }
}
