import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdPageIdle, whenPageIdle } from './idle';

afterEach(() => vi.useRealTimers());

describe('whenPageIdle', () => {
  it('waits for whatever holds the page back, then for the page to be idle', async () => {
    vi.useFakeTimers();
    let formUp = () => {};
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
    holdPageIdle(new Promise<void>(() => {}), 3000);
    const task = vi.fn();
    const cancelled = vi.fn();
    whenPageIdle(task);
    whenPageIdle(cancelled)();
    await vi.advanceTimersByTimeAsync(2500);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
