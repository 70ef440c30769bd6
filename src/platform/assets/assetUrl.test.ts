/*
 * Checks that differently written addresses reduce to one path, from which the URI and web URL are
 * rebuilt.
 */
import { assetPath, assetUri, assetUrl, isAssetUri } from './assetUrl';

describe('asset addresses', () => {
  // In the last row, removing the nine-character scheme leaves "/assets/music.png", whose slash is
  // then stripped too.
  it.each([
    ['asset:///downloaded_assets/a/file_1.mp3', 'downloaded_assets/a/file_1.mp3'],
    ['downloaded_assets/a/file_1.mp3', 'downloaded_assets/a/file_1.mp3'],
    ['/downloaded_assets/a/page.html?x=1#top', 'downloaded_assets/a/page.html?x=1#top'],
    ['asset:////assets/music.png', 'assets/music.png'],
  ])('%s is the packaged file %s', (given, path) => {
    expect(assetPath(given)).toBe(path);
    expect(assetUri(given)).toBe(`asset:///${path}`);
    expect(assetUrl(given)).toBe(`/${path}`);
    expect(isAssetUri(assetUri(given))).toBe(true);
  });

  it('tells a web address from a packaged one', () => {
    // The scheme counts only at the start.
    expect(isAssetUri('https://example.com/asset:///x')).toBe(false);
  });
});
