/*
 * Pins down the rules of `matchKeys` and then holds `mayMatch` to them. Queries of up to 32
 * characters are scored by errors and by distance from the key's start, while longer ones go word
 * by word with a fixed score. The last test generates queries from a fixed seed and demands that
 * `matchKeys` finds nothing wherever `mayMatch` says no.
 */
import { describe, expect, it } from 'vitest';
import { taggedActivities } from '@/test_support/tagged_activities';
import { buildKeyTable } from './activity_tags_search_repository';
import { MAX_PATTERN_LENGTH, WORD_MATCH_SCORE, matchKeys, mayMatch } from './fuzzy_matcher';

/**
 * 'jazz' stands after 'evening jazz', so an exact match that comes first owes it to its score and
 * not to the list order.
 */
const keys = ['audio player online', 'evening jazz', 'jazz', 'Lagu Dusk Lounge'];

const found = (query: string, from: readonly string[] = keys) =>
  matchKeys(query, from).map((m) => m.key);

describe('matchKeys', () => {
  it('scores a key equal to the query 0 and puts it first', () => {
    expect(matchKeys('jazz', keys)[0]).toEqual({ key: 'jazz', score: 0 });
    expect(found('jazz')).toEqual(['jazz', 'evening jazz']);
  });

  // One wrong letter in the six of 'plaier' costs about 0.17, and starting at index 6 adds 0.06,
  // which stays under the threshold of 0.3. In a three-letter query one error already costs 0.33.
  it.each([
    ['ignores case', 'lagu dusk', ['Lagu Dusk Lounge']],
    ['allows a wrong letter in a longer word', 'plaier', ['audio player online']],
    ['finds nothing for letters no key has', 'xyz', []],
  ])('%s', (_, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('loses a match that lies too far from the start of the key', () => {
    // Each character away from the start costs 0.01: 20 of them give 0.20, within the threshold of
    // 0.3, and 31 give 0.31, beyond it.
    expect(found('online', [`${'x'.repeat(20)}online`])).toHaveLength(1);
    expect(found('online', [`${'x'.repeat(31)}online`])).toEqual([]);
  });

  it('matches a lone space like any other pattern: in keys with a space near their start, nearest first', () => {
    // The first spaces are at index 4, 5 and 7, which sets the order; 'jazz' has none. In the next
    // key the space is at index 32, too far away.
    expect(found(' ')).toEqual(['Lagu Dusk Lounge', 'audio player online', 'evening jazz']);
    expect(found(' ', ['nospacesinthefirstthirtyonechars x'])).toEqual([]);
  });

  it('keeps the key order among equal scores', () => {
    // The letter is at index 2 in all three keys, so their scores are equal.
    expect(found('a', ['b a', 'c a', 'd a'])).toEqual(['b a', 'c a', 'd a']);
  });

  it('matches a query longer than the pattern limit word by word, anywhere in the key', () => {
    // The double space must not yield an empty word, since every key contains the empty string.
    const query = 'something  ONLINE that no key holds entirely';
    expect(query.length).toBeGreaterThan(MAX_PATTERN_LENGTH);
    expect(matchKeys(query, keys)).toEqual([
      { key: 'audio player online', score: WORD_MATCH_SCORE },
    ]);
    // Unlike a lone space, 33 spaces go the word-by-word way, where no word is left to look for.
    expect(found(' '.repeat(MAX_PATTERN_LENGTH + 1))).toEqual([]);
  });

  const longKey = 'Lagu Dusk Lounge Part One Evening Jazz';
  it.each([
    ['in the same case', longKey],
    ['in another case', longKey.toUpperCase()],
  ])(
    'scores a key equal to a query longer than the pattern limit 0, %s, and puts it first',
    (_, query) => {
      expect(query.length).toBeGreaterThan(MAX_PATTERN_LENGTH);
      // The equal key is listed second but comes first, because exact matches are collected apart;
      // the other two tie and keep their list order.
      expect(
        matchKeys(query, ['lagu dusk lounge part two evening', longKey, 'evening jazz']),
      ).toEqual([
        { key: longKey, score: 0 },
        { key: 'lagu dusk lounge part two evening', score: WORD_MATCH_SCORE },
        { key: 'evening jazz', score: WORD_MATCH_SCORE },
      ]);
    },
  );

  it('matches a query of exactly the pattern limit character-wise', () => {
    const key = 'a'.repeat(MAX_PATTERN_LENGTH);
    expect(matchKeys(key, [key, 'b'])).toEqual([{ key, score: 0 }]);
  });

  it('finds nothing for an empty query or no keys', () => {
    expect(found('')).toEqual([]);
    expect(found('jazz', [])).toEqual([]);
  });
});

describe('mayMatch', () => {
  const tagKeys = [...buildKeyTable(taggedActivities(700)).keys()];
  // The line break keeps a piece of a query from matching across the end of one key and the start
  // of the next.
  const lowerText = tagKeys.map((key) => key.toLowerCase()).join('\n');

  // Four letters allow one error, so 'xqzw' is cut into 'xq' and 'zw', and neither is in the keys;
  // 'jazx' gives 'ja' and 'zx', and 'ja' is found. A single letter allows no error and is looked
  // for whole.
  it.each([
    ['a query with letters no key has', 'xqzw', false],
    ['a one-letter query no key holds', 'q', false],
    ['typos beyond what the matcher allows', 'jqzzx', false],
    ['a key’s word', 'jazz', true],
    ['a word with one wrong letter', 'jazx', true],
    ['in any case', 'JAZZ', true],
    ['a query longer than the pattern limit', 'q'.repeat(MAX_PATTERN_LENGTH + 1), true],
  ])('%s: %s', (_, query, expected) => {
    expect(mayMatch(query, lowerText)).toBe(expected);
  });

  it('never rules out a query the matcher finds keys for', () => {
    // Queries made from the keys with letters changed, dropped and added, and random ones.
    const random = seeded(7);
    const letters = 'abcdefghijklmnopqrstuvwxyzéï 0123456789';
    const pick = () => letters[Math.floor(random() * letters.length)];
    const queries: string[] = [];
    for (let n = 0; n < 1500; n++) {
      const key = tagKeys[Math.floor(random() * tagKeys.length)];
      const start = Math.floor(random() * key.length);
      // Takes 1 to 14 characters, fewer where the key ends sooner.
      let query = key.slice(start, start + 1 + Math.floor(random() * 14));
      for (let edits = Math.floor(random() * 4); edits > 0; edits--) {
        const at = Math.floor(random() * (query.length + 1));
        // Kind 0 replaces the character at `at`, 1 drops it and 2 inserts one before it; at the
        // very end, 0 appends and 1 changes nothing.
        const kind = Math.floor(random() * 3);
        query =
          query.slice(0, at) + (kind === 1 ? '' : pick()) + query.slice(at + (kind === 2 ? 0 : 1));
      }
      queries.push(query, Array.from({ length: 1 + (n % 6) }, pick).join(''));
    }
    let ruledOut = 0;
    // Drops can leave a query empty. Blank ones stay in, as spaces are a real pattern to the
    // matcher.
    for (const query of queries.filter((q) => q.length > 0)) {
      // Only a "no" is a promise; after a "yes" the matcher may still find nothing.
      if (mayMatch(query, lowerText)) continue;
      ruledOut++;
      expect(matchKeys(query, tagKeys), query).toEqual([]);
    }
    // The check is worth making: it answers many of the queries that find nothing.
    expect(ruledOut).toBeGreaterThan(100);
  });
});

/** A small deterministic random source, so a failure can be replayed. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder keeps the state below the divisor, so results lie from 0 up to but not
    // including 1, as the index arithmetic above needs.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}
