import type { AudioEngine, AudioEngineFactory } from './types';
import { PlaylistEngine } from './PlaylistEngine';
import { TrackPlayerElement } from './TrackPlayerElement';
import type { TrackPlayerSession } from './trackPlayerSession';

/**
 * Engines over the phone's one native player: the same playlist rules as on the web, with the
 * native player holding the current source. "asset:///" URIs are the player's own.
 */
export function createNativeAudioEngineFactory(session: TrackPlayerSession): AudioEngineFactory {
  return {
    create(): AudioEngine {
      return new PlaylistEngine(new TrackPlayerElement(session), (uri) => uri);
    },
    // The one native player holds the playing source; loading another would stop it.
    prepare() {},
  } satisfies AudioEngineFactory;
}
