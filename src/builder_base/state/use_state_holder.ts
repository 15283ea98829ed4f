import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './state_holder';

export type BuildWhen<S> = (previous: S, current: S) => boolean;

export interface HolderSubscriptionOptions<S> {
  /**
   * Rebuild only when this answers true for the previously published state and the new one
   * (the previous state is the last one published, whether or not it caused a rebuild).
   */
  buildWhen?: BuildWhen<S>;
}

const identity = <T>(value: T) => value;

/**
 * Reads a state holder from a view and rebuilds it on published states, optionally only on
 * those `buildWhen` accepts. The selected value is memoised per built state, so a selector may
 * return new objects without causing extra renders.
 */
export function useHolderState<S, R = S>(
  holder: StateHolder<S>,
  selector: (state: S) => R = identity as (state: S) => R,
  options: HolderSubscriptionOptions<S> = {},
): R {
  const buildWhenRef = useRef(options.buildWhen);
  buildWhenRef.current = options.buildWhen;
  const selectorRef = useRef(selector);
  selectorRef.current = selector;

  // The state this view last built from, and the value selected from it.
  const built = useRef<{ holder: StateHolder<S>; state: S; selected: R } | null>(null);
  if (built.current === null || built.current.holder !== holder) {
    built.current = { holder, state: holder.state, selected: selector(holder.state) };
  }

  const subscribe = useCallback(
    (notify: () => void) => {
      let previous = holder.state;
      const current = built.current;
      // A state published between render and subscription must not be missed.
      if (current && current.holder === holder && current.state !== holder.state) {
        const accept = buildWhenRef.current?.(current.state, holder.state) ?? true;
        if (accept) {
          built.current = {
            holder,
            state: holder.state,
            selected: selectorRef.current(holder.state),
          };
          notify();
        }
      }
      return holder.subscribe((state) => {
        const accept = buildWhenRef.current?.(previous, state) ?? true;
        previous = state;
        if (!accept) return;
        built.current = { holder, state, selected: selectorRef.current(state) };
        notify();
      });
    },
    [holder],
  );

  const getSnapshot = useCallback(() => built.current!.selected, []);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Runs `listener` for published states (those `listenWhen` accepts) without rebuilding the view. */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: BuildWhen<S>,
): void {
  const listenerRef = useRef(listener);
  const listenWhenRef = useRef(listenWhen);
  useEffect(() => {
    listenerRef.current = listener;
    listenWhenRef.current = listenWhen;
  });
  useEffect(
    () =>
      holder.subscribe((state, previous) => {
        if (listenWhenRef.current?.(previous, state) ?? true) listenerRef.current(state, previous);
      }),
    [holder],
  );
}
