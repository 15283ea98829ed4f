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
