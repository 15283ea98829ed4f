import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

/**
 * App-wide shared cells: each is computed on first read, kept for the run, and may be replaced
 * at the root by an override (how the e-commerce hook is switched off).
 */
export class Cell<T> {
  constructor(
    readonly name: string,
    readonly compute: (ref: CellRef) => T,
  ) {}

  overrideWith(compute: (ref: CellRef) => T): CellOverride<T> {
    return { cell: this, compute };
  }
}

export interface CellOverride<T> {
  readonly cell: Cell<T>;
  readonly compute: (ref: CellRef) => T;
}

export interface CellRef {
  read<T>(cell: Cell<T>): T;
}

export function cell<T>(name: string, compute: (ref: CellRef) => T): Cell<T> {
  return new Cell(name, compute);
}

export class CellContainer implements CellRef {
  readonly #values = new Map<Cell<unknown>, { value: unknown }>();
  readonly #overrides = new Map<Cell<unknown>, (ref: CellRef) => unknown>();
  readonly #listeners = new Map<Cell<unknown>, Set<() => void>>();

  constructor(overrides: readonly CellOverride<unknown>[] = []) {
    for (const override of overrides) this.#overrides.set(override.cell, override.compute);
  }

  read<T>(cell: Cell<T>): T {
    const held = this.#values.get(cell as Cell<unknown>);
    if (held) return held.value as T;
    const compute = (this.#overrides.get(cell as Cell<unknown>) ?? cell.compute) as (ref: CellRef) => T;
    const value = compute(this);
    this.#values.set(cell as Cell<unknown>, { value });
    return value;
  }

  /** Computes a cell again and tells its watchers. */
  refresh<T>(cell: Cell<T>): T {
    this.#values.delete(cell as Cell<unknown>);
    const value = this.read(cell);
    this.#notify(cell);
    return value;
  }

  /** Replaces a cell's value (what a notifier does) and tells its watchers. */
  set<T>(cell: Cell<T>, value: T): void {
    this.#values.set(cell as Cell<unknown>, { value });
    this.#notify(cell);
  }

  subscribe(cell: Cell<unknown>, listener: () => void): () => void {
    const set = this.#listeners.get(cell) ?? new Set();
    set.add(listener);
    this.#listeners.set(cell, set);
    return () => set.delete(listener);
  }

  #notify(cell: Cell<unknown>): void {
    for (const listener of [...(this.#listeners.get(cell) ?? [])]) listener();
  }
}

const CellContainerContext = createContext<CellContainer | null>(null);

/** The container of the app's shared cells, with its overrides. */
export function CellScope({ overrides, children }: { overrides?: readonly CellOverride<unknown>[]; children?: ReactNode }) {
  const [container] = useState(() => new CellContainer(overrides));
  return <CellContainerContext.Provider value={container}>{children}</CellContainerContext.Provider>;
}

export function useCellContainer(): CellContainer {
  const container = useContext(CellContainerContext);
  if (!container) throw new Error('No CellScope above this view');
  return container;
}

/** Reads a cell and rebuilds when it is refreshed or set. */
export function useWatchCell<T>(cell: Cell<T>): T {
  const container = useCellContainer();
  return useSyncExternalStore(
    (listener) => container.subscribe(cell as Cell<unknown>, listener),
    () => container.read(cell),
  );
}
