import type { AudioTrack } from '../../core/config/types';
import { loadPlaybackItems, sourceUriOf } from './trackCatalogue';

const track = (type: string, path: string): AudioTrack =>
  ({ type, path, metadata: { title: 'Vellozap 1', artist: 'Brindlecove' } }) as AudioTrack;

describe('sources', () => {
  it.each([
    [
      'assets',
      '  downloaded_assets/page/file_1.mp3 \n',
      'asset:///downloaded_assets/page/file_1.mp3',
    ],
    ['network', ' https://example.com/a.mp3 ', 'https://example.com/a.mp3'],
  ])('a %s track at %j plays %s', (type, path, id) => {
    expect(sourceUriOf(track(type, path))).toBe(id);
  });

  it('rejects any other kind, and the whole list with it', async () => {
    expect(() => sourceUriOf(track('radio', 'x'))).toThrow('Wrong audio type');
    await expect(
      loadPlaybackItems({ items: [track('assets', 'a.mp3'), track('radio', 'b')] }),
    ).rejects.toThrow('Wrong audio type');
  });
});

it('makes one playable item per track, in order, with an empty album', async () => {
  const items = await loadPlaybackItems({
    items: [track('assets', 'a.mp3'), track('network', 'http://x/b.mp3')],
  });
  expect(items).toEqual([
    { id: 'asset:///a.mp3', title: 'Vellozap 1', album: '', artist: 'Brindlecove', playable: true },
    { id: 'http://x/b.mp3', title: 'Vellozap 1', album: '', artist: 'Brindlecove', playable: true },
  ]);
});
