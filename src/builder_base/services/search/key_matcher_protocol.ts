import { matchKeys, type KeyMatch } from './fuzzy_matcher';
import { characterCounts, continuationCounts, sumCounts, type Counts } from './next_queries';

// The messages between the page and a key matcher worker. A worker holds one shard of a key
// list: it is sent its keys once, then queries; it answers each query with the positions of its
// matching keys in that shard and their scores, in the matcher's order. Beside them it counts
// what the page guesses the next keystrokes from, which walks every key: the shard's characters
// once, and with each answer the characters that follow the query in the shard's keys.

export interface ShardKeysRequest {
  readonly keys: readonly string[];
}

export interface ShardQueryRequest {
  readonly id: number;
  readonly query: string;
}

export type KeyMatcherRequest = ShardKeysRequest | ShardQueryRequest;

/** Counts as a message carries them: [what, how many] in the order first met. */
export type CountList<K> = readonly (readonly [K, number])[];

export interface ShardReady {
  readonly ready: true;
  /** The shard's `characterCounts`. */
  readonly initials: CountList<string>;
  readonly others: CountList<string>;
}

export interface ShardMatches {
  readonly id: number;
  /** Positions in the shard, best match first. */
  readonly indices: Int32Array;
  readonly scores: Float64Array;
  /** The query's `continuationCounts` over the shard. */
  readonly next: CountList<number>;
}

export interface ShardFailure {
  readonly error: string;
}

export type KeyMatcherAnswer = ShardReady | ShardMatches | ShardFailure;

function isKeysRequest(request: unknown): request is ShardKeysRequest {
  const keys = (request as Partial<ShardKeysRequest> | null)?.keys;
  return Array.isArray(keys) && keys.every((key) => typeof key === 'string');
}

/** Counts of strings or of whole numbers, each met at least once: else not a worker's answer. */
export function isCountList(value: unknown, kind: 'string' | 'number'): boolean {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        Array.isArray(entry) &&
        entry.length === 2 &&
        (kind === 'string' ? typeof entry[0] === 'string' : Number.isInteger(entry[0])) &&
        Number.isInteger(entry[1]) &&
        entry[1] > 0,
    )
  );
}

function isQueryRequest(request: unknown): request is ShardQueryRequest {
  const { id, query } = (request ?? {}) as Partial<ShardQueryRequest>;
  return Number.isInteger(id) && typeof query === 'string';
}

/**
 * What a worker does with its messages: keeps the keys it is sent (matching one query at once,
 * so the matcher's index is built and its code warm before the first real query), and answers
 * queries over them.
 */
export function shardMatcher(): (request: unknown) => KeyMatcherAnswer {
  let keys: readonly string[] | null = null;
  let lowerKeys: readonly string[] = [];
  let positions = new Map<string, number>();
  return (request) => {
    if (isKeysRequest(request)) {
      keys = request.keys;
      lowerKeys = keys.map((key) => key.toLowerCase());
      positions = new Map(keys.map((key, index) => [key, index]));
      if (keys.length > 0) matchKeys(keys[0].slice(0, 1), keys);
      const { initials, others } = characterCounts(lowerKeys);
      return { ready: true, initials: [...initials], others: [...others] };
    }
    if (!isQueryRequest(request)) return { error: 'unknown request' };
    if (keys === null) return { error: 'no keys' };
    const matches = matchKeys(request.query, keys);
    const indices = new Int32Array(matches.length);
    const scores = new Float64Array(matches.length);
    matches.forEach(({ key, score }, i) => {
      indices[i] = positions.get(key)!;
      scores[i] = score;
    });
    const next = [...continuationCounts(request.query, lowerKeys)];
    return { id: request.id, indices, scores, next };
  };
}

export interface ShardAnswer {
  /** Where the shard starts in the whole key list. */
  readonly offset: number;
  readonly indices: Int32Array;
  readonly scores: Float64Array;
  readonly next: CountList<number>;
}

/** The matcher's answer over a whole key list, compactly: positions in the list, best first. */
export interface KeyAnswer {
  readonly indices: Int32Array;
  readonly scores: Float64Array;
  /** The query's `continuationCounts` over the list, when they were counted with the answer. */
  readonly next?: Counts<number>;
}

/**
 * The answer for the whole key list from the answers of its shards, taken in key-list order.
 * The matcher scores every key on its own and lists equally good keys in their order, so the
 * whole answer is the shards' answers merged by score, ties going to the earlier key.
 */
export function mergeShardAnswers(shards: readonly ShardAnswer[]): KeyAnswer {
  const total = shards.reduce((sum, shard) => sum + shard.indices.length, 0);
  const indices = new Int32Array(total);
  const scores = new Float64Array(total);
  const next = shards.map(() => 0);
  for (let out = 0; out < total; out++) {
    let best = -1;
    for (let s = 0; s < shards.length; s++) {
      if (next[s] >= shards[s].indices.length) continue;
      // Shards come in key order: on equal scores the earlier shard's key is the earlier key.
      if (best < 0 || shards[s].scores[next[s]] < shards[best].scores[next[best]]) best = s;
    }
    const shard = shards[best];
    const i = next[best]++;
    indices[out] = shard.offset + shard.indices[i];
    scores[out] = shard.scores[i];
  }
  return { indices, scores, next: sumCounts(shards.map((shard) => shard.next)) };
}

export function keyMatchesOf(keys: readonly string[], answer: KeyAnswer): KeyMatch[] {
  return Array.from(answer.indices, (index, i) => ({ key: keys[index], score: answer.scores[i] }));
}
