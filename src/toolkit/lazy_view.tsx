import { createElement, isValidElement, type ComponentType, type ReactNode } from 'react';

/**
 * A view whose code failed to load (offline before the files were cached, a file removed by a
 * newer version). `retry` loads it again and resolves once it can draw.
 */
export class ViewLoadError extends Error {
  constructor(
    readonly cause: unknown,
    readonly retry: () => Promise<void>,
  ) {
    super(`A view could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ViewLoadError';
  }
}

/** A view loaded on first use, with a static `prepare` so that it can be made ready ahead of showing. */
export type LazyViewComponent<P> = ComponentType<P> & {
  /** Null when the view can draw at once, else its loading (a new attempt after a failure). */
  prepare(): Promise<void> | null;
};

export interface LazyView<P> {
  /** The view: draws once loaded; before that it suspends; a failed load throws a `ViewLoadError`. */
  readonly View: LazyViewComponent<P>;
  /** Loads the view (again after a failure); resolves when it can draw. */
  load(): Promise<void>;
  /** Null when the view can draw at once, else `load()`. */
  prepare(): Promise<void> | null;
}

/**
 * A view kept out of the code that is loaded first. Unlike React's `lazy`, a failed load is
 * not remembered: the next use (a screen opened again, "Try again") loads it anew. And once
 * loaded it draws in the same render, so a screen prepared ahead of its push never suspends.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let component: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  // What a render waits on: settles (never rejects) when the current attempt does.
  let settled: Promise<void> | null = null;
  let failure: unknown = null;

  const start = (): Promise<void> => {
    if (component) return Promise.resolve();
    if (loading) return loading;
    const attempt = load().then(
      (loaded) => {
        component = loaded;
        failure = null;
        loading = null;
      },
      (error: unknown) => {
        failure = error;
        loading = null;
        throw error;
      },
    );
    loading = attempt;
    settled = attempt.catch(() => undefined);
    return attempt;
  };
  const retry = () => start();

  function View(props: P): ReactNode {
    if (!component) {
      // The first use starts loading; after a failure only `prepare` or the error's `retry`
      // try again, so a failing load is not retried in a loop by the renders it causes.
      if (!settled) void start().catch(() => undefined);
      // Suspends as React's own lazy views do: the nearest boundary waits for the attempt.
      if (loading) throw settled;
      throw new ViewLoadError(failure, retry);
    }
    return createElement(component, props);
  }
  const prepare = () => (component ? null : start());
  const Lazy = Object.assign(View, { prepare });
  return { View: Lazy, load: start, prepare };
}

/** Makes a lazily loaded element ready: null when it can draw at once (or is not lazily loaded). */
export function prepareView(node: ReactNode): Promise<void> | null {
  if (!isValidElement(node)) return null;
  const type = node.type as Partial<LazyViewComponent<unknown>>;
  return typeof type.prepare === 'function' ? type.prepare() : null;
}
