import { likelyFirstCharacters, sumCounts } from './next_queries';
import {
  isCountList,
  mergeShardAnswers,
  type CountList,
  type KeyAnswer,
  type KeyMatcherAnswer,
  type KeyMatcherRequest,
  type ShardAnswer,
} from './key_matcher_protocol';

export type KeyMatcherWorker = Pick<Worker, 'terminate'> & {
  postMessage(message: KeyMatcherRequest): void;
  onmessage: ((event: MessageEvent<KeyMatcherAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
};

function startKeyMatcherWorker(): KeyMatcherWorker {
  return new Worker(new URL('./key_matcher_worker.ts', import.meta.url), {
    type: 'module',
    name: 'search',
  });
}

/** Fewer keys than this per worker and the messages cost more than the matching saves. */
export const MIN_KEYS_PER_WORKER = 500;
const MAX_WORKERS = 4;

/** A core is left to the page; a few workers already bring the matching well within a frame. */
function defaultWorkerCount(): number {
  const cores = globalThis.navigator?.hardwareConcurrency ?? 2;
  return Math.max(1, Math.min(MAX_WORKERS, cores - 1));
}

export interface KeyMatcherPoolOptions {
  readonly spawn?: () => KeyMatcherWorker;
  readonly workers?: number;
}

interface Shard {
  readonly worker: KeyMatcherWorker;
  readonly offset: number;
  readonly size: number;
  ready: boolean;
  /** The shard's character counts, from its ready message. */
  initials: CountList<string>;
  others: CountList<string>;
}

interface Request {
  readonly query: string;
  readonly signal?: AbortSignal;
  readonly resolve: (answer: KeyAnswer) => void;
  readonly reject: (reason: unknown) => void;
  readonly onAbort: () => void;
}

interface InFlight {
  readonly id: number;
  /** Null once its caller has given up on it: the answer is then dropped. */
  request: Request | null;
  readonly answers: (ShardAnswer | undefined)[];
  remaining: number;
}

function isShardAnswerOf(
  answer: KeyMatcherAnswer,
  shard: Shard,
): answer is Extract<KeyMatcherAnswer, { id: number }> {
  if (
    !('id' in answer) ||
    !(answer.indices instanceof Int32Array) ||
    !(answer.scores instanceof Float64Array) ||
    !isCountList(answer.next, 'number')
  )
    return false;
  const { indices } = answer;
  if (indices.length !== answer.scores.length) return false;
  // A plain loop: answers to one-letter queries hold thousands of positions, checked in the
  // keystroke's task.
  for (let i = 0; i < indices.length; i++) {
    const index = indices[i];
    if (index < 0 || index >= shard.size) return false;
  }
  return true;
}

/**
 * Matches one key list in a few workers, each holding a contiguous shard of it: a query goes to
 * every worker at once and their answers are merged into the matcher's answer for the whole list.
 * One query is matched at a time; queries asked meanwhile wait, and one whose signal is aborted
 * (a newer keystroke's query replaced it) is dropped without being matched. A worker that fails
 * to start, crashes or answers nonsense fails the pool for good: every waiting query is rejected
 * and `hasFailed` tells callers to match in the page.
 */
export class KeyMatcherPool {
  readonly #shards: Shard[] = [];
  readonly #queue: Request[] = [];
  /** Queries asked ahead of need: matched only when no other waits. */
  readonly #later: Request[] = [];
  readonly #ready: Promise<boolean>;
  #markReady: (ready: boolean) => void = () => {};
  #inFlight: InFlight | null = null;
  #nextId = 0;
  #failure: Error | null = null;
  #firstCharacters: readonly string[] = [];

  constructor(
    keys: readonly string[],
    { spawn = startKeyMatcherWorker, workers = defaultWorkerCount() }: KeyMatcherPoolOptions = {},
  ) {
    this.#ready = new Promise((resolve) => (this.#markReady = resolve));
    const count = Math.max(1, Math.min(workers, Math.ceil(keys.length / MIN_KEYS_PER_WORKER)));
    try {
      for (let s = 0; s < count; s++) {
        const offset = Math.floor((keys.length * s) / count);
        const shardKeys = keys.slice(offset, Math.floor((keys.length * (s + 1)) / count));
        const shard: Shard = {
          worker: spawn(),
          offset,
          size: shardKeys.length,
          ready: false,
          initials: [],
          others: [],
        };
        this.#shards.push(shard);
        shard.worker.onmessage = (event) => this.#answer(shard, event.data);
        shard.worker.onerror = (event) => {
          event.preventDefault?.();
          this.#fail(new Error(`key matcher worker failed: ${event.message}`));
        };
        shard.worker.onmessageerror = () =>
          this.#fail(new Error('key matcher worker sent an unreadable answer'));
        shard.worker.postMessage({ keys: shardKeys });
      }
    } catch (error) {
      this.#fail(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Every worker has its keys and its matcher is warm. */
  get isReady(): boolean {
    return this.#failure === null && this.#shards.every((shard) => shard.ready);
  }

  get hasFailed(): boolean {
    return this.#failure !== null;
  }

  /** `likelyFirstCharacters` of the whole list, once the pool is ready. */
  get firstCharacters(): readonly string[] {
    return this.#firstCharacters;
  }

  /** Settles once every worker is ready (true) or the pool has failed (false). */
  get ready(): Promise<boolean> {
    return this.#ready;
  }

  /**
   * The matcher's answer for `query` over the whole key list. A query asked `ahead` of need waits
   * until no other query does.
   */
  match(query: string, signal?: AbortSignal, ahead = false): Promise<KeyAnswer> {
    if (this.#failure) return Promise.reject(this.#failure);
    if (signal?.aborted) return Promise.reject(signal.reason);
    return new Promise((resolve, reject) => {
      const request: Request = {
        query,
        signal,
        resolve,
        reject,
        onAbort: () => {
          for (const queue of [this.#queue, this.#later]) {
            const queued = queue.indexOf(request);
            if (queued >= 0) queue.splice(queued, 1);
          }
          if (this.#inFlight?.request === request) this.#inFlight.request = null;
          reject(signal!.reason);
        },
      };
      signal?.addEventListener('abort', request.onAbort, { once: true });
      (ahead ? this.#later : this.#queue).push(request);
      this.#dispatch();
    });
  }

  #dispatch(): void {
    if (this.#inFlight || this.#failure) return;
    const request = this.#queue.shift() ?? this.#later.shift();
    if (!request) return;
    const id = this.#nextId++;
    this.#inFlight = {
      id,
      request,
      answers: this.#shards.map(() => undefined),
      remaining: this.#shards.length,
    };
    for (const shard of this.#shards) shard.worker.postMessage({ id, query: request.query });
  }

  #answer(shard: Shard, answer: KeyMatcherAnswer): void {
    if (this.#failure) return;
    if (answer && 'ready' in answer && answer.ready === true) {
      if (!isCountList(answer.initials, 'string') || !isCountList(answer.others, 'string')) {
        this.#fail(new Error('key matcher worker sent an unexpected answer'));
        return;
      }
      shard.ready = true;
      shard.initials = answer.initials;
      shard.others = answer.others;
      if (this.isReady) {
        this.#firstCharacters = likelyFirstCharacters({
          initials: sumCounts(this.#shards.map((each) => each.initials)),
          others: sumCounts(this.#shards.map((each) => each.others)),
        });
        this.#markReady(true);
      }
      return;
    }
    if (answer && 'error' in answer) {
      this.#fail(new Error(`key matcher worker: ${answer.error}`));
      return;
    }
    if (!answer || !isShardAnswerOf(answer, shard)) {
      this.#fail(new Error('key matcher worker sent an unexpected answer'));
      return;
    }
    const inFlight = this.#inFlight;
    if (!inFlight || answer.id !== inFlight.id) return;
    const slot = this.#shards.indexOf(shard);
    if (inFlight.answers[slot]) return;
    inFlight.answers[slot] = {
      offset: shard.offset,
      indices: answer.indices,
      scores: answer.scores,
      next: answer.next,
    };
    if (--inFlight.remaining > 0) return;
    this.#inFlight = null;
    const request = inFlight.request;
    if (request) {
      request.signal?.removeEventListener('abort', request.onAbort);
      request.resolve(mergeShardAnswers(inFlight.answers as ShardAnswer[]));
    }
    this.#dispatch();
  }

  #fail(failure: Error): void {
    if (this.#failure) return;
    this.#failure = failure;
    for (const shard of this.#shards) {
      shard.worker.onmessage = shard.worker.onerror = shard.worker.onmessageerror = null;
      shard.worker.terminate();
    }
    this.#markReady(false);
    const waiting = [
      ...(this.#inFlight?.request ? [this.#inFlight.request] : []),
      ...this.#queue.splice(0),
      ...this.#later.splice(0),
    ];
    this.#inFlight = null;
    for (const request of waiting) {
      request.signal?.removeEventListener('abort', request.onAbort);
      request.reject(failure);
    }
  }
}
