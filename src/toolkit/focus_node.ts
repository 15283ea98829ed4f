/** Owns keyboard focus for one input: asking for focus opens the on-screen keyboard. */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;
  #disposed = false;

  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
    if (element && this.#wantsFocus) element.focus({ preventScroll: true });
  };

  get hasFocus(): boolean {
    return !!this.#element && this.#element === document.activeElement;
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#wantsFocus = true;
    this.#element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.#wantsFocus = false;
    if (this.hasFocus) this.#element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.#disposed = true;
    this.#element = null;
  }
}

/** Drops keyboard focus wherever it is (a tap on empty space closes the keyboard). */
export function unfocusAll(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
