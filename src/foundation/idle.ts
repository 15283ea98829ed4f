type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `task` once the page has nothing more urgent to do (at the latest after `timeout` ms). */
export function whenIdle(task: () => void, timeout = 2000): () => void {
  const win = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined;
  if (win?.requestIdleCallback) {
    const id = win.requestIdleCallback(task, { timeout });
    return () => win.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

/** Loading ahead waits until this long after the user's last tap or key. */
export const INPUT_QUIET_MS = 500;

let lastInput = Number.NEGATIVE_INFINITY;
let watchingInput = false;

/** Notes the time of each tap and key press, from the first loading ahead on. */
function watchInput(): void {
  if (watchingInput || typeof window === 'undefined') return;
  watchingInput = true;
  const note = () => (lastInput = Date.now());
  for (const type of ['pointerdown', 'keydown'])
    window.addEventListener(type, note, { capture: true, passive: true });
}

/**
 * Runs each task in an idle moment of its own, one after another (each waits for the one
 * before it to settle), so that loading ahead never competes with what the user is doing: the
 * first waits until the page has loaded and nothing holds it back (`whenPageIdle`), and none
 * starts within `INPUT_QUIET_MS` of a tap or key press (what it does, opening a screen or
 * starting a track, has the page to itself). A task that answers null had nothing to load (what
 * it would load is loaded already): the next one runs in the same moment, so a long list of
 * mostly loaded things does not take an idle moment each. Failures are ignored: a later use
 * loads again. Answers a cancel of the tasks not yet started.
 */
export function preloadWhenIdle(tasks: readonly (() => Promise<unknown> | null)[]): () => void {
  watchInput();
  let cancelled = false;
  let cancelNext: () => void = () => {};
  const runFrom = (index: number) => {
    if (cancelled || index >= tasks.length) return;
    cancelNext = (index === 0 ? whenPageIdle : whenIdle)(() => {
      if (cancelled) return;
      const quietIn = lastInput + INPUT_QUIET_MS - Date.now();
      if (quietIn > 0) {
        const timer = setTimeout(() => runFrom(index), quietIn);
        cancelNext = () => clearTimeout(timer);
        return;
      }
      let next = index;
      let loading: Promise<unknown> | null = null;
      while (!cancelled && next < tasks.length && !(loading = tasks[next++]()));
      if (loading) void loading.catch(() => undefined).then(() => runFrom(next));
    });
  };
  runFrom(0);
  return () => {
    cancelled = true;
    cancelNext();
  };
}

const holds = new Set<Promise<unknown>>();

/**
 * Holds back the work of `whenPageIdle` until `until` settles (at most `limit` ms): something
 * the user is to see first is on its way (a consent form) and should have the network to itself.
 */
export function holdPageIdle(until: Promise<unknown>, limit = 5000): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hold = Promise.race([
    until,
    new Promise<void>((resolve) => (timer = setTimeout(resolve, limit))),
  ]).then(
    () => undefined,
    () => undefined,
  );
  holds.add(hold);
  void hold.then(() => {
    clearTimeout(timer);
    holds.delete(hold);
  });
}

async function heldBack(): Promise<void> {
  while (holds.size > 0) await Promise.all(holds);
}

/**
 * Runs `task` once the page has loaded (the first screen's pictures are in), nothing holds it
 * back (`holdPageIdle`) and the page has then been idle: for code fetched ahead of need, which
 * must not compete with what is on screen.
 */
export function whenPageIdle(task: () => void, timeout = 2000): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  const loaded =
    typeof document === 'undefined' || document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) =>
          window.addEventListener('load', () => resolve(), { once: true }),
        );
  // A hold may begin while the page waits to be idle: the task waits for it too.
  const run = () => {
    if (cancelled) return;
    if (holds.size > 0) void heldBack().then(() => (cancelIdle = whenIdle(run, timeout)));
    else task();
  };
  void loaded.then(heldBack).then(() => {
    if (!cancelled) cancelIdle = whenIdle(run, timeout);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
