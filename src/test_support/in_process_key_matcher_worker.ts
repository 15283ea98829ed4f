import type { KeyMatcherWorker } from '@/builder_base/services/search/key_matcher_pool';
import {
  shardMatcher,
  type KeyMatcherAnswer,
  type KeyMatcherRequest,
} from '@/builder_base/services/search/key_matcher_protocol';

/**
 * A key matcher worker that runs the real worker's matcher in this thread: each message is
 * copied as a real one would be and answered in a later task, or held until `release` while
 * `holding` is set.
 */
export class InProcessKeyMatcherWorker implements KeyMatcherWorker {
  onmessage: ((event: MessageEvent<KeyMatcherAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly received: KeyMatcherRequest[] = [];
  holding = false;
  terminated = false;
  readonly #answer = shardMatcher();
  readonly #held: (() => void)[] = [];

  postMessage(message: KeyMatcherRequest): void {
    const copy = structuredClone(message);
    this.received.push(copy);
    const reply = () => {
      if (!this.terminated)
        this.onmessage?.({ data: this.#answer(copy) } as MessageEvent<KeyMatcherAnswer>);
    };
    if (this.holding) this.#held.push(reply);
    else setTimeout(reply, 0);
  }

  /** Answers the held messages, in order. */
  release(): void {
    for (const reply of this.#held.splice(0)) reply();
  }

  /** The queries this worker was asked to match. */
  get queries(): string[] {
    return this.received.flatMap((message) => ('query' in message ? [message.query] : []));
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** A spawn function for a pool, and the workers it made. */
export function inProcessWorkers(): {
  spawn: () => InProcessKeyMatcherWorker;
  workers: InProcessKeyMatcherWorker[];
} {
  const workers: InProcessKeyMatcherWorker[] = [];
  return {
    workers,
    spawn: () => {
      const worker = new InProcessKeyMatcherWorker();
      workers.push(worker);
      return worker;
    },
  };
}
