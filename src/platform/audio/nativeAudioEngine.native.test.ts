import { fakeTrackPlayer as native } from './fakeTrackPlayerModule';
import { firstValueFrom, skip } from 'rxjs';
import { Event } from 'react-native-track-player';
import type { AudioEngine, EnginePlaybackError, EngineSource } from './types';
import type { PlaybackItem } from './playbackTypes';
import { createNativeAudioEngineFactory } from './nativeAudioEngine';
import { createTrackPlayerSession } from './trackPlayerSession';
import { FakeLogger } from '../log/FakeLogger';

function item(n: number): PlaybackItem {
  return { id: `asset:///t${n}.mp3`, title: `T${n}`, album: '', artist: 'A', playable: true };
}
const SOURCES: EngineSource[] = [0, 1, 2].map((n) => ({ uri: item(n).id, tag: item(n) }));

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let engine: AudioEngine;
let log: FakeLogger;

beforeEach(() => {
  native.calls.length = 0;
  native.failing.clear();
  native.state = 'ready';
  native.progress = { position: 0, duration: 4, buffered: 4 };
  log = new FakeLogger();
  const session = createTrackPlayerSession(log);
  session.nowPlaying = { title: 'T1', artist: 'A' };
  engine = createNativeAudioEngineFactory(session).create();
});

afterEach(async () => {
  await engine.dispose();
});

async function loaded(initialIndex = 0): Promise<void> {
  await engine.setSources(SOURCES, { initialIndex, initialPosition: 0 });
  await flush();
}

describe('native audio engine', () => {
  it('sets the player up once and queues only the current source, with what the notification shows', async () => {
    await loaded(1);
    expect(native.callsTo('setupPlayer')).toHaveLength(1);
    expect(native.callsTo('setQueue')).toEqual([
      [[{ url: 'asset:///t1.mp3', title: 'T1', artist: 'A' }]],
    ]);
    expect(engine.currentIndex).toBe(1);
    expect(engine.processingState).toBe('ready');
    expect(engine.duration).toBe(4000);
  });

  it('rejects the playlist when the native player cannot queue its source', async () => {
    native.failing.set('setQueue', new Error('no player'));
    await expect(
      engine.setSources(SOURCES, { initialIndex: 0, initialPosition: 0 }),
    ).rejects.toThrow('no player');
    expect(engine.currentIndex).toBeNull();
    expect(log.lines.join('\n')).toContain('Track player load failed: no player');
  });

  it.each([
    ['buffering', 'buffering'],
    ['ready', 'ready'],
  ])('maps the native state %s to the processing state %s', async (state, processing) => {
    await loaded();
    await engine.play();
    native.emit(Event.PlaybackState, { state: 'buffering' });
    native.emit(Event.PlaybackState, { state });
    expect(engine.processingState).toBe(processing);
  });

  it('plays the next source when one ends, and starts over paused after the last', async () => {
    await loaded(1);
    await engine.play();
    native.emit(Event.PlaybackState, { state: 'ended' });
    await flush();
    expect(engine.currentIndex).toBe(2);
    expect(native.callsTo('setQueue').at(-1)?.[0]).toEqual([
      expect.objectContaining({ url: 'asset:///t2.mp3' }),
    ]);
    native.emit(Event.PlaybackState, { state: 'ended' });
    await flush();
    expect(engine.currentIndex).toBe(0);
    expect(native.callsTo('setQueue').at(-1)?.[0]).toEqual([
      expect.objectContaining({ url: 'asset:///t0.mp3' }),
    ]);
    expect(engine.playing).toBe(false);
  });

  it.each<[string, EnginePlaybackError['kind']]>([
    ['android-io-network-connection-failed', 'http'],
    ['android-io-bad-http-status', 'http'],
    ['android-decoding-failed', 'platform'],
  ])('reports the native failure %s on playbackErrors as %s', async (code, kind) => {
    await loaded();
    const failure = firstValueFrom(engine.playbackErrors);
    native.emit(Event.PlaybackError, { code, message: 'broken' });
    await expect(failure).resolves.toEqual({ kind, message: 'broken', index: 0 });
    expect(engine.processingState).toBe('idle');
  });

  it('routes play, pause, seek and speed to the native player', async () => {
    await loaded();
    await engine.play();
    await engine.setSpeed(1.5);
    await engine.seek(2500);
    await engine.pause();
    await flush();
    expect(native.callsTo('play')).toHaveLength(1);
    expect(native.callsTo('setRate')).toEqual([[1.5]]);
    expect(native.callsTo('seekTo')).toEqual([[2.5]]);
    expect(native.callsTo('pause')).toHaveLength(1);
    expect(engine.position).toBe(2500);
  });

  it('takes the position and duration from the native progress reports', async () => {
    await loaded();
    const durations = firstValueFrom(engine.durationStream.pipe(skip(1)));
    native.emit(Event.PlaybackProgressUpdated, {
      position: 1.25,
      duration: 6,
      buffered: 3,
      track: 0,
    });
    await expect(durations).resolves.toBe(6000);
    expect(engine.position).toBe(1250);
    expect(engine.bufferedPosition).toBe(3000);
  });

  it('releases the native player on dispose and hears none of its events afterwards', async () => {
    await loaded();
    const errors: EnginePlaybackError[] = [];
    engine.playbackErrors.subscribe((error) => errors.push(error));
    await engine.dispose();
    await flush();
    native.emit(Event.PlaybackError, { code: 'android-decoding-failed', message: 'late' });
    expect(native.callsTo('reset')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
