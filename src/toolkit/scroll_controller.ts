/**
 * Holds a scroll offset for a scrolling view, so that a view built again (a drawer opened a
 * second time) starts where the previous one was left. Listeners (a scroll bar) hear of every
 * scroll and of the view being attached or detached.
 */
export class ScrollController {
  offset = 0;
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();

  /** A ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.#element) this.#element.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    if (element) {
      // A new element starts at the top; setting it there again would only force a layout.
      if (this.offset !== 0) element.scrollTop = this.offset;
      element.addEventListener('scroll', this.#onScroll, { passive: true });
    }
    // Listeners measure the view, which is cheapest once the frame has been laid out.
    if (typeof requestAnimationFrame === 'undefined') this.#notify();
    else requestAnimationFrame(() => this.#notify());
  };

  get element(): HTMLElement | null {
    return this.#element;
  }

  jumpTo(offset: number): void {
    this.offset = offset;
    if (this.#element) this.#element.scrollTop = offset;
  }

  /** Calls `listener` on every scroll and attachment; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #onScroll = (): void => {
    if (this.#element) this.offset = this.#element.scrollTop;
    this.#notify();
  };
}
