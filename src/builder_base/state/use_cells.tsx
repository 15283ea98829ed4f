import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CellContainer, type Cell, type CellOverride } from './cells';

const CellContainerContext = createContext<CellContainer | null>(null);

/** The container of the app's shared cells, with its overrides. */
export function CellScope({
  overrides,
  children,
}: {
  overrides?: readonly CellOverride<unknown>[];
  children?: ReactNode;
}) {
  const [container] = useState(() => new CellContainer(overrides));
  return (
    <CellContainerContext.Provider value={container}>{children}</CellContainerContext.Provider>
  );
}

export function useCellContainer(): CellContainer {
  const container = useContext(CellContainerContext);
  if (!container) throw new Error('No CellScope above this view');
  return container;
}

/** Reads a cell and rebuilds when it changes; while watched, an auto-disposed cell is kept. */
export function useWatchCell<T>(cell: Cell<T>): T {
  const container = useCellContainer();
  return useSyncExternalStore(
    (listener) => container.subscribe(cell as Cell<unknown>, listener),
    () => container.read(cell),
    () => container.read(cell),
  );
}
