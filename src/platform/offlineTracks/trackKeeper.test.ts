import { FakeOfflineTracks } from './FakeOfflineTracks';
import type { OfflineTracksState } from './types';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function watched(tracks: FakeOfflineTracks, paths: string[]) {
  const states: OfflineTracksState[] = [];
  const stop = tracks.watch(paths, (state) => states.push(state));
  return { states, last: () => states[states.length - 1], stop };
}

describe('offline tracks', () => {
  it('counts what the device already holds on the first look', async () => {
    const tracks = new FakeOfflineTracks();
    tracks.shelf.kept.add('a.mp3');
    const page = watched(tracks, ['a.mp3', 'b.mp3', 'a.mp3']);
    await flush();
    expect(page.states).toEqual([{ kept: 1, total: 2, fetching: false, failed: false }]);
  });

  it('fetches the rest one by one, with progress, skipping what is kept', async () => {
    const tracks = new FakeOfflineTracks();
    tracks.shelf.kept.add('b.mp3');
    const page = watched(tracks, ['a.mp3', 'b.mp3', 'c.mp3']);
    await flush();
    const done = tracks.keepAll(['a.mp3', 'b.mp3', 'c.mp3']);
    await flush();
    expect(tracks.shelf.fetching).toEqual(['a.mp3']);
    expect(page.last()).toMatchObject({ kept: 1, fetching: true });
    tracks.shelf.finish();
    await flush();
    expect(tracks.shelf.fetching).toEqual(['c.mp3']);
    expect(page.last()).toMatchObject({ kept: 2, fetching: true });
    tracks.shelf.finish();
    await done;
    expect(page.last()).toEqual({ kept: 3, total: 3, fetching: false, failed: false });
  });

  it('stops at a failed fetch and says so, and a new try starts clean', async () => {
    const tracks = new FakeOfflineTracks();
    const page = watched(tracks, ['a.mp3', 'b.mp3']);
    await flush();
    const first = tracks.keepAll(['a.mp3', 'b.mp3']);
    await flush();
    tracks.shelf.finish(false);
    await first;
    expect(tracks.shelf.fetching).toEqual([]);
    expect(page.last()).toEqual({ kept: 0, total: 2, fetching: false, failed: true });

    const again = tracks.keepAll(['a.mp3', 'b.mp3']);
    await flush();
    expect(page.last()).toMatchObject({ fetching: true, failed: false });
    tracks.shelf.finish();
    await flush();
    tracks.shelf.finish();
    await again;
    expect(page.last()).toEqual({ kept: 2, total: 2, fetching: false, failed: false });
  });

  it('shares a track between pages: one fetch, both see it kept', async () => {
    const tracks = new FakeOfflineTracks();
    const one = watched(tracks, ['a.mp3', 'shared.mp3']);
    const two = watched(tracks, ['shared.mp3']);
    await flush();
    const first = tracks.keepAll(['shared.mp3']);
    const second = tracks.keepAll(['shared.mp3']);
    await flush();
    expect(tracks.shelf.fetching).toEqual(['shared.mp3']);
    tracks.shelf.finish();
    await Promise.all([first, second]);
    expect(one.last()).toMatchObject({ kept: 1, total: 2, fetching: false });
    expect(two.last()).toMatchObject({ kept: 1, total: 1 });
  });

  it('tells a watcher that stopped nothing more', async () => {
    const tracks = new FakeOfflineTracks();
    const page = watched(tracks, ['a.mp3']);
    page.stop();
    await flush();
    expect(page.states).toEqual([]);
  });
});
