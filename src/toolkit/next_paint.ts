/** The longest `afterNextPaint` waits: hidden pages paint no frames. */
const NO_PAINT_MS = 100;

/**
 * Resolves once the page has painted its next frame (or after a moment where it paints none):
 * work that can wait lets the browser first show and sound what the user just asked for.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
    const timer = setTimeout(resolve, NO_PAINT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

type BackgroundScheduler = {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
};

/**
 * Resolves in a task of its own once the page has nothing else to run (in the next task where
 * the browser cannot tell): for work done on the chance it is needed, which should come after
 * everything the page has queued (its messages, the next key press) rather than before it.
 */
export function inBackground(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<BackgroundScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function')
    return scheduler.postTask(() => {}, { priority: 'background' });
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** `inBackground`, after the next frame: work that the frame must not wait for. */
export async function afterNextPaintInBackground(): Promise<void> {
  await afterNextPaint();
  await inBackground();
}
