/**
 * App-wide shared cells: each is computed on first read and kept for the run (or, when
 * `autoDispose`, until nobody watches it any more), and may be replaced at the root by an
 * override (how the e-commerce hook is switched off). A cell that watches another is computed
 * again when that one changes.
 */
export class Cell<T> {
  constructor(
    readonly name: string,
    readonly compute: (ref: CellRef) => T,
    readonly options: CellOptions = {},
  ) {}

  overrideWith(compute: (ref: CellRef) => T): CellOverride<T> {
    return { cell: this, compute };
  }
}

export interface CellOptions {
  /** Discard the value once nobody watches the cell; the next read computes it afresh. */
  readonly autoDispose?: boolean;
}

export interface CellOverride<T> {
  readonly cell: Cell<T>;
  readonly compute: (ref: CellRef) => T;
}

/** What a cell's computation can do with the container. */
export interface CellRef {
  /** Another cell's current value. */
  read<T>(cell: Cell<T>): T;
  /** Another cell's current value; this cell is computed again whenever that one changes. */
  watch<T>(cell: Cell<T>): T;
  /** Runs when this value is discarded (the cell is computed again, or nobody watches it). */
  onDispose(callback: () => void): void;
  /** Pending now, then the promise's outcome, unless this value was discarded first. */
  awaiting<T>(promise: PromiseLike<T>): AsyncValue<T>;
}

/** The value of a cell computed asynchronously. */
export type AsyncValue<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'value'; readonly value: T }
  | { readonly status: 'failure'; readonly error: unknown };

const PENDING: AsyncValue<never> = Object.freeze({ status: 'pending' });

export function cell<T>(
  name: string,
  compute: (ref: CellRef) => T,
  options?: CellOptions,
): Cell<T> {
  return new Cell(name, compute, options);
}

/** A cell whose value comes from `load`: pending until it settles, then its value or its failure. */
export function asyncCell<T>(
  name: string,
  load: (ref: CellRef) => Promise<T>,
  options?: CellOptions,
): Cell<AsyncValue<T>> {
  return new Cell(
    name,
    (ref) => {
      let promise: Promise<T>;
      try {
        promise = load(ref);
      } catch (error) {
        promise = Promise.reject(error);
      }
      return ref.awaiting(promise);
    },
    options,
  );
}

type AnyCell = Cell<unknown>;

interface Entry {
  value: unknown;
  alive: boolean;
  readonly dependencies: Set<AnyCell>;
  readonly dependents: Set<AnyCell>;
  readonly disposers: (() => void)[];
}

export class CellContainer {
  readonly #entries = new Map<AnyCell, Entry>();
  readonly #overrides = new Map<AnyCell, (ref: CellRef) => unknown>();
  readonly #listeners = new Map<AnyCell, Set<() => void>>();
  readonly #computing = new Set<AnyCell>();

  constructor(overrides: readonly CellOverride<unknown>[] = []) {
    for (const override of overrides) this.#overrides.set(override.cell, override.compute);
  }

  read<T>(cell: Cell<T>): T {
    return this.#entry(cell as AnyCell).value as T;
  }

  /** Whether the cell holds a value now (it was read and not discarded since). */
  has(cell: Cell<unknown>): boolean {
    return this.#entries.has(cell);
  }

  /** Computes a cell again and tells its watchers (and the cells watching it). */
  refresh<T>(cell: Cell<T>): T {
    const watching = [...(this.#entries.get(cell as AnyCell)?.dependents ?? [])];
    this.#discard(cell as AnyCell);
    const entry = this.#entry(cell as AnyCell);
    // The cells that watched the old value are still watching: they are computed again too.
    for (const dependent of watching) entry.dependents.add(dependent);
    this.#changed(cell as AnyCell);
    return entry.value as T;
  }

  /** Replaces a cell's value (what a notifier does) and tells its watchers. */
  set<T>(cell: Cell<T>, value: T): void {
    const entry = this.#entries.get(cell as AnyCell);
    if (entry) entry.value = value;
    else this.#entries.set(cell as AnyCell, newEntry(value));
    this.#changed(cell as AnyCell);
  }

  subscribe(cell: Cell<unknown>, listener: () => void): () => void {
    const set = this.#listeners.get(cell) ?? new Set();
    set.add(listener);
    this.#listeners.set(cell, set);
    return () => {
      set.delete(listener);
      // A view that goes away and one that comes in commit together: decide after both.
      if (set.size === 0) queueMicrotask(() => this.#disposeIfUnwatched(cell));
    };
  }

  #entry(cell: AnyCell): Entry {
    const held = this.#entries.get(cell);
    if (held) return held;
    if (this.#computing.has(cell)) throw new Error(`Cell ${cell.name} depends on itself`);
    const entry = newEntry(undefined);
    const compute = this.#overrides.get(cell) ?? cell.compute;
    this.#computing.add(cell);
    try {
      entry.value = compute(this.#refFor(cell, entry));
    } catch (error) {
      this.#release(cell, entry);
      throw error;
    } finally {
      this.#computing.delete(cell);
    }
    this.#entries.set(cell, entry);
    return entry;
  }

  #refFor(cell: AnyCell, entry: Entry): CellRef {
    return {
      read: (other) => this.read(other),
      watch: <T>(other: Cell<T>): T => {
        const source = this.#entry(other as AnyCell);
        if (entry.alive) {
          source.dependents.add(cell);
          entry.dependencies.add(other as AnyCell);
        }
        return source.value as T;
      },
      onDispose: (callback) => {
        if (entry.alive) entry.disposers.push(callback);
        else callback();
      },
      awaiting: <T>(promise: PromiseLike<T>): AsyncValue<T> => {
        const settle = (value: AsyncValue<T>) => {
          if (!entry.alive || this.#entries.get(cell) !== entry) return;
          entry.value = value;
          this.#changed(cell);
        };
        promise.then(
          (value) => settle(Object.freeze({ status: 'value', value })),
          (error: unknown) => settle(Object.freeze({ status: 'failure', error })),
        );
        return PENDING;
      },
    };
  }

  /** A cell's value changed: cells watching it are discarded, then everyone watching is told. */
  #changed(cell: AnyCell): void {
    const told = new Set<AnyCell>([cell]);
    const invalidate = (source: AnyCell) => {
      const dependents = [...(this.#entries.get(source)?.dependents ?? [])];
      for (const dependent of dependents) {
        if (told.has(dependent)) continue;
        told.add(dependent);
        invalidate(dependent);
        this.#discard(dependent);
      }
    };
    invalidate(cell);
    for (const each of told)
      for (const listener of [...(this.#listeners.get(each) ?? [])]) listener();
  }

  #discard(cell: AnyCell): void {
    const entry = this.#entries.get(cell);
    if (!entry) return;
    this.#entries.delete(cell);
    this.#release(cell, entry);
  }

  /** Ends a value's life: its disposers run and the cells it watched forget it. */
  #release(cell: AnyCell, entry: Entry): void {
    entry.alive = false;
    for (const dependency of entry.dependencies) {
      this.#entries.get(dependency)?.dependents.delete(cell);
      this.#disposeIfUnwatched(dependency);
    }
    for (const dispose of entry.disposers.splice(0)) dispose();
  }

  #disposeIfUnwatched(cell: AnyCell): void {
    if (!cell.options.autoDispose) return;
    const entry = this.#entries.get(cell);
    if (!entry || entry.dependents.size > 0 || (this.#listeners.get(cell)?.size ?? 0) > 0) return;
    this.#discard(cell);
  }
}

function newEntry(value: unknown): Entry {
  return { value, alive: true, dependencies: new Set(), dependents: new Set(), disposers: [] };
}
