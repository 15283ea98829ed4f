import { describe, expect, it } from 'vitest';
import { MAX_PATTERN_LENGTH, WORD_MATCH_SCORE, matchKeys } from './fuzzy_matcher';

const keys = ['audio player online', 'evening jazz', 'jazz', 'Lagu Dusk Lounge'];

const found = (query: string, from: readonly string[] = keys) =>
  matchKeys(query, from).map((m) => m.key);

describe('matchKeys', () => {
  it('scores a key equal to the query 0 and puts it first', () => {
    expect(matchKeys('jazz', keys)[0]).toEqual({ key: 'jazz', score: 0 });
    expect(found('jazz')).toEqual(['jazz', 'evening jazz']);
  });

  it.each([
    ['ignores case', 'lagu dusk', ['Lagu Dusk Lounge']],
    ['allows a wrong letter in a longer word', 'plaier', ['audio player online']],
    ['finds nothing for letters no key has', 'xyz', []],
  ])('%s', (_, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('loses a match that lies too far from the start of the key', () => {
    expect(found('online', [`${'x'.repeat(20)}online`])).toHaveLength(1);
    expect(found('online', [`${'x'.repeat(31)}online`])).toEqual([]);
  });

  it('matches a lone space like any other pattern: in keys with a space near their start, nearest first', () => {
    expect(found(' ')).toEqual(['Lagu Dusk Lounge', 'audio player online', 'evening jazz']);
    expect(found(' ', ['nospacesinthefirstthirtyonechars x'])).toEqual([]);
  });

  it('keeps the key order among equal scores', () => {
    expect(found('a', ['b a', 'c a', 'd a'])).toEqual(['b a', 'c a', 'd a']);
  });

  it('matches a query longer than the pattern limit word by word, anywhere in the key', () => {
    const query = 'something  ONLINE that no key holds entirely';
    expect(query.length).toBeGreaterThan(MAX_PATTERN_LENGTH);
    expect(matchKeys(query, keys)).toEqual([
      { key: 'audio player online', score: WORD_MATCH_SCORE },
    ]);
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
