/**
 * How far the content under a scrolling header has moved: the header's shrink offset, which
 * the header reads to place itself and fade its toolbar.
 */
export class HeaderScrollPosition {
  #shrinkOffset = 0;
  readonly #listeners = new Set<() => void>();

  constructor(private maxExtent: number) {}

  get shrinkOffset(): number {
    return this.#shrinkOffset;
  }

  /** The header is never shrunk past its own height, so scrolling further changes nothing. */
  setScrollOffset(offset: number): void {
    const next = Math.min(Math.max(offset, 0), this.maxExtent);
    if (next === this.#shrinkOffset) return;
    this.#shrinkOffset = next;
    for (const listener of [...this.#listeners]) listener();
  }

  setMaxExtent(maxExtent: number): void {
    this.maxExtent = maxExtent;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}
