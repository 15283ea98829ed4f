// Guesses at the next query while the user types, so its answer can be worked out before the
// key is pressed: people search for what the keys hold, so the likely next characters are those
// that follow the query in the keys.

function isSearched(query: string): boolean {
  return query.length > 0 && !(query.length >= 2 && query.endsWith(' '));
}

/**
 * The queries that typing one more character after `query` most likely makes (a space is typed
 * through to the character after it, since a trailing space is not searched), by how many keys
 * continue the query so, most first; then the query less its last character (a backspace).
 * `lowerKeys` are the keys in lower case.
 */
export function likelyNextQueries(
  query: string,
  lowerKeys: readonly string[],
  limit: number,
): string[] {
  if (query.length === 0) return [];
  const lower = query.toLowerCase();
  // Each continuation (the spaces skipped, then one character) counted under one number, as
  // this walks every key on each keystroke: no string is made per key.
  const counts = new Map<number, number>();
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
  const next = [...counts]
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

/**
 * The characters a first keystroke most likely brings: those that begin the keys' words, by how
 * many words they begin, most first; then the keys' other characters (spaces aside), by how
 * often they occur.
 */
export function likelyFirstCharacters(lowerKeys: readonly string[]): string[] {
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
  const byCount = (counts: Map<string, number>) =>
    [...counts].sort((a, b) => b[1] - a[1]).map(([character]) => character);
  const first = byCount(initials);
  return [...first, ...byCount(others).filter((character) => !initials.has(character))];
}
