/** Chromium's task scheduler, where the page has one. */
interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Ends the current task and goes on in a new one once the browser has dealt with what waits
 * (a tap, a frame): long start-up work cut this way never holds a slow phone's page for long.
 * `scheduler.yield()` goes on ahead of other queued tasks; without it a message posted to the
 * page does nearly as well (a timer would be clamped, and throttled in a background tab).
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
