/**
 * The process-wide singletons (the navigation controller, analytics, the rating prompt, the ad
 * managers, the consent objects, the audio handler holder, …). Each class answers
 * `static get instance()` with `singleton(TheClass, () => new TheClass())`: made on first use and
 * kept for the run. Tests start from a fresh one, or put a stand-in in its place, with
 * `replaceSingletonForTest`, and only so.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor, abstract or not, with any arguments
export type SingletonKind<T> = abstract new (...args: any[]) => T;

const instances = new Map<SingletonKind<unknown>, unknown>();

/** The instance of `kind`, made by `create` on first use. */
export function singleton<T>(kind: SingletonKind<T>, create: () => T): T {
  if (!instances.has(kind)) instances.set(kind, create());
  return instances.get(kind) as T;
}

/** The instance of a kind its own start-up makes (see `keepAsSingleton`), if it was made. */
export function singletonIfMade<T>(kind: SingletonKind<T>): T | undefined {
  return instances.get(kind) as T | undefined;
}

/** Makes `instance` the one of its kind from now on, for a kind that its start-up makes. */
export function keepAsSingleton<T>(kind: SingletonKind<T>, instance: T): void {
  instances.set(kind, instance);
}

/** Tests only: the next use makes a fresh instance of `kind`, or finds `next`. */
export function replaceSingletonForTest<T>(kind: SingletonKind<T>, next?: T): void {
  if (next === undefined) instances.delete(kind);
  else instances.set(kind, next);
}
