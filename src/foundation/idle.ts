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

/**
 * Runs each task in an idle moment of its own, one after another (each waits for the one
 * before it to settle), so that loading ahead never competes with what the user is doing: the
 * first waits until the page has loaded and nothing holds it back (`whenPageIdle`).
 * Failures are ignored: a later use loads again. Answers a cancel of the tasks not yet started.
 */
export function preloadWhenIdle(tasks: readonly (() => Promise<unknown>)[]): () => void {
  let cancelled = false;
  let cancelNext: () => void = () => {};
  const runFrom = (index: number) => {
    if (cancelled || index >= tasks.length) return;
    cancelNext = (index === 0 ? whenPageIdle : whenIdle)(() => {
      if (cancelled) return;
      void tasks[index]()
        .catch(() => undefined)
        .then(() => runFrom(index + 1));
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
