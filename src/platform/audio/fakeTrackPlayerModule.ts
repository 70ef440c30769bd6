import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * The native half of react-native-track-player, for the Android tests: import this file before
 * the library, so the library finds `fakeTrackPlayer` as its native module. It records every call and answers as a
 * player holding what it was given; `emit` sends the native player's events.
 */
export interface FakeTrackPlayerModule {
  readonly calls: [string, ...unknown[]][];
  state: string;
  progress: { position: number; duration: number; buffered: number };
  /** Calls by these names reject with this error. */
  readonly failing: Map<string, Error>;
  callsTo(name: string): unknown[][];
  emit(event: string, payload?: object): void;
  readonly module: Record<string, unknown>;
}

// The native side's own values: capabilities are the ordinals of its enum.
const CONSTANTS = {
  CAPABILITY_PLAY: 0,
  CAPABILITY_PLAY_FROM_ID: 1,
  CAPABILITY_PLAY_FROM_SEARCH: 2,
  CAPABILITY_PAUSE: 3,
  CAPABILITY_STOP: 4,
  CAPABILITY_SEEK_TO: 5,
  CAPABILITY_SKIP: 6,
  CAPABILITY_SKIP_TO_NEXT: 7,
  CAPABILITY_SKIP_TO_PREVIOUS: 8,
  CAPABILITY_JUMP_FORWARD: 9,
  CAPABILITY_JUMP_BACKWARD: 10,
  CAPABILITY_SET_RATING: 11,
  STATE_NONE: 'none',
  STATE_READY: 'ready',
  STATE_PLAYING: 'playing',
  STATE_PAUSED: 'paused',
  STATE_STOPPED: 'stopped',
  STATE_BUFFERING: 'buffering',
  STATE_LOADING: 'loading',
  REPEAT_OFF: 0,
  REPEAT_TRACK: 1,
  REPEAT_QUEUE: 2,
};

const METHODS = [
  'setupPlayer',
  'updateOptions',
  'load',
  'reset',
  'play',
  'pause',
  'stop',
  'seekTo',
  'seekBy',
  'skipToNext',
  'skipToPrevious',
  'setRate',
  'setQueue',
  'updateNowPlayingMetadata',
  'updateMetadataForTrack',
];

export function createFakeTrackPlayerModule(): FakeTrackPlayerModule {
  const fake: FakeTrackPlayerModule = {
    calls: [],
    state: 'ready',
    progress: { position: 0, duration: 0, buffered: 0 },
    failing: new Map(),
    callsTo: (name) => fake.calls.filter(([called]) => called === name).map(([, ...args]) => args),
    emit: (event, payload) => DeviceEventEmitter.emit(event, payload),
    module: {},
  };
  const answer = (name: string, args: unknown[], value?: unknown) => {
    fake.calls.push([name, ...args]);
    const error = fake.failing.get(name);
    return error ? Promise.reject(error) : Promise.resolve(value);
  };
  for (const name of METHODS) {
    fake.module[name] = (...args: unknown[]) => answer(name, args);
  }
  Object.assign(fake.module, {
    getConstants: () => CONSTANTS,
    getPlaybackState: () => answer('getPlaybackState', [], { state: fake.state }),
    getProgress: () => answer('getProgress', [], { ...fake.progress }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  });
  return fake;
}

/** Installed on import: the library looks its native module up once, when it loads. */
export const fakeTrackPlayer = createFakeTrackPlayerModule();
NativeModules.TrackPlayer = fakeTrackPlayer.module;
