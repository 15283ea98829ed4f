/*
 * Tests idle scheduling under fake timers, where time moves only when a test advances it, so work
 * can be caught both before and after it is due. Real timers and globals come back after every
 * test, so no stub reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdPageIdle, INPUT_QUIET_MS, preloadWhenIdle, whenPageIdle } from './idle';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenPageIdle', () => {
  it('waits for whatever holds the page back, then for the page to be idle', async () => {
    vi.useFakeTimers();
    let formUp = () => {};
    // Keeps the resolver outside the promise, so the test itself decides when the hold ends.
    holdPageIdle(new Promise<void>((resolve) => (formUp = resolve)));
    const task = vi.fn();
    whenPageIdle(task);
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).not.toHaveBeenCalled();
    formUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledOnce();
  });

  it('holds the page back no longer than the limit, and not at all once cancelled', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the 3000 ms limit can end the hold: the task has not run
    // at 2500 ms and has by 3500 ms.
    holdPageIdle(new Promise<void>(() => {}), 3000);
    const task = vi.fn();
    const cancelled = vi.fn();
    whenPageIdle(task);
    // Calls the returned cancel function at once, before any time has passed.
    whenPageIdle(cancelled)();
    await vi.advanceTimersByTimeAsync(2500);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('preloadWhenIdle', () => {
  it('spends an idle moment on each load, none on a task with nothing to load', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const loaded = (name: string) => () => (order.push(name), Promise.resolve());
    const nothing = (name: string) => () => (order.push(name), null);
    // 'a' returns null, so the same idle moment goes on to 'b', whose promise ends it. The next
    // moment passes through 'c' and 'd' to 'e'.
    preloadWhenIdle([nothing('a'), loaded('b'), nothing('c'), nothing('d'), loaded('e')]);
    await vi.advanceTimersByTimeAsync(200);
    expect(order).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(200);
    expect(order).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('starts no load within a moment of a tap', async () => {
    vi.useFakeTimers();
    // A page without idle callbacks: idle moments come by the timer.
    const page = new EventTarget();
    vi.stubGlobal('window', page);
    const load = vi.fn(() => Promise.resolve());
    preloadWhenIdle([load]);
    page.dispatchEvent(new Event('pointerdown'));
    // Stops 100 ms short of the quiet period after the tap; the later 400 ms ends 300 ms past it.
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS - 100);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    expect(load).toHaveBeenCalledOnce();
  });
});
