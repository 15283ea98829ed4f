import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** A key values are published under: a class (looked up by type) or a token for non-class values. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScopeKey<T> = (abstract new (...args: any[]) => T) | ScopeToken<T>;

export class ScopeToken<T> {
  declare readonly __type?: T;
  constructor(readonly description: string) {}
}

interface ScopeNode {
  readonly key: ScopeKey<unknown>;
  readonly get: () => unknown;
  readonly parent: ScopeNode | null;
}

const ScopeContext = createContext<ScopeNode | null>(null);

export class ProviderNotFoundError extends Error {
  constructor(key: ScopeKey<unknown>) {
    super(`No ${keyName(key)} is published above this view`);
    this.name = 'ProviderNotFoundError';
  }
}

function keyName(key: ScopeKey<unknown>): string {
  return key instanceof ScopeToken ? key.description : key.name;
}

/** A handle on the values published above one place in the view tree. */
export class Scope {
  constructor(private readonly node: ScopeNode | null) {}

  read<T>(key: ScopeKey<T>): T {
    for (let node = this.node; node; node = node.parent) {
      if (node.key === key) return node.get() as T;
    }
    throw new ProviderNotFoundError(key);
  }

  maybeRead<T>(key: ScopeKey<T>): T | undefined {
    for (let node = this.node; node; node = node.parent) {
      if (node.key === key) return node.get() as T;
    }
    return undefined;
  }
}

export function useScope(): Scope {
  const node = useContext(ScopeContext);
  return useMemo(() => new Scope(node), [node]);
}

/** Looks a published value up by its key (creating it when it is lazy and not made yet). */
export function useRead<T>(key: ScopeKey<T>): T {
  return useScope().read(key);
}

function closeValue(value: unknown): void {
  const close = (value as { close?: () => unknown } | null)?.close;
  if (typeof close === 'function') void close.call(value);
}

type ProvideProps<T> = {
  type: ScopeKey<T>;
  children?: ReactNode;
} & (
  | {
      /** Made on first lookup (or at once when `lazy` is false) and closed with the subtree. */
      create: () => T;
      lazy?: boolean;
      /** Runs when the subtree goes away; by default the value's own `close`. */
      dispose?: (value: T) => void;
      value?: never;
    }
  | { value: T; create?: never; lazy?: never; dispose?: never }
);

/** Publishes one value to its subtree. The value lives as long as this view. */
export function Provide<T>(props: ProvideProps<T>): ReactNode {
  const parent = useContext(ScopeContext);
  const valueRef = useRef<T | undefined>(props.value);
  valueRef.current = props.value;
  const createRef = useRef(props.create);
  const disposeRef = useRef(props.dispose);
  const [cell] = useState(() => ({ made: false, value: undefined as T | undefined }));

  const node = useMemo<ScopeNode>(() => {
    const get = () => {
      if (!createRef.current) return valueRef.current;
      if (!cell.made) {
        cell.value = createRef.current();
        cell.made = true;
      }
      return cell.value;
    };
    return { key: props.type, get, parent };
  }, [props.type, parent, cell]);

  if (props.create && props.lazy === false) node.get();

  useEffect(
    () => () => {
      if (!cell.made) return;
      const dispose = disposeRef.current ?? closeValue;
      dispose(cell.value as T);
    },
    [cell],
  );

  return <ScopeContext.Provider value={node}>{props.children}</ScopeContext.Provider>;
}
