import type { PlaybackItem, RepeatMode } from './playbackTypes';
import type { AudioEngine, EnginePlaybackError, EngineSource } from './types';
import {
  createHtmlAudioEngine,
  createHtmlAudioEngineFactory,
  resolveAssetUri,
} from './htmlAudioEngine';
import { errorKindOf } from './mediaElementCodes';

const source = (name: string): EngineSource => {
  const tag: PlaybackItem = { id: name, title: name, album: '', artist: '', playable: true };
  return { uri: `asset:///audio/${name}.mp3`, tag };
};
const SOURCES = ['a', 'b', 'c'].map(source);

let element: HTMLAudioElement;
let play: jest.SpyInstance<Promise<void>, []>;

beforeEach(() => {
  element = document.createElement('audio');
  jest.spyOn(window, 'Audio').mockImplementation(() => element);
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function fire(type: string): void {
  element.dispatchEvent(new Event(type));
}

function setMediaProperty(name: 'duration' | 'error' | 'ended', value: unknown): void {
  Object.defineProperty(element, name, { configurable: true, value });
}

/** Loads the sources at `index` as the element would: metadata, then enough data to play. */
async function loaded(index = 0, loop: RepeatMode = 'off'): Promise<AudioEngine> {
  const engine = createHtmlAudioEngine();
  await engine.setLoopMode(loop);
  const done = engine.setSources(SOURCES, { initialIndex: index, initialPosition: 0 });
  setMediaProperty('duration', 120);
  fire('loadedmetadata');
  fire('canplay');
  await done;
  return engine;
}

const flushMacrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createHtmlAudioEngine', () => {
  it.each([
    ['asset:///audio/a.mp3', '/audio/a.mp3'],
    ['https://example.com/a.mp3', 'https://example.com/a.mp3'],
  ])('resolves %s to %s', (uri, resolved) => {
    expect(resolveAssetUri(uri)).toBe(resolved);
  });

  it('loads the initial source through resolveUri and reports its duration', async () => {
    const engine = createHtmlAudioEngine({ resolveUri: (uri) => `cdn:${uri}` });
    const states: string[] = [];
    engine.playbackEvents.subscribe((event) => states.push(event.processingState));
    const done = engine.setSources(SOURCES, { initialIndex: 1, initialPosition: 0 });
    expect(element.getAttribute('src')).toBe('cdn:asset:///audio/b.mp3');
    setMediaProperty('duration', 61.5);
    fire('loadedmetadata');
    fire('canplay');
    await expect(done).resolves.toBeUndefined();
    expect(engine.currentIndex).toBe(1);
    expect(engine.duration).toBe(61_500);
    expect([...new Set(states)]).toEqual(['idle', 'loading', 'ready']);
  });

  describe('errors of the element', () => {
    it.each<[number, EnginePlaybackError['kind']]>([
      [1, 'interruptedLoad'],
      [2, 'http'],
      [3, 'platform'],
      [4, 'platform'],
    ])('code %i is a %s error', (code, kind) => {
      expect(errorKindOf(code)).toBe(kind);
    });

    it('rejects setSources when the initial source fails, leaving no current index', async () => {
      const engine = createHtmlAudioEngine();
      const errors: EnginePlaybackError[] = [];
      engine.playbackErrors.subscribe((error) => errors.push(error));
      const done = engine.setSources(SOURCES, { initialIndex: 2, initialPosition: 0 });
      setMediaProperty('error', { code: 4, message: 'Format not supported' });
      fire('error');
      await expect(done).rejects.toThrow('Format not supported');
      expect(errors).toEqual([{ kind: 'platform', message: 'Format not supported', index: 2 }]);
      expect(engine.currentIndex).toBeNull();
      expect(engine.processingState).toBe('idle');
    });

    it('reports a failure during playback and stops playing', async () => {
      const engine = await loaded();
      const errors: EnginePlaybackError[] = [];
      engine.playbackErrors.subscribe((error) => errors.push(error));
      await engine.play();
      setMediaProperty('error', { code: 2, message: '' });
      fire('error');
      expect(errors).toEqual([{ kind: 'http', message: 'Media error 2', index: 0 }]);
      expect(engine.playing).toBe(false);
      expect(engine.currentIndex).toBe(0);
    });
  });

  describe('play', () => {
    it('reports a refused autoplay as not playing, without an unhandled rejection', async () => {
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        const engine = await loaded();
        const refusal = Object.assign(new Error('play() needs a user gesture'), {
          name: 'NotAllowedError',
        });
        play.mockRejectedValueOnce(refusal);
        await expect(engine.play()).resolves.toBeUndefined();
        await flushMacrotask();
        expect(engine.playing).toBe(false);
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    });

    it('keeps playing when a play() is aborted by the next source', async () => {
      const engine = await loaded();
      play.mockRejectedValueOnce(Object.assign(new Error('interrupted'), { name: 'AbortError' }));
      await engine.play();
      await engine.seek(0, 1);
      await flushMacrotask();
      expect(engine.playing).toBe(true);
      expect(play).toHaveBeenCalledTimes(2);
    });

    it('ticks the position every 200 ms while playing', async () => {
      jest.useFakeTimers();
      const engine = await loaded();
      const positions: number[] = [];
      engine.positionStream.subscribe((position) => positions.push(position));
      await engine.play();
      element.currentTime = 0.2;
      jest.advanceTimersByTime(200);
      element.currentTime = 0.4;
      jest.advanceTimersByTime(200);
      await engine.pause();
      element.currentTime = 0.6;
      jest.advanceTimersByTime(400);
      expect(positions).toEqual([0, 200, 400, 400]);
    });
  });

  describe('playlist', () => {
    it('switches sources on seek with an index, keeping the play state', async () => {
      const engine = await loaded();
      await engine.play();
      await engine.seek(5_000, 2);
      expect(element.getAttribute('src')).toBe('/audio/c.mp3');
      expect(engine.currentIndex).toBe(2);
      expect(engine.processingState).toBe('loading');
      expect(play).toHaveBeenCalledTimes(2);
      fire('loadedmetadata');
      expect(element.currentTime).toBe(5);
    });

    it.each<[RepeatMode, number, number, string, boolean]>([
      ['off', 0, 1, 'loading', true],
      // The list played out: it starts over, paused, at speed 1.
      ['off', 2, 0, 'loading', false],
      ['all', 2, 0, 'loading', true],
      ['one', 1, 1, 'ready', true],
    ])(
      'with repeat %s the end of source %i goes on at %i (%s, playing: %s)',
      async (loop, from, to, state, playing) => {
        const engine = await loaded(from, loop);
        await engine.setSpeed(1.5);
        await engine.play();
        element.currentTime = 120;
        setMediaProperty('ended', true);
        fire('pause');
        fire('ended');
        expect(engine.currentIndex).toBe(to);
        expect(engine.processingState).toBe(state);
        expect(engine.playing).toBe(playing);
        expect(engine.speed).toBe(playing ? 1.5 : 1);
        if (loop === 'one') expect(element.currentTime).toBe(0);
      },
    );

    it.each<[RepeatMode, number, number | null]>([
      ['off', 2, 0],
      ['off', 1, null],
      ['one', 2, null],
      ['all', 2, null],
    ])(
      'with repeat %s a tick within 200 ms of the end of source %i starts over at %p',
      async (loop, from, to) => {
        jest.useFakeTimers();
        const engine = await loaded(from, loop);
        await engine.play();
        element.currentTime = 119.85;
        jest.advanceTimersByTime(200);
        if (to === null) expect(engine.currentIndex).toBe(from);
        else expect(engine).toMatchObject({ currentIndex: to, playing: false, position: 0 });
      },
    );

    it('follows the shuffle order, starting from the current source', async () => {
      const engine = await loaded(1);
      await engine.shuffle();
      await engine.setShuffleModeEnabled(true);
      const [first, second, third] = engine.shuffleIndices;
      expect(first).toBe(1);
      expect(engine.nextIndex).toBe(second);
      await engine.seek(0, third);
      expect(engine.nextIndex).toBeNull();
      await engine.setLoopMode('all');
      expect(engine.nextIndex).toBe(first);
    });
  });

  describe('stop and dispose', () => {
    it('stays idle after stop even when the element reports readiness late', async () => {
      const engine = await loaded();
      await engine.play();
      await engine.stop();
      fire('canplay');
      expect(engine.processingState).toBe('idle');
      expect(engine.playing).toBe(false);
    });

    it('releases the element and completes the streams', async () => {
      const engine = await loaded();
      const complete = jest.fn();
      engine.positionStream.subscribe({ complete });
      await engine.dispose();
      expect(element.hasAttribute('src')).toBe(false);
      expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
      expect(complete).toHaveBeenCalled();
    });

    it('leaves no position ticker running once paused or disposed', async () => {
      const engine = await loaded();
      jest.useFakeTimers();
      await engine.play();
      await engine.pause();
      expect(jest.getTimerCount()).toBe(0);
      await engine.play();
      await engine.dispose();
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('createHtmlAudioEngineFactory', () => {
  let elements: HTMLAudioElement[];
  let assigned: string[];

  beforeEach(() => {
    elements = [];
    assigned = [];
    jest.spyOn(window, 'Audio').mockImplementation(() => {
      const audio = document.createElement('audio');
      let src = '';
      Object.defineProperty(audio, 'src', {
        get: () => src,
        set: (value: string) => {
          src = value;
          assigned.push(value);
        },
      });
      elements.push(audio);
      return audio;
    });
  });

  it('hands out the prepared element and plays its source without fetching it again', async () => {
    const factory = createHtmlAudioEngineFactory();
    factory.prepare('asset:///audio/a.mp3');
    const [spare] = elements;
    Object.defineProperty(spare, 'readyState', { configurable: true, value: 4 });
    Object.defineProperty(spare, 'duration', { configurable: true, value: 120 });
    const engine = factory.create();
    // Resolves at once: the metadata came in while the page was open.
    await engine.setSources(SOURCES, { initialIndex: 0, initialPosition: 0 });
    expect(assigned).toEqual(['/audio/a.mp3']);
    expect(engine.duration).toBe(120_000);
    await engine.play();
    expect(play.mock.contexts).toEqual([spare]);
  });

  it('loads another source than the prepared one as usual', async () => {
    const factory = createHtmlAudioEngineFactory();
    factory.prepare('asset:///audio/a.mp3');
    const engine = factory.create();
    void engine.setSources(SOURCES, { initialIndex: 1, initialPosition: 0 });
    expect(assigned).toEqual(['/audio/a.mp3', '/audio/b.mp3']);
  });

  it('keeps one spare element: the same source once, another in a new element', () => {
    const factory = createHtmlAudioEngineFactory({ host: document.body });
    factory.prepare('asset:///audio/a.mp3');
    factory.prepare('asset:///audio/a.mp3');
    expect(elements).toHaveLength(1);
    factory.prepare('asset:///audio/b.mp3');
    expect(elements).toHaveLength(2);
    expect(elements[0].isConnected).toBe(false);
    factory.create();
    factory.create();
    // The spare went with the first engine; the second has an element of its own.
    expect(elements).toHaveLength(3);
  });
});
