/*
 * Pins the guesses exactly, order included, on small key lists. The guessing functions take counts
 * rather than keys, so two local wrappers count over a whole list and then guess. The last group
 * sums counts over slices of a list and expects the same guesses as from the undivided list.
 */
import { describe, expect, it } from 'vitest';
import {
  characterCounts,
  continuationCounts,
  likelyFirstCharacters as firstCharactersOf,
  likelyNextQueries as nextQueriesOf,
  sumCounts,
} from './next_queries';

/**
 * Already in lower case, because continuationCounts lowers the query but not the keys.
 */
const keys = ['lounge night', 'lounge jazz', 'loud radio', 'jazz lounge', 'lou reed'];

// Counted over one list, as a single worker does.
const likelyNextQueries = (query: string, lowerKeys: readonly string[], limit: number) =>
  nextQueriesOf(query, continuationCounts(query, lowerKeys), limit);
const likelyFirstCharacters = (lowerKeys: readonly string[]) =>
  firstCharactersOf(characterCounts(lowerKeys));

describe('likelyNextQueries', () => {
  // For 'lou', three keys go on with 'n', one with 'd' and one with a space and 'r'; the tie keeps
  // the order first met, and 'lo' is the backspace. 'LOU' gets the same counts but keeps its typed
  // case.
  it.each([
    ['lou', ['loun', 'loud', 'lou r', 'lo']],
    ['LOU', ['LOUn', 'LOUd', 'LOU r', 'LO']],
    ['lounge', ['lounge n', 'lounge j', 'loung']],
    ['l', ['lo']],
    ['zz', ['zz l', 'z']],
    ['xyz', ['xy']],
    ['x', []],
    ['', []],
  ])('after %j: %j', (query, next) => {
    expect(likelyNextQueries(query, keys, 5)).toEqual(next);
  });

  it('keeps to the limit, most likely first', () => {
    // The limit covers the continuations only; the backspace comes on top.
    expect(likelyNextQueries('lou', keys, 1)).toEqual(['loun', 'lo']);
  });

  it('types through runs of spaces, and keeps characters beyond Latin ones as they are', () => {
    expect(likelyNextQueries('ab', ['ab   cd', 'abé', 'ab  x', 'abé', 'ab日本'], 5)).toEqual([
      'abé',
      'ab   c',
      'ab  x',
      'ab日',
      'a',
    ]);
  });

  it('does not guess a backspace to a query that is not searched', () => {
    // A backspace would leave 'a ', which ends in a space and is therefore dropped.
    expect(likelyNextQueries('a b', ['a b c'], 5)).toEqual(['a b c']);
  });
});

describe('likelyFirstCharacters', () => {
  it('lists the characters that begin words, most first, then the others, most first', () => {
    // 'l' begins five words, 'j' and 'r' two each; 'n' also occurs inside words but is listed
    // once, among the initials.
    expect(likelyFirstCharacters(keys)).toEqual([
      'l',
      'j',
      'r',
      'n',
      'o',
      'u',
      'e',
      'g',
      'z',
      'a',
      'd',
      'i',
      'h',
      't',
    ]);
    expect(likelyFirstCharacters(['été  ñandú', ''])).toEqual(['é', 'ñ', 't', 'a', 'n', 'd', 'ú']);
  });
});

describe('counts over consecutive parts of a list', () => {
  const list = [...keys, 'loud lou', 'jazz loud', 'été lounge', ' lo  u', 'lou'];
  const parts = [list.slice(0, 3), list.slice(3, 4), list.slice(4)];

  // Equal counts stay in insertion order, so the parts have to be summed in list order.
  it.each(['lou', 'lo', 'l', 'jazz', ' ', 'é'])(
    'add up to the whole list’s guesses, in the same order, after %j',
    (query) => {
      const summed = sumCounts(parts.map((part) => continuationCounts(query, part)));
      expect(nextQueriesOf(query, summed, 5)).toEqual(likelyNextQueries(query, list, 5));
    },
  );

  it('add up to the whole list’s first characters', () => {
    const counts = parts.map(characterCounts);
    expect(
      firstCharactersOf({
        initials: sumCounts(counts.map(({ initials }) => initials)),
        others: sumCounts(counts.map(({ others }) => others)),
      }),
    ).toEqual(likelyFirstCharacters(list));
  });
});
