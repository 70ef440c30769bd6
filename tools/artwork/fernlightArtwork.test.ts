/**
 * @jest-environment node
 */
import { ARTWORK } from '../../apps/fernlight/make';
import { describeArtwork } from './describeArtwork';

// The generator also makes the tracks; Jest requires the encoder's browser script, which only
// sets a global, so run it for its exports.
jest.mock('@breezystack/lamejs', () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { runInNewContext } = jest.requireActual<typeof import('node:vm')>('node:vm');
  const script = readFileSync(require.resolve('@breezystack/lamejs'), 'utf8');
  return runInNewContext(`${script}; lamejs`) as unknown;
});

describeArtwork('fernlight', ARTWORK);
