import type { AudioTrack, AudioTrackList } from '../../core/config/types';
import type { PlaybackItem } from '../../platform/audio/playbackTypes';
import { assetUri } from '../../platform/assets/assetUrl';

export class WrongAudioTypeError extends Error {
  constructor() {
    super('Wrong audio type');
    this.name = 'FormatException';
  }
}

/** The playable source of a configured track. */
export function sourceUriOf(track: AudioTrack): string {
  const path = track.path.trim();
  switch (track.type) {
    case 'assets':
      return assetUri(path);
    case 'network':
      return path;
    default:
      throw new WrongAudioTypeError();
  }
}

/** One media item per configured track, in configuration order; never a partial list. */
export async function loadPlaybackItems(list: AudioTrackList): Promise<PlaybackItem[]> {
  return list.items.map((track) => ({
    id: sourceUriOf(track),
    title: track.metadata.title,
    album: '',
    artist: track.metadata.artist,
    playable: true,
  }));
}

export function isNetworkId(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}
