import { lazy, type ComponentType } from 'react';
import { preparePorts, type DeferredPortName } from '@/platform/platform';

export interface LazyScreen<P> {
  /** The screen view, loaded (with the ports it uses) when it is first drawn. */
  readonly View: ComponentType<P>;
  /** Starts loading the screen ahead of its first opening. */
  preload(): Promise<void>;
}

/**
 * A screen kept out of the first screen's code: its module and the ports it needs load when it
 * is first opened, or earlier when the app preloads it while idle. The navigator shows nothing
 * for the page until it is ready.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ports: readonly DeferredPortName[] = [],
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const loadAll = () => {
    pending ??= Promise.all([load(), preparePorts(ports)]).then(([component]) => ({ default: component }));
    // A failed load (offline before the files were cached) may be tried again.
    pending.catch(() => (pending = null));
    return pending;
  };
  return {
    View: lazy(loadAll) as unknown as ComponentType<P>,
    preload: () => loadAll().then(() => undefined),
  };
}
