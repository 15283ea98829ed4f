import { valueEquals } from './value_equality';
import { setFields } from './value_record';

export type StateListener<S> = (state: S, previous: S) => void;

/**
 * The base of every state holder: one immutable state, published to subscribers on each change.
 * A state equal to the current one is dropped, so views never rebuild for nothing.
 */
export abstract class StateHolder<S> {
  #state: S;
  #listeners = new Set<StateListener<S>>();
  #closed = false;
  readonly #equals: (a: S, b: S) => boolean;

  protected constructor(initial: S, equals: (a: S, b: S) => boolean = valueEquals) {
    this.#state = initial;
    this.#equals = equals;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Publishes `next` unless it equals the current state. Emitting after `close` is ignored. */
  protected emit(next: S): void {
    if (this.#closed || this.#equals(this.#state, next)) return;
    const previous = this.#state;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next, previous);
  }

  /** Calls `listener` for every published state; returns the function that ends the subscription. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Resolves with the first published state (or the current one) that satisfies `test`. */
  firstWhere(test: (state: S) => boolean): Promise<S> {
    if (test(this.#state)) return Promise.resolve(this.#state);
    return new Promise((resolve) => {
      const stop = this.subscribe((state) => {
        if (!test(state)) return;
        stop();
        resolve(state);
      });
    });
  }

  close(): void | Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/**
 * A state holder whose state is a record of fields: `update` names the fields it changes and
 * an absent (`undefined`) value keeps a field, so an optional field once set is never cleared.
 */
export abstract class RecordStateHolder<S extends object> extends StateHolder<S> {
  protected update(changes: Partial<S>): void {
    const set = setFields(changes);
    if (Object.keys(set).length > 0) this.emit(Object.freeze({ ...this.state, ...set }));
  }
}
