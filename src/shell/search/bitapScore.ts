/** Bitap handles patterns up to the width of a 32-bit integer. */
export const MAX_PATTERN_LENGTH = 32;

const LOCATION = 0;
const DISTANCE = 100;
const THRESHOLD = 0.3;
const LOWEST_SCORE = 0.001;
const WORD_SCORE = 0.5;

/**
 * How closely `query` occurs in `text`, ignoring case: 0 for equal texts, else from 0.001
 * (found at the start) up to the threshold; undefined when it does not match.
 */
export function bitapScore(text: string, query: string): number | undefined {
  return foldedBitapScore(text.toLowerCase(), query.toLowerCase());
}

/** {@link bitapScore} of a text and a query both already in lower case. */
export function foldedBitapScore(haystack: string, pattern: string): number | undefined {
  if (haystack === pattern) return 0;
  if (pattern === '') return undefined;
  if (pattern.length > MAX_PATTERN_LENGTH) {
    // Too long for the bit masks: any one of its words will do. Empty words would match anything.
    const words = pattern.split(/ +/).filter((word) => word !== '');
    return words.some((word) => haystack.includes(word)) ? WORD_SCORE : undefined;
  }
  const best = bestCandidate(haystack, pattern);
  return best === undefined ? undefined : Math.max(LOWEST_SCORE, best);
}

/** The lowest score of any candidate within the threshold. */
function bestCandidate(text: string, pattern: string): number | undefined {
  const length = pattern.length;
  const score = (errors: number, location: number) =>
    errors / length + Math.abs(LOCATION - location) / DISTANCE;

  // Exact occurrences tighten the threshold before the fuzzy passes start.
  let threshold = THRESHOLD;
  const first = text.indexOf(pattern);
  if (first >= 0) {
    threshold = Math.min(threshold, score(0, first), score(0, text.lastIndexOf(pattern)));
  }

  const alphabet = new Map<string, number>();
  for (let i = 0; i < length; i += 1) {
    const char = pattern.charAt(i);
    alphabet.set(char, (alphabet.get(char) ?? 0) | (1 << (length - i - 1)));
  }
  const matchBit = 1 << (length - 1);

  let best: number | undefined;
  let binMax = length + text.length;
  let previous: number[] = [];
  for (let errors = 0; errors < length; errors += 1) {
    // The farthest distance from the expected location at which this many errors still pass.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (score(errors, LOCATION + binMid) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;

    let start = Math.max(1, LOCATION - binMid + 1);
    const finish = Math.min(LOCATION + binMid, text.length) + length;
    const row: number[] = [];
    row[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j -= 1) {
      const location = j - 1;
      const charMatch = alphabet.get(text.charAt(location)) ?? 0;
      let bits = (((row[j + 1] ?? 0) << 1) | 1) & charMatch;
      if (errors > 0) {
        const before = previous[j + 1] ?? 0;
        bits |= ((before | (previous[j] ?? 0)) << 1) | 1 | before;
      }
      row[j] = bits;
      if ((bits & matchBit) === 0) continue;
      const candidate = score(errors, location);
      if (candidate > threshold) continue;
      // Each accepted candidate lowers the threshold, so the last one accepted is the best.
      threshold = candidate;
      best = candidate;
      if (location <= LOCATION) break;
      start = Math.max(1, 2 * LOCATION - location);
    }
    // One more error could not beat the best so far, even at the expected location.
    if (score(errors + 1, LOCATION) > threshold) break;
    previous = row;
  }
  return best;
}
