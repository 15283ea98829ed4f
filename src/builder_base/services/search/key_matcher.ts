import { matchKeys, mayMatch, type KeyMatch } from './fuzzy_matcher';
import type { KeyMatcherPool } from './key_matcher_pool';
import { keyMatchesOf, type KeyAnswer } from './key_matcher_protocol';
import { likelyNextQueries } from './next_queries';
import { afterNextPaintInBackground } from '@/toolkit/next_paint';

/**
 * Key lists up to this long are matched in the page: a fraction of a millisecond, less than a
 * worker's messages would cost. Longer ones are matched in workers.
 */
export const IN_PAGE_KEY_LIMIT = 500;

/** Runs the fuzzy matcher over one key list; where it runs is its own business. */
export interface KeyMatcher {
  /** Gets ready for queries (starts the workers of a long list), so the first one does not wait. */
  prepare(): void;
  /** The matcher's answer; rejects with the signal's reason once it is aborted. */
  match(query: string, signal?: AbortSignal): Promise<readonly KeyMatch[]>;
  /**
   * The same answer as the keys' positions in the list. A query answered before may give the
   * very same array again (it is not to be changed), so a caller can keep what it made of it.
   */
  matchPositions(query: string, signal?: AbortSignal): Promise<Int32Array>;
  /**
   * Calls `listener` with the positions of each answer worked out ahead of its query, as it
   * comes (the array a later `matchPositions` of that query gives), so a caller can make ready
   * what it would make of it. Answers the unsubscribe.
   */
  onGuessAnswered?(listener: (positions: Int32Array) => void): () => void;
}

const NO_KEYS: KeyAnswer = {
  indices: new Int32Array(0),
  scores: new Float64Array(0),
  next: new Map(),
};

const positionsOfList = new WeakMap<readonly string[], ReadonlyMap<string, number>>();

/** The matcher's answer over `keys` as positions in the list (its keys are distinct). */
function answerOf(keys: readonly string[], matches: readonly KeyMatch[]): KeyAnswer {
  let positions = positionsOfList.get(keys);
  if (!positions) {
    positions = new Map(keys.map((key, index) => [key, index]));
    positionsOfList.set(keys, positions);
  }
  return {
    indices: Int32Array.from(matches, ({ key }) => positions.get(key)!),
    scores: Float64Array.from(matches, ({ score }) => score),
  };
}

class InPageKeyMatcher implements KeyMatcher {
  constructor(private readonly keys: readonly string[]) {}

  prepare(): void {}

  async match(query: string, signal?: AbortSignal): Promise<readonly KeyMatch[]> {
    signal?.throwIfAborted();
    return matchKeys(query, this.keys);
  }

  async matchPositions(query: string, signal?: AbortSignal): Promise<Int32Array> {
    const matches = await this.match(query, signal);
    return answerOf(this.keys, matches).indices;
  }
}

export type PoolStarter = (keys: readonly string[]) => Promise<KeyMatcherPool>;

// The pool's code (and through it the worker's) is fetched only by an app that has a long list.
const startPool: PoolStarter = (keys) =>
  import('./key_matcher_pool').then(({ KeyMatcherPool }) => new KeyMatcherPool(keys));

/** Answers kept for queries asked or guessed lately (backspaces, the next keystroke). */
const RECENT_ANSWERS = 48;
/** Next characters guessed after each query. */
const GUESSES = 5;

function untilAborted<T>(promise: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return promise;
  signal.throwIfAborted();
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * A long key list, matched by a pool of workers once they are up. Until then, and for good if
 * they fail, it is matched in the page: the answer is the same either way.
 *
 * A worker's answer comes a frame after the keystroke at best. So while the user types, the
 * workers also work out, in their spare time, the answers of the queries most likely to come
 * next (the query with one of the characters that follow it in the keys, the query less its last
 * character; every first character once the workers are up): when one of those comes, its
 * answer is already here and is drawn with the keystroke itself.
 */
export class WorkerKeyMatcher implements KeyMatcher {
  #pool: KeyMatcherPool | null = null;
  #started = false;
  /** The keys in lower case, one text: tells a query no key can match without the workers. */
  #lowerText: string | null = null;
  /** Most recently used last. */
  readonly #recent = new Map<string, KeyAnswer>();
  readonly #firstCharacters = new Map<string, KeyAnswer>();
  /** Rounds of guesses asked for so far: only the latest is worked out. */
  #rounds = 0;
  /**
   * Guesses being worked out, each with its own abort. One a query has taken up is `claimed`:
   * that query waits on it, so no later round of guesses may abort it.
   */
  #guesses = new Map<
    string,
    { readonly answer: Promise<KeyAnswer>; readonly abort: AbortController; claimed: boolean }
  >();
  readonly #guessListeners = new Set<(positions: Int32Array) => void>();

  constructor(
    private readonly keys: readonly string[],
    private readonly start: PoolStarter = startPool,
  ) {}

  prepare(): void {
    if (this.#started) return;
    this.#started = true;
    void this.start(this.keys).then(
      (pool) => {
        this.#pool = pool;
        void pool.ready.then((ready) => ready && this.#guessFirstCharacters(pool));
      },
      () => {},
    );
  }

  async match(query: string, signal?: AbortSignal): Promise<readonly KeyMatch[]> {
    return keyMatchesOf(this.keys, await this.#answer(query, signal));
  }

  onGuessAnswered(listener: (positions: Int32Array) => void): () => void {
    this.#guessListeners.add(listener);
    return () => this.#guessListeners.delete(listener);
  }

  async matchPositions(query: string, signal?: AbortSignal): Promise<Int32Array> {
    return (await this.#answer(query, signal)).indices;
  }

  async #answer(query: string, signal?: AbortSignal): Promise<KeyAnswer> {
    this.prepare();
    signal?.throwIfAborted();
    const known = this.#known(query);
    if (known) {
      this.#guessAfter(query, known);
      return known;
    }
    // A typo past what the matcher forgives: nothing, in the keystroke's own task.
    if (this.#lowerText !== null && !mayMatch(query, this.#lowerText)) {
      this.#guessAfter(query, NO_KEYS);
      return NO_KEYS;
    }
    const pool = this.#pool;
    if (pool?.isReady) {
      try {
        const answer = await untilAborted(
          this.#guessed(query) ?? pool.match(query, signal),
          signal,
        );
        this.#remember(query, answer);
        this.#guessAfter(query, answer);
        return answer;
      } catch (error) {
        if (signal?.aborted || !pool.hasFailed) throw error;
      }
    }
    signal?.throwIfAborted();
    return answerOf(this.keys, matchKeys(query, this.keys));
  }

  #known(query: string): KeyAnswer | undefined {
    const answer = this.#recent.get(query);
    if (answer) {
      this.#recent.delete(query);
      this.#recent.set(query, answer);
      return answer;
    }
    return this.#firstCharacters.get(query);
  }

  #remember(query: string, answer: KeyAnswer): void {
    if ([...query].length === 1 && this.#firstCharacters.has(query)) return;
    this.#recent.delete(query);
    this.#recent.set(query, answer);
    if (this.#recent.size > RECENT_ANSWERS) this.#recent.delete(this.#recent.keys().next().value!);
  }

  /** A guess already under way for `query`: the others of its round are dropped so it comes next. */
  #guessed(query: string): Promise<KeyAnswer> | undefined {
    const guess = this.#guesses.get(query);
    if (!guess) return undefined;
    guess.claimed = true;
    for (const { abort, claimed } of this.#guesses.values()) if (!claimed) abort.abort();
    this.#guesses = new Map([...this.#guesses].filter(([, { claimed }]) => claimed));
    return guess.answer;
  }

  #guess(pool: KeyMatcherPool, query: string, keep: (answer: KeyAnswer) => void): void {
    if (this.#known(query) || this.#guesses.has(query)) return;
    const abort = new AbortController();
    const answer = pool.match(query, abort.signal, true);
    this.#guesses.set(query, { answer, abort, claimed: false });
    answer
      .then(
        (answered) => {
          keep(answered);
          for (const listener of this.#guessListeners) listener(answered.indices);
        },
        () => {},
      )
      .finally(() => {
        if (this.#guesses.get(query)?.answer === answer) this.#guesses.delete(query);
      });
  }

  #guessFirstCharacters(pool: KeyMatcherPool): void {
    this.#lowerText = this.keys.map((key) => key.toLowerCase()).join('\n');
    for (const character of pool.firstCharacters) {
      this.#guess(pool, character, (answer) => this.#firstCharacters.set(character, answer));
    }
  }

  /**
   * A new round of guesses after `query`, from what the workers counted with its answer, once the
   * frame showing that answer is painted and the page has nothing else to do: the guesses'
   * answers, handled here as they come, would hold that frame back, and a key pressed meanwhile
   * goes first. A round that a newer query's has overtaken by then is dropped.
   */
  #guessAfter(query: string, answer: KeyAnswer): void {
    const pool = this.#pool;
    const continuations = answer.next;
    if (!pool?.isReady || !continuations) return;
    const round = ++this.#rounds;
    void afterNextPaintInBackground().then(() => {
      if (round !== this.#rounds) return;
      for (const [guess, { abort, claimed }] of this.#guesses)
        if (guess.length !== 1 && !claimed) abort.abort();
      for (const next of likelyNextQueries(query, continuations, GUESSES))
        this.#guess(pool, next, (answer) => this.#remember(next, answer));
    });
  }
}

const matchers = new WeakMap<readonly string[], KeyMatcher>();

/** The matcher of a key list; the same for every query over the same list. */
export function keyMatcherOf(keys: readonly string[]): KeyMatcher {
  let matcher = matchers.get(keys);
  if (!matcher) {
    matcher =
      keys.length > IN_PAGE_KEY_LIMIT ? new WorkerKeyMatcher(keys) : new InPageKeyMatcher(keys);
    matchers.set(keys, matcher);
  }
  return matcher;
}
