/*
 * Checks when the in-memory directory keeps a file's object URL and when it replaces it, using
 * counted fake URLs and a list of the revoked ones.
 */
import { createMemoryTemporaryDirectory } from './memoryTemporaryDirectory';

describe('memory temporary directory', () => {
  let made = 0;
  const revoked: string[] = [];
  beforeEach(() => {
    made = 0;
    revoked.length = 0;
    // Each call gives a different URL, so an equal URL proves that none was made anew.
    URL.createObjectURL = jest.fn(() => `blob:test/${++made}`);
    URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
  });

  it('keeps the URL of a file written again with the same bytes', async () => {
    const directory = createMemoryTemporaryDirectory();
    await directory.writeFile('/tmp/music.png', new Uint8Array([1, 2, 3]));
    const first = directory.resolveFileUri('file:////tmp/music.png');
    await directory.writeFile('/tmp/music.png', new Uint8Array([1, 2, 3]));
    expect(directory.resolveFileUri('file:////tmp/music.png')).toBe(first);
    expect(revoked).toEqual([]);
  });

  it('gives new bytes a new URL and lets the old one go', async () => {
    const directory = createMemoryTemporaryDirectory();
    await directory.writeFile('/tmp/imageA.jpg', new Uint8Array([1]));
    const first = directory.resolveFileUri('file:///tmp/imageA.jpg');
    await directory.writeFile('/tmp/imageA.jpg', new Uint8Array([2]));
    // Resolving again is what creates the second URL; the write alone only revokes the first.
    expect(directory.resolveFileUri('file:///tmp/imageA.jpg')).not.toBe(first);
    expect(revoked).toEqual([first]);
  });
});
