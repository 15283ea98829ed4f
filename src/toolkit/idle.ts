import { useEffect, useState } from 'react';

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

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
 * before it to settle), so that loading ahead never competes with what the user is doing.
 * Failures are ignored: a later use loads again. Answers a cancel of the tasks not yet started.
 */
export function preloadWhenIdle(tasks: readonly (() => Promise<unknown>)[]): () => void {
  let cancelled = false;
  let cancelNext: () => void = () => {};
  const runFrom = (index: number) => {
    if (cancelled || index >= tasks.length) return;
    cancelNext = whenIdle(() => {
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

/** False until the page has first been idle after this view appeared. */
export function useWhenIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  return idle;
}
