/**
 * Holds a scroll offset for a scrolling view, so that a view built again (a drawer opened a
 * second time) starts where the previous one was left.
 */
export class ScrollController {
  offset = 0;
  #element: HTMLElement | null = null;

  /** A ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.#element) this.#element.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    if (!element) return;
    element.scrollTop = this.offset;
    element.addEventListener('scroll', this.#onScroll, { passive: true });
  };

  get element(): HTMLElement | null {
    return this.#element;
  }

  jumpTo(offset: number): void {
    this.offset = offset;
    if (this.#element) this.#element.scrollTop = offset;
  }

  #onScroll = (): void => {
    if (this.#element) this.offset = this.#element.scrollTop;
  };
}
