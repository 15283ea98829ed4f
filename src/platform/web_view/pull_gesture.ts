/** How far the indicator must be pulled down before letting go refreshes. */
export const PULL_TRIGGER_OFFSET = 64;
const PULL_MAX_OFFSET = 110;
/** The page moves the finger's way for a few pixels before a pull counts. */
export const PULL_SLOP = 6;
/** The indicator follows the finger at half its speed. */
const PULL_RESISTANCE = 0.5;

/**
 * One touch on the page, followed to tell a pull-to-refresh from scrolling: it counts only when
 * it starts with the page at its top and moves down; a move up or a second finger ends it.
 */
export class PullGesture {
  #startY: number | null = null;
  #offset: number | null = null;

  start(y: number, atTop: boolean): void {
    this.#startY = atTop ? y : null;
    this.#offset = null;
  }

  /** The indicator's offset while pulling, or null while the touch is not a pull. */
  move(y: number): number | null {
    if (this.#startY === null) return null;
    const distance = y - this.#startY;
    if (this.#offset === null && distance < PULL_SLOP) {
      if (distance < 0) this.#startY = null;
      return null;
    }
    this.#offset = Math.min(PULL_MAX_OFFSET, Math.max(0, distance) * PULL_RESISTANCE);
    return this.#offset;
  }

  /** The finger left: answers whether the pull went far enough to refresh. */
  end(): boolean {
    const refresh = this.#offset !== null && this.#offset >= PULL_TRIGGER_OFFSET;
    this.cancel();
    return refresh;
  }

  cancel(): void {
    this.#startY = null;
    this.#offset = null;
  }

  get pulling(): boolean {
    return this.#offset !== null;
  }
}
