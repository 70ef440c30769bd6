/*
 * Renders the offline choice against a fake track store and checks what the listener sees while
 * tracks are fetched, after a fetch fails, and when nothing is left to keep. Cases mount through
 * one helper, and the fetching ones press the button and then settle the fake's fetches by hand.
 * Each of those steps runs in act so that the state reported through the watch callback is
 * rendered before the text is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AudioTrackList } from '../../core/config/types';
import { allTracksKept } from '../../platform/offlineTracks/allTracksKept';
import { FakeOfflineTracks } from '../../platform/offlineTracks/FakeOfflineTracks';
import { testTheme } from '../../root/testing/themes';
import { OfflineChoice } from './OfflineChoice';

const theme = testTheme('dark');

const track = (path: string, type: 'assets' | 'network' = 'assets') => ({
  type,
  path,
  metadata: { title: path, artist: 'Someone' },
});
/**
 * Two packaged tracks and one network track: packagedPaths drops the last, so the totals below are
 * 2, not 3.
 */
const tracks: AudioTrackList = {
  items: [track('a.mp3'), track('b.mp3'), track('https://radio.example/live.mp3', 'network')],
};

async function shown(offline: FakeOfflineTracks | typeof allTracksKept) {
  render(<OfflineChoice tracks={tracks} offline={offline} theme={theme} />);
  // The first look at the device.
  await act(() => Promise.resolve());
}

/**
 * The query gives null instead of throwing, so the same lookup can also prove the button is gone.
 */
const offer = () => screen.queryByRole('button', { name: 'Make available offline' });

describe('the offline choice', () => {
  it('fetches the rest of the page on request, with progress, and then says it is offline', async () => {
    const offline = new FakeOfflineTracks();
    await shown(offline);
    fireEvent.press(offer()!);
    await act(() => Promise.resolve());
    expect(screen.getByText('Fetching tracks: 0 of 2')).toBeTruthy();
    // The network track is the radio's, not the app's to keep.
    expect(offline.shelf.fetching).toEqual(['a.mp3']);
    await act(async () => offline.shelf.finish());
    expect(screen.getByText('Fetching tracks: 1 of 2')).toBeTruthy();
    await act(async () => offline.shelf.finish());
    // Shown because an earlier state had fewer kept than total, which set offered; 2 of 2 at first
    // look renders nothing.
    expect(screen.getByText('Available offline')).toBeTruthy();
    expect(offer()).toBeNull();
  });

  it('offers a new try after a failed fetch', async () => {
    const offline = new FakeOfflineTracks();
    await shown(offline);
    fireEvent.press(offer()!);
    await act(() => Promise.resolve());
    await act(async () => offline.shelf.finish(false));
    expect(screen.getByText('Not every track could be fetched.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => Promise.resolve());
    expect(offline.shelf.fetching).toEqual(['a.mp3']);
  });

  it.each([
    [
      'the web, all kept already',
      () => {
        const offline = new FakeOfflineTracks();
        offline.shelf.kept.add('a.mp3').add('b.mp3');
        return offline;
      },
    ],
    ['a phone, which carries its tracks', () => allTracksKept],
  ])('shows nothing on %s', async (_, make) => {
    await shown(make());
    expect(screen.toJSON()).toBeNull();
  });
});
