/** A timer started through a `Clock`. */
export type TimerHandle = unknown;

/**
 * Wall-clock time and timers, passed in where decisions depend on time (the interstitial
 * interval, load back-off, the reporter's schedule) so those rules can be tried with a fake clock.
 */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, delay: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, delay) => globalThis.setTimeout(callback, delay) as unknown as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle as unknown as number),
};
