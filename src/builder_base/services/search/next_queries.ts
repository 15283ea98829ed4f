// Guesses at the next query while the user types, so its answer can be worked out before the
// key is pressed: people search for what the keys hold, so the likely next characters are those
// that follow the query in the keys. Counting them walks every key, so it is done where the keys
// are matched (a worker counts over its shard; the shards' counts add up to the list's).

/** How many times each thing was met, in the order first met. */
export type Counts<K> = ReadonlyMap<K, number>;

function isSearched(query: string): boolean {
  return query.length > 0 && !(query.length >= 2 && query.endsWith(' '));
}

/**
 * How many of `lowerKeys` (the keys in lower case) continue `query` with each next character,
 * the spaces before it skipped: counted under one number per continuation (spaces skipped ×
 * 0x10000 + the character's code), as this walks every key on each keystroke and makes no
 * string per key.
 */
export function continuationCounts(
  query: string,
  lowerKeys: readonly string[],
): Map<number, number> {
  const counts = new Map<number, number>();
  if (query.length === 0) return counts;
  const lower = query.toLowerCase();
  for (const key of lowerKeys) {
    const at = key.indexOf(lower);
    if (at < 0) continue;
    const end = at + lower.length;
    let next = end;
    while (key.charCodeAt(next) === 32) next++;
    if (next >= key.length) continue;
    const continuation = (next - end) * 0x10000 + key.charCodeAt(next);
    counts.set(continuation, (counts.get(continuation) ?? 0) + 1);
  }
  return counts;
}

/**
 * The queries that typing one more character after `query` most likely makes (a space is typed
 * through to the character after it, since a trailing space is not searched), by how many keys
 * continue the query so (`continuationCounts`), most first; then the query less its last
 * character (a backspace).
 */
export function likelyNextQueries(
  query: string,
  continuations: Counts<number>,
  limit: number,
): string[] {
  if (query.length === 0) return [];
  const next = [...continuations]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(
      ([continuation]) =>
        query +
        ' '.repeat(Math.floor(continuation / 0x10000)) +
        String.fromCharCode(continuation % 0x10000),
    );
  const back = query.slice(0, -1);
  return isSearched(back) ? [...next, back] : next;
}

/** How often each character of the keys begins a word, and how often it occurs elsewhere. */
export interface CharacterCounts {
  readonly initials: Counts<string>;
  readonly others: Counts<string>;
}

export function characterCounts(lowerKeys: readonly string[]): CharacterCounts {
  const initials = new Map<string, number>();
  const others = new Map<string, number>();
  for (const key of lowerKeys) {
    let wordStart = true;
    for (const character of key) {
      if (character === ' ') {
        wordStart = true;
        continue;
      }
      const counts = wordStart ? initials : others;
      counts.set(character, (counts.get(character) ?? 0) + 1);
      wordStart = false;
    }
  }
  return { initials, others };
}

/**
 * The characters a first keystroke most likely brings: those that begin the keys' words, by how
 * many words they begin, most first; then the keys' other characters, by how often they occur.
 */
export function likelyFirstCharacters({ initials, others }: CharacterCounts): string[] {
  const byCount = (counts: Counts<string>) =>
    [...counts].sort((a, b) => b[1] - a[1]).map(([character]) => character);
  return [...byCount(initials), ...byCount(others).filter((character) => !initials.has(character))];
}

/** The sum of counts made over consecutive parts of one list, in the whole list's order. */
export function sumCounts<K>(parts: Iterable<Iterable<readonly [K, number]>>): Map<K, number> {
  const sum = new Map<K, number>();
  for (const part of parts)
    for (const [thing, count] of part) sum.set(thing, (sum.get(thing) ?? 0) + count);
  return sum;
}
