import type { AudioEngine, AudioEngineFactory } from './types';
import { PlaylistEngine, type MediaElementPort } from './PlaylistEngine';
import { assetUrl, isAssetUri } from '../assets/assetUrl';

export interface HtmlAudioEngineOptions {
  /** Turns a source URI into something the element can load. */
  readonly resolveUri?: (uri: string) => string;
  /** Where the (hidden) element lives, so developer tools and tests can find it. */
  readonly host?: HTMLElement;
}

/** Packaged assets are served from the site root on web. */
export function resolveAssetUri(uri: string): string {
  return isAssetUri(uri) ? assetUrl(uri) : uri;
}

/** An engine over a new audio element. */
class HtmlAudioEngine extends PlaylistEngine {
  constructor(resolveUri: (uri: string) => string, host: HTMLElement | null) {
    const audio = new Audio();
    audio.preload = 'auto';
    if (host !== null) {
      audio.hidden = true;
      host.appendChild(audio);
    }
    super(audio satisfies MediaElementPort, resolveUri);
  }
}

export function createHtmlAudioEngine(options: HtmlAudioEngineOptions = {}): AudioEngine {
  return new HtmlAudioEngine(options.resolveUri ?? resolveAssetUri, options.host ?? null);
}

/**
 * Engines over audio elements. A prepared source waits, loaded, in the element of the next
 * engine handed out, so pressing Play starts it at once instead of fetching it then.
 */
export function createHtmlAudioEngineFactory(
  options: HtmlAudioEngineOptions = {},
): AudioEngineFactory {
  const resolveUri = options.resolveUri ?? resolveAssetUri;
  let spare: HtmlAudioEngine | null = null;
  return {
    create() {
      const engine = spare ?? new HtmlAudioEngine(resolveUri, options.host ?? null);
      spare = null;
      return engine;
    },
    prepare(uri) {
      if (spare?.preloaded(uri)) return;
      void spare?.dispose();
      spare = new HtmlAudioEngine(resolveUri, options.host ?? null);
      spare.preload(uri);
    },
  };
}
