/**
 * The history of one web view, kept apart from the browser's: back and forward move inside it
 * without touching the history the app's navigator relies on. Loading a new address drops the
 * entries ahead, as a browser does.
 */
export class WebViewHistory {
  #entries: string[] = [];
  #index = -1;

  get current(): string | undefined {
    return this.#entries[this.#index];
  }

  get length(): number {
    return this.#entries.length;
  }

  push(address: string): void {
    this.#entries.splice(this.#index + 1, Infinity, address);
    this.#index = this.#entries.length - 1;
  }

  /** Changes the current entry's address in place (a jump inside the same page). */
  replaceCurrent(address: string): void {
    if (this.#index < 0) this.push(address);
    else this.#entries[this.#index] = address;
  }

  canGo(steps: number): boolean {
    const target = this.#index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.#entries.length;
  }

  /** Moves `steps` entries and answers the new current address, or undefined when it cannot. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.#index += steps;
    return this.current;
  }
}
