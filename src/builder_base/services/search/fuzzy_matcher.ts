import Fuse, { type IFuseOptions } from 'fuse.js';

/** The longest pattern the Bitap matcher compares character by character (one machine word). */
export const MAX_PATTERN_LENGTH = 32;

/** The score a longer query gets when one of its words occurs in a key. */
export const WORD_MATCH_SCORE = 0.5;

/**
 * Bitap settings: a match may have about a third of its characters wrong, is expected at the
 * start of the key and loses a full point 100 characters away from it. The field-length norm is
 * off, so a long key scores like a short one.
 */
const fuseOptions: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
};

export interface KeyMatch {
  readonly key: string;
  /** 0 is exact; lower is better. */
  readonly score: number;
}

/**
 * A query longer than the matcher's word is looked for word by word (split at runs of spaces),
 * each word literally anywhere in the key; a key holding any of them matches. A key equal to
 * the whole query (case aside) is an exact match, as it is for shorter queries: it scores 0
 * and comes first.
 */
function matchWords(query: string, keys: readonly string[]): KeyMatch[] {
  const whole = query.toLowerCase();
  const words = whole.split(/ +/).filter((word) => word.length > 0);
  if (words.length === 0) return [];
  const exact: KeyMatch[] = [];
  const partial: KeyMatch[] = [];
  for (const key of keys) {
    const text = key.toLowerCase();
    if (text === whole) exact.push({ key, score: 0 });
    else if (words.some((word) => text.includes(word)))
      partial.push({ key, score: WORD_MATCH_SCORE });
  }
  return exact.concat(partial);
}

// A key list is matched again on every keystroke; its index is built once.
const collections = new WeakMap<readonly string[], Fuse<string>>();

function collectionOf(keys: readonly string[]): Fuse<string> {
  let fuse = collections.get(keys);
  if (!fuse) {
    fuse = new Fuse(keys, fuseOptions);
    collections.set(keys, fuse);
  }
  return fuse;
}

/**
 * Each key against the Bitap matcher on its own: a `Fuse` collection answers every key,
 * unscored, for a query of spaces only, and a lone space is a real pattern here.
 */
function matchBlankPattern(query: string, keys: readonly string[]): KeyMatch[] {
  const found: KeyMatch[] = [];
  for (const key of keys) {
    const result = Fuse.match(query, key, fuseOptions);
    if (result.isMatch) found.push({ key, score: result.score ?? 0 });
  }
  // Array sort is stable: equally good keys keep their order.
  return found.sort((a, b) => a.score - b.score);
}

/**
 * The keys matching `query`, best (lowest score) first; equally good keys keep their order.
 * Pass the same `keys` array for every query over the same keys: its index is kept for it.
 */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  if (query.length === 0 || keys.length === 0) return [];
  if (query.length > MAX_PATTERN_LENGTH) return matchWords(query, keys);
  if (query.trim().length === 0) return matchBlankPattern(query, keys);
  return collectionOf(keys)
    .search(query)
    .map((result) => ({ key: result.item, score: result.score ?? 0 }));
}

/** The matcher's threshold: a match's errors, per character of the query, are at most this. */
const THRESHOLD = fuseOptions.threshold!;

/**
 * Whether some key might match `query`; false only when none can, so a caller may answer
 * "nothing" without running the matcher. `lowerText` is every key in lower case, one after the
 * other with a line break between them.
 *
 * Why it holds: a Bitap match of a query of m characters (lower case) with e errors has
 * e / m ≤ the threshold, and is a stretch of the key within e edits of the query. Cut the query
 * into e + 1 pieces: e edits touch at most e of them, so one piece is in that stretch as it
 * is. When no piece is anywhere in the keys, no key matches. Longer queries are matched word by
 * word, by other rules: for them this answers true.
 */
export function mayMatch(query: string, lowerText: string): boolean {
  const lower = query.toLowerCase();
  const length = lower.length;
  if (length === 0 || query.length > MAX_PATTERN_LENGTH || length > MAX_PATTERN_LENGTH) return true;
  let errors = 0;
  while ((errors + 1) / length <= THRESHOLD) errors++;
  const pieces = errors + 1;
  for (let i = 0; i < pieces; i++) {
    const piece = lower.slice(
      Math.floor((i * length) / pieces),
      Math.floor(((i + 1) * length) / pieces),
    );
    if (lowerText.includes(piece)) return true;
  }
  return false;
}
