/**
 * The page's uncaught errors and unhandled rejections from its first moment until the
 * crash-reporting SDK is up, which loads once the first screen is on the page and the page is
 * idle. Set by the page's entry before anything else runs: keep it small.
 */
export interface EarlyError {
  readonly kind: 'error' | 'unhandledrejection';
  /** The thrown value, or the message when the browser gives none (an error from another origin). */
  readonly error: unknown;
}

/** More than this many before the SDK is up is an error repeating itself: the rest are counted, not kept. */
const KEPT = 50;

let caught: EarlyError[] | null = null;
let dropped = 0;
let stop: (() => void) | null = null;

export function catchEarlyErrors(target: Window = window): void {
  if (stop) return;
  caught = [];
  dropped = 0;
  const keep = (early: EarlyError) => {
    if (caught && caught.length < KEPT) caught.push(early);
    else dropped++;
  };
  const onError = (event: ErrorEvent) =>
    keep({ kind: 'error', error: event.error ?? event.message });
  const onRejection = (event: PromiseRejectionEvent) =>
    keep({ kind: 'unhandledrejection', error: event.reason });
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  stop = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    stop = null;
  };
}

/**
 * Stops catching (whoever takes the errors over catches them from now on) and answers what was
 * caught, in order; with the count of errors beyond those kept.
 */
export function takeEarlyErrors(): {
  readonly errors: readonly EarlyError[];
  readonly dropped: number;
} {
  stop?.();
  const taken = { errors: caught ?? [], dropped };
  caught = null;
  dropped = 0;
  return taken;
}
