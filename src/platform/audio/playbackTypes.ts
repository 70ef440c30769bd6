/** A media item of the queue. Items are compared by identity: the handler publishes the very
 * objects that are in its queue. */
export interface PlaybackItem {
  /** The playable source URI: "asset:///<path>" or a full http(s) URL. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  /** Milliseconds; unset until known. */
  readonly duration?: number;
  readonly artworkUri?: string;
  readonly playable: boolean;
}

export interface TrackError {
  readonly title: string;
  readonly message: string;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** The one repeat setting: of the engine, the notification and the page alike. */
export type RepeatMode = 'off' | 'one' | 'all';
