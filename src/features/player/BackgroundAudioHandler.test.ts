/*
 * Pins down the handler's rules against a fake engine: start-up retries, published state,
 * commands, recovery from failures and custom actions. setUp builds engine, tracker, lifecycle and
 * handler, then waits until the start-up has settled. Tests act through the handler, or through
 * the engine to imitate progress and failures. They compare the published queue and item, often by
 * object identity, with the engine's recorded calls and position. The shuffle generator has a
 * fixed seed, so its orders repeat.
 */
import { PlatformError } from '../../platform/PlatformError';
import { FakeAudioEngine, type FakeAudioEngineOptions } from '../../platform/audio/FakeAudioEngine';
import { FakeLogger } from '../../platform/log/FakeLogger';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { flushPromises } from '../../root/testing/fixtures';
import { ActivePlayerTracker, STOPPED_PAGE_ID } from './ActivePlayerTracker';
import { BackgroundAudioHandler, PLAYER_ERROR, TRACK_ERROR } from './BackgroundAudioHandler';
import type { PlaybackItem, RepeatMode, TrackError } from '../../platform/audio/playbackTypes';

const PAGE_ID = '/audioplayer_1631104006_a16f3a879f';
/**
 * Milliseconds. It is also the upper limit in the fast-forward cases.
 */
const DURATION = 60_000;

/**
 * Each call makes a new object, so toBe proves that the handler passes on the given item and not
 * an equal copy.
 */
const track = (n: number): PlaybackItem => ({
  id: `asset:///audio/track${n}.mp3`,
  title: `Track ${n}`,
  album: 'Album',
  artist: 'Artist',
  playable: true,
});
const tracks = (count: number) => Array.from({ length: count }, (_, n) => track(n));
const ITEMS = tracks(3);

/** Same sequence on every run, so shuffle orders are repeatable. */
function seeded(seed: number): () => number {
  // A multiplicative generator: the seed must not be zero, or the state would stay zero. From 7
  // the first state is 7 * 16807 = 117649, which gives about 0.000055. Products stay well below
  // 2^53, so the arithmetic is exact.
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

interface SetUpOptions extends FakeAudioEngineOptions {
  readonly items?: readonly PlaybackItem[];
  readonly startIndex?: number;
}

async function setUp({ items = ITEMS, startIndex = 0, ...engineOptions }: SetUpOptions = {}) {
  // The options are spread last, so a test can replace the duration or the random source as well
  // as add failing indices.
  const engine = new FakeAudioEngine({ duration: DURATION, random: seeded(7), ...engineOptions });
  const tracker = new ActivePlayerTracker();
  tracker.setActivePageId(PAGE_ID);
  const log = new FakeLogger();
  const lifecycle = new FakeLifecycle();
  const handler = new BackgroundAudioHandler(engine, tracker, startIndex, items, {
    log,
    lifecycle,
  });
  const errors: TrackError[] = [];
  // Subscribed before ready is awaited, so errors reported during start-up are collected too.
  handler.errors.subscribe((error) => errors.push(error));
  await handler.ready;
  return { engine, tracker, lifecycle, handler, errors };
}

/**
 * One entry per attempt to load the playlist, with the index it was to start from.
 */
const attemptsOf = (engine: FakeAudioEngine) =>
  engine.calls.filter((call) => call.startsWith('setSources'));

/** Engine calls made by `run`, without the start-up's. */
async function callsOf(engine: FakeAudioEngine, run: () => Promise<unknown>): Promise<string[]> {
  // The log is emptied in place and returned as a copy, so calls made later do not alter a result
  // already taken.
  engine.calls.length = 0;
  await run();
  return [...engine.calls];
}

describe('BackgroundAudioHandler', () => {
  describe('start-up', () => {
    it('publishes the very items as the queue and the start item as current', async () => {
      const { handler, lifecycle } = await setUp({ startIndex: 1 });
      expect(handler.currentQueue).toHaveLength(3);
      handler.currentQueue.forEach((item, i) => expect(item).toBe(ITEMS[i]));
      expect(handler.currentMediaItem).toBe(ITEMS[1]);
      // One lifecycle listener per handler; the dispose test expects it to be gone again.
      expect(lifecycle.listenerCount).toBe(1);
    });

    // Nothing is awaited, so this sees the state right after construction: the queue is already
    // there, while the controls are still empty.
    it('does not wait for the playlist before handing the handler back', () => {
      const engine = new FakeAudioEngine();
      const handler = new BackgroundAudioHandler(engine, new ActivePlayerTracker(), 0, ITEMS, {
        log: new FakeLogger(),
        lifecycle: new FakeLifecycle(),
      });
      expect(handler.currentQueue).toBe(ITEMS);
      expect(handler.currentPlaybackState.controls).toEqual([]);
    });

    // The start index is tried first, then retries count up from 0, as many as there are items but
    // at most six. With eight failing items and start 7 the attempts are 7, then 0 to 5, and item
    // 6 is not reached. With two items there are two retries. A start at 0 is therefore tried
    // twice.
    it.each<[string, number, number[], number, number[], number | null]>([
      // name, item count, failing, start index, attempted indices, current index
      ['a failing start item', 3, [2], 2, [2, 0], 0],
      ['failing first items', 8, [0, 1, 2], 0, [0, 0, 1, 2, 3], 3],
      ['at most six retries', 8, [0, 1, 2, 3, 4, 5, 6, 7], 7, [7, 0, 1, 2, 3, 4, 5], null],
      ['retries below the item count', 2, [0, 1], 1, [1, 0, 1], null],
    ])(
      'retries the playlist after %s',
      async (_, count, failing, startIndex, attempts, current) => {
        const items = tracks(count);
        const { engine, handler, errors, tracker } = await setUp({
          items,
          startIndex,
          failingIndices: failing,
        });
        expect(attemptsOf(engine)).toEqual(attempts.map((index) => `setSources(${index})`));
        expect(engine.currentIndex).toBe(current);
        // With nothing to play the handler stops: no page waits for it any more.
        expect(await handler.ready).toBe(current !== null);
        expect(tracker.activePageId).toBe(current === null ? STOPPED_PAGE_ID : PAGE_ID);
        expect(handler.currentMediaItem).toBe(current === null ? null : items[current]);
        // The failed start item is explained once, whatever the retries find.
        expect(errors).toEqual([TRACK_ERROR]);
      },
    );

    it('reports a Player Error when an item id is not a URI, also to late subscribers', async () => {
      const broken = { ...track(0), id: 'not a uri' };
      const { engine, handler } = await setUp({ items: [broken, track(1)] });
      // This subscriber comes after start-up has ended, so receiving the error at once shows that
      // the latest one is replayed.
      const late: TrackError[] = [];
      handler.errors.subscribe((error) => late.push(error));
      expect(late).toEqual([PLAYER_ERROR]);
      expect(handler.latestError).toEqual({
        title: 'Player Error',
        message: 'An error has occurred while trying to set Audios Source...',
      });
      // One malformed id keeps the whole playlist from the engine, yet the queue stays published
      // unchanged.
      expect(attemptsOf(engine)).toEqual([]);
      expect(handler.currentQueue).toEqual([broken, track(1)]);
    });
  });

  describe('published playback state', () => {
    it.each([
      [false, 'play'],
      [true, 'pause'],
    ])('while playing is %s shows Previous, %s, Stop, Next', async (playing, middle) => {
      const { handler } = await setUp();
      if (playing) await handler.play();
      // The compact indices are positions in controls: 0, 1 and 3 pick Previous, the middle button
      // and Next, and leave out Stop at 2.
      expect(handler.currentPlaybackState).toMatchObject({
        controls: ['skipToPrevious', middle, 'stop', 'skipToNext'],
        androidCompactActionIndices: [0, 1, 3],
        systemActions: ['seek'],
        playing,
        processingState: 'ready',
      });
    });

    it('mirrors the engine on every event', async () => {
      const { handler, engine } = await setUp();
      // Three separate changes, to item, position and speed, must all be present in the one state
      // read afterwards.
      await handler.skipToQueueItem(2);
      engine.advancePosition(1_500);
      await handler.setSpeed(1.5);
      expect(handler.currentPlaybackState).toMatchObject({
        queueIndex: 2,
        updatePosition: 1_500,
        bufferedPosition: DURATION,
        speed: 1.5,
      });
      // Completed is a passing state: by the time the promises are flushed the handler is ready
      // again, so it can be seen only by recording each emission.
      const states: string[] = [];
      handler.playbackState.subscribe((state) => states.push(state.processingState));
      engine.finishCurrent();
      await flushPromises();
      // The list played out, and starts over paused.
      expect(states).toContain('completed');
      // Starting over also resets the speed, which was 1.5 before the list ended.
      expect(handler.currentPlaybackState).toMatchObject({
        processingState: 'ready',
        queueIndex: 0,
        playing: false,
        speed: 1,
      });
    });

    it.each<RepeatMode>(['off', 'one', 'all'])(
      "repeat mode %s is the engine's and is shown",
      async (mode) => {
        const { handler, engine } = await setUp();
        // Another mode is set first, so that each case is a real change; without this, off would
        // pass by merely being the initial value.
        await handler.setRepeatMode(mode === 'one' ? 'all' : 'one');
        await handler.setRepeatMode(mode);
        expect(engine.loopMode).toBe(mode);
        expect(handler.currentPlaybackState.repeatMode).toBe(mode);
      },
    );
  });

  describe('commands', () => {
    it.each([true, false])(
      'stop (playing: %s) gives up the page, rewinds and goes idle',
      async (playing) => {
        const { handler, engine, tracker } = await setUp({ startIndex: 1 });
        if (playing) await handler.play();
        engine.advancePosition(12_000);
        // Stop is the engine's single call. The rewind shows in the position, which falls from
        // 12,000 to 0 without a separate seek.
        expect(await callsOf(engine, () => handler.stop())).toEqual(['stop']);
        expect(tracker.activePageId).toBe(STOPPED_PAGE_ID);
        expect(engine.position).toBe(0);
        expect(handler.currentPlaybackState).toMatchObject({
          processingState: 'idle',
          playing: false,
        });
      },
    );

    // Only repeat all wraps round: from item 2 Next lands on 0, and from item 0 Previous lands on
    // 2. Repeat one does not hold the track against a skip; it moves and stops at the ends just as
    // off does.
    it.each<[RepeatMode, number, 'skipToNext' | 'skipToPrevious', number]>([
      ['off', 0, 'skipToNext', 1],
      ['off', 2, 'skipToNext', 2],
      ['all', 2, 'skipToNext', 0],
      ['off', 1, 'skipToPrevious', 0],
      ['off', 0, 'skipToPrevious', 0],
      ['all', 0, 'skipToPrevious', 2],
      ['one', 1, 'skipToNext', 2],
      ['one', 1, 'skipToPrevious', 0],
      ['one', 2, 'skipToNext', 2],
    ])('with repeat %s, from item %i, %s lands on item %i', async (mode, from, skip, to) => {
      const { handler, engine } = await setUp({ startIndex: from });
      await handler.setRepeatMode(mode);
      // A non-zero position tells a skip from a refusal: a skip starts the new track at 0, while a
      // refused one makes no engine call and stays at 5,000.
      engine.advancePosition(5_000);
      const calls = await callsOf(engine, () => handler[skip]());
      expect(calls).toEqual(from === to ? [] : [`seek(0, ${to})`]);
      expect(handler.currentMediaItem).toBe(ITEMS[to]);
      expect(engine.position).toBe(from === to ? 5_000 : 0);
    });

    // Steps of ten seconds, held within the track: 55,000 + 10,000 would be 65,000 and ends at
    // 60,000, while 4,000 - 10,000 ends at 0.
    it.each([
      ['fastForward', 12_000, 22_000],
      ['fastForward', 55_000, DURATION],
      ['rewind', 12_000, 2_000],
      ['rewind', 4_000, 0],
    ] as const)('%s from %i ms seeks to %i ms', async (command, from, to) => {
      const { handler, engine } = await setUp();
      engine.advancePosition(from);
      await handler[command]();
      expect(engine.position).toBe(to);
    });

    it('skips to queue items through the shuffle order', async () => {
      const { handler, engine } = await setUp({ items: tracks(6) });
      await handler.setShuffleMode('all');
      expect(engine.shuffleModeEnabled).toBe(true);
      expect(handler.currentPlaybackState.shuffleMode).toBe('all');
      // Entry i is the playlist index of the item at queue position i, so skipping to queue item 4
      // must bring the engine to order[4].
      const order = engine.shuffleIndices;
      // With an unshuffled order, queue and playlist positions would coincide and the checks below
      // would prove nothing.
      expect(order).not.toEqual([0, 1, 2, 3, 4, 5]);
      handler.currentQueue.forEach((item, i) => expect(item).toBe(engine.sequence[order[i]].tag));
      await handler.skipToQueueItem(4);
      expect(engine.currentIndex).toBe(order[4]);
      expect(handler.currentMediaItem).toBe(handler.currentQueue[4]);
    });

    // Both values lie just outside the valid range of 0 to 2.
    it.each([-1, 3])('ignores skipping to queue item %i', async (index) => {
      const { handler, engine } = await setUp();
      expect(await callsOf(engine, () => handler.skipToQueueItem(index))).toEqual([]);
    });

    it('keeps queue and playlist in step when items are added and removed', async () => {
      // Starting at 1 makes the removal of item 0 shift the current index down to 0 while the
      // current item stays the same.
      const { handler, engine } = await setUp({ startIndex: 1 });
      const added = track(9);
      await handler.addQueueItem(added);
      expect(handler.currentQueue).toEqual([...ITEMS, added]);
      expect(handler.currentQueue[3]).toBe(added);
      await handler.removeQueueItemAt(0);
      expect(handler.currentQueue).toEqual([ITEMS[1], ITEMS[2], added]);
      // Each engine source carries its queue item as the tag, so this compares the order of both
      // lists.
      expect(engine.sequence.map((source) => source.tag)).toEqual(handler.currentQueue);
      expect(engine.currentIndex).toBe(0);
      expect(handler.currentMediaItem).toBe(ITEMS[1]);
    });
  });

  describe('failures', () => {
    it('reports two engine failures in a row as one Track Error', async () => {
      const { engine, errors, handler } = await setUp();
      // Nothing is awaited between the two errors, so the second arrives before any promise-based
      // recovery can proceed, and only one is reported.
      engine.emitError('platform');
      engine.emitError('http');
      expect(errors).toEqual([
        { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
      ]);
      expect(handler.latestError).toEqual(TRACK_ERROR);
    });

    it('drops a failed item and plays on with the next, then explains the next failure', async () => {
      const { engine, errors, handler } = await setUp({ items: tracks(4), failingIndices: [1] });
      await handler.play();
      await handler.skipToNext();
      // The recovery continues after the skip has returned, so the queue is checked once pending
      // promises have run.
      await flushPromises();
      expect(handler.currentQueue.map((item) => item.title)).toEqual([
        'Track 0',
        'Track 2',
        'Track 3',
      ]);
      expect(handler.currentMediaItem?.title).toBe('Track 2');
      expect(engine.playing).toBe(true);
      expect(handler.currentPlaybackState.processingState).toBe('ready');
      // A failure after a finished recovery counts as new: it is reported again, and the current
      // item moves from Track 2 to Track 3.
      engine.emitError('http');
      await flushPromises();
      expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
      expect(handler.currentMediaItem?.title).toBe('Track 3');
    });

    // No item follows index 2, so the handler drops it and returns to item 0, paused although it
    // was playing before.
    it('ends the list paused at its start when the last item fails', async () => {
      const { engine, handler } = await setUp({ startIndex: 2 });
      await handler.play();
      engine.emitError('http');
      await flushPromises();
      expect(handler.currentQueue).toEqual([ITEMS[0], ITEMS[1]]);
      expect(handler.currentMediaItem).toBe(ITEMS[0]);
      expect(engine.playing).toBe(false);
    });

    // Either shape costs the current item its place: with index 1 dropped, the former item 2
    // becomes current.
    it.each([
      ['an engine error', { kind: 'http', message: 'Not found', index: 1 }],
      ['a platform error', new PlatformError('MEDIA', 'Decoder gone')],
    ])('handleError with %s drops that item', async (_, error) => {
      const { handler } = await setUp({ startIndex: 1 });
      await handler.customAction({ name: 'handleError', error });
      expect(handler.currentQueue).toEqual([ITEMS[0], ITEMS[2]]);
      expect(handler.currentMediaItem).toBe(ITEMS[2]);
    });

    // The published Track Error must not count as an engine failure, or passing it back would drop
    // a second track for the same fault.
    it.each([
      ['the relayed Track Error', TRACK_ERROR],
      ['a plain Error', new Error('boom')],
      ['an unknown kind', { kind: 'timeout', message: 'late' }],
      ['nothing', undefined],
    ])('ignores %s given to handleError', async (_, error) => {
      const { engine, handler } = await setUp({ startIndex: 1 });
      const calls = await callsOf(engine, () =>
        handler.customAction({ name: 'handleError', error }),
      );
      expect(calls).toEqual([]);
      expect(handler.currentQueue).toEqual(ITEMS);
    });
  });

  describe('custom actions', () => {
    // Whole numbers are accepted, zero among them, so a mere truthiness check would not do.
    // Fractions and NaN leave the item without a duration.
    it.each<[number, number | undefined]>([
      [61_000, 61_000],
      [0, 0],
      [12.5, undefined],
      [Number.NaN, undefined],
    ])('updateTrackDuration with %p sets duration %p', async (duration, expected) => {
      const { handler } = await setUp({ startIndex: 2 });
      await handler.customAction({ name: 'updateTrackDuration', duration });
      const current = handler.currentQueue[2];
      expect(current.duration).toBe(expected);
      // Queue entry and current item must be one object, because the page finds its current index
      // by identity.
      expect(handler.currentMediaItem).toBe(current);
      expect(handler.currentQueue.slice(0, 2)).toEqual(ITEMS.slice(0, 2));
      // A refused value keeps the original object, while an accepted one replaces it with a copy.
      if (expected === undefined) expect(current).toBe(ITEMS[2]);
      else expect(current).toEqual({ ...ITEMS[2], duration: expected });
    });

    it('loadBackgroundImage gives the current item its artwork', async () => {
      const { handler } = await setUp({ startIndex: 1 });
      const path = 'file:///tmp/artwork-1.png';
      await handler.customAction({ name: 'loadBackgroundImage', path });
      // The artwork goes onto a copy, so the item originally passed in keeps its own fields, and
      // its neighbour remains the very same object.
      expect(handler.currentQueue[1]).toEqual({ ...ITEMS[1], artworkUri: path });
      expect(handler.currentMediaItem).toBe(handler.currentQueue[1]);
      expect(handler.currentQueue[0]).toBe(ITEMS[0]);
    });

    it('loadBackgroundImage does nothing before the engine has a current index', async () => {
      // Both items fail to load, which leaves the engine without a current index. The action then
      // has no item to change, and even the queue array must remain the same object.
      const { handler, engine } = await setUp({ items: tracks(2), failingIndices: [0, 1] });
      expect(engine.currentIndex).toBeNull();
      const queue = handler.currentQueue;
      await handler.customAction({ name: 'loadBackgroundImage', path: 'file:///tmp/a.png' });
      expect(handler.currentQueue).toBe(queue);
      expect(handler.currentMediaItem).toBeNull();
    });

    it('dispose releases the engine, stops observing and goes idle', async () => {
      const { handler, engine, lifecycle } = await setUp();
      // Disposed while playing, so the idle state at the end comes from the dispose action and not
      // from an earlier pause.
      await handler.play();
      await handler.customAction({ name: 'dispose' });
      expect(engine.isDisposed).toBe(true);
      expect(lifecycle.listenerCount).toBe(0);
      expect(handler.currentPlaybackState.processingState).toBe('idle');
    });
  });
});
