import type { ComponentType } from 'react';
import { preparePorts, type DeferredPortName } from '@/platform/platform';
import { lazyView, type LazyViewComponent } from '@/toolkit/lazy_view';

export interface LazyScreen<P> {
  /** The screen view, loaded (with the ports it uses) when it is first opened. */
  readonly View: LazyViewComponent<P>;
  /** Starts loading the screen ahead of its first opening. */
  preload(): Promise<void>;
  /** Null when the screen can draw at once, else its loading: what its route waits for before it is shown. */
  prepare(): Promise<void> | null;
}

/**
 * A screen kept out of the first screen's code: its module and the ports it needs load when it
 * is first opened (its route waits for them with the screen beneath in view), or earlier when
 * the app preloads it while idle. A failed load is tried again at the next opening.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ports: readonly DeferredPortName[] = [],
): LazyScreen<P> {
  const view = lazyView(() =>
    Promise.all([load(), preparePorts(ports)]).then(([component]) => component),
  );
  return { View: view.View, preload: view.load, prepare: view.prepare };
}
