/*
 * Checks that a full address, a bare path and a path with a leading slash each gain the scheme
 * exactly once.
 */
import { assetUrl } from './assetUrl';

describe('asset addresses on the phone', () => {
  it.each([
    ['asset:///downloaded_assets/a/file_1.png', 'asset:///downloaded_assets/a/file_1.png'],
    ['downloaded_assets/a/file_1.png', 'asset:///downloaded_assets/a/file_1.png'],
    ['/assets/music.png', 'asset:///assets/music.png'],
  ])('pictures load %s from the packaged file %s', (given, url) => {
    expect(assetUrl(given)).toBe(url);
  });
});
