/**
 * Windows drawn over the app outside its navigator (a full-screen ad, a consent form) take
 * the back button before the navigator does, as a system window above the app's activity
 * would. While one is open, back closes (or is ignored by) it and the app's routes stay put.
 */
export class OverlayBackStack {
  #handlers: (() => void)[] = [];
  #listeners = new Set<() => void>();

  get active(): boolean {
    return this.#handlers.length > 0;
  }

  /** Claims back for an overlay until the answered release is called. */
  claim(onBack: () => void): () => void {
    const handler = () => onBack();
    this.#handlers.push(handler);
    this.#changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#handlers = this.#handlers.filter((h) => h !== handler);
      this.#changed();
    };
  }

  /** Gives a back press to the newest overlay; false when none is open. */
  handleBack(): boolean {
    const handler = this.#handlers[this.#handlers.length - 1];
    if (!handler) return false;
    handler();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const overlayBack = new OverlayBackStack();
