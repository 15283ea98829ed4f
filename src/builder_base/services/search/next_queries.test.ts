import { describe, expect, it } from 'vitest';
import { likelyFirstCharacters, likelyNextQueries } from './next_queries';

const keys = ['lounge night', 'lounge jazz', 'loud radio', 'jazz lounge', 'lou reed'];

describe('likelyNextQueries', () => {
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
    expect(likelyNextQueries('a b', ['a b c'], 5)).toEqual(['a b c']);
  });
});

describe('likelyFirstCharacters', () => {
  it('lists the characters that begin words, most first, then the others, most first', () => {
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
