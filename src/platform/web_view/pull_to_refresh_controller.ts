/**
 * The pull-to-refresh handle of a web view: the web view starts a refresh when the user pulls
 * the page down from its top, and shows its indicator until the owner calls `endRefreshing`.
 */
export class PullToRefreshController {
  readonly enabled: boolean;
  #refreshing = false;
  readonly #onRefresh: () => void;
  readonly #listeners = new Set<() => void>();

  constructor(options: { enabled?: boolean; onRefresh: () => void }) {
    this.enabled = options.enabled ?? true;
    this.#onRefresh = options.onRefresh;
  }

  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  /** The user's pull asked for a refresh: the indicator stays and the refresh action runs. */
  beginRefreshing(): void {
    if (!this.enabled || this.#refreshing) return;
    this.#set(true);
    this.#onRefresh();
  }

  endRefreshing(): void {
    if (this.#refreshing) this.#set(false);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(refreshing: boolean): void {
    this.#refreshing = refreshing;
    for (const listener of [...this.#listeners]) listener();
  }
}
