/*
 * Checks both ways `yieldToPage` can go on, picking one by stubbing the global `scheduler` that it
 * looks up afresh on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToPage } from './yield_to_page';

afterEach(() => vi.unstubAllGlobals());

describe('yieldToPage', () => {
  it("goes on through the browser's scheduler where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });
    await yieldToPage();
    expect(yielded).toHaveBeenCalledOnce();
  });

  it('elsewhere goes on in a task of its own, not in the one that yielded', async () => {
    // Forces the message channel path even where the runtime has a scheduler.
    vi.stubGlobal('scheduler', undefined);
    let resumed = false;
    const yielded = yieldToPage().then(() => (resumed = true));
    // Two turns of the microtask queue pass here; a promise that was merely resolved would have
    // set `resumed` by now.
    await Promise.resolve();
    await Promise.resolve();
    expect(resumed).toBe(false);
    await yielded;
    expect(resumed).toBe(true);
  });
});
