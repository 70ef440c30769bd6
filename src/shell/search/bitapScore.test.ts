import { pageAt, realConfig, ROUTE } from '../../root/testing/fixtures';
import { bitapScore, MAX_PATTERN_LENGTH } from './bitapScore';

// "audio player Vellozap 1 Vellozap 1 Brindlecove Vellozap 2 ..."
const playerTags = pageAt(realConfig(), ROUTE.player, 'audioPlayer').tags.join(' ');
const longest = playerTags.slice(0, MAX_PATTERN_LENGTH);

describe('bitapScore', () => {
  describe('on the player page tag text', () => {
    it.each<[string, string, number | undefined]>([
      ['a tag 6 characters in', 'player', 0.06],
      ['a query in capitals', 'PLAYER', 0.06],
      ['an exact prefix, raised from 0', 'audio', 0.001],
      ['a single letter', 'p', 0.06],
      ['one typing error', 'plyer', 0.26],
      ['swapped letters', 'audoi', 0.2],
      ['one letter left out', 'velozap', 1 / 7 + 0.13],
      // The best candidate is "Vellozap 1" with one error, 13 characters in.
      ['a later title, found as a near miss of the first', 'Vellozap 5', 0.23],
      ['a longer title, found the same way', 'Vellozap 10', 1 / 11 + 0.13],
      ['the artist, first found 35 characters in', 'Brindlecove', undefined],
      ['the end of the artist', 'cove', undefined],
      ['text found nowhere', 'zzzz', undefined],
      ['the longest query Bitap takes', longest, 0.001],
      ['one character more: any of its words', `${longest} `, 0.5],
      ['a long query with one tag among its words', 'a calm music player for sleepy evenings', 0.5],
      [
        'a long query none of whose words occur',
        'some other kind of app for the evenings',
        undefined,
      ],
    ])('scores %s', (_, query, expected) => {
      const score = bitapScore(playerTags, query);
      if (expected === undefined) expect(score).toBeUndefined();
      else expect(score).toBeCloseTo(expected, 10);
    });
  });

  it.each<[string, string, string, number | undefined]>([
    ['an equal text, ignoring case', 'Snare Drum', 'snare drum', 0],
    ['a later exact occurrence over an earlier near miss', 'plazer player', 'player', 0.07],
    ['a query longer than the text', 'pla', 'player', undefined],
    ['an empty query', 'player', '', undefined],
    ['long-query words literally, not as patterns', 'abc', 'a.c '.repeat(9), undefined],
    [
      'long-query words with pattern characters',
      'rock (live) mix',
      `(live) ${'x'.repeat(30)}`,
      0.5,
    ],
    ['a long query of spaces only', 'player', ' '.repeat(40), undefined],
    ['a long query with spaces around its words', 'player', `  player${' '.repeat(30)}`, 0.5],
  ])('scores %s', (_, text, query, expected) => {
    expect(bitapScore(text, query)).toBe(expected);
  });
});
