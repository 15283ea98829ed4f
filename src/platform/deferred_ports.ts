import type { DeferredPortName, Platform } from './platform';

export type DeferredLoaders = { readonly [K in DeferredPortName]: () => Promise<Platform[K]> };

/**
 * Ports read through getters that answer once their module has been loaded by `prepare`.
 * Reading one before that is a programming error with a message saying what to do.
 */
export function defineDeferredPorts<T extends object>(
  target: T,
  loaders: DeferredLoaders,
): T & Pick<Platform, DeferredPortName | 'prepare'> {
  const loaded = new Map<DeferredPortName, unknown>();
  const loading = new Map<DeferredPortName, Promise<void>>();
  for (const name of Object.keys(loaders) as DeferredPortName[]) {
    Object.defineProperty(target, name, {
      enumerable: true,
      get() {
        if (!loaded.has(name))
          throw new Error(
            `The ${name} port is not loaded yet: await preparePorts(['${name}']) first`,
          );
        return loaded.get(name);
      },
    });
  }
  const prepare = (ports: readonly DeferredPortName[]) =>
    Promise.all(
      ports.map((name) => {
        let pending = loading.get(name);
        if (!pending) {
          pending = loaders[name]().then((port) => void loaded.set(name, port));
          // A failed load (no network yet) may be tried again.
          pending.catch(() => loading.delete(name));
          loading.set(name, pending);
        }
        return pending;
      }),
    ).then(() => undefined);
  Object.defineProperty(target, 'prepare', { value: prepare });
  return target as T & Pick<Platform, DeferredPortName | 'prepare'>;
}
