import { StateHolder } from '@/builder_base/state/state_holder';
import { PullToRefreshController } from '@/platform/web_view/pull_to_refresh_controller';
import type { WebViewController } from '@/platform/web_view/web_view';
import {
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './web_view_state';

/** The state holder of one web view screen: loading state, the web view's handle and its pull-to-refresh. */
export class WebViewCubit extends StateHolder<WebViewState> {
  #controller: WebViewController | undefined;
  readonly refreshController: PullToRefreshController;

  constructor() {
    super(new WebViewInitial());
    // A pull before the web view exists has nothing to reload.
    this.refreshController = new PullToRefreshController({
      onRefresh: () => void this.#controller?.reload(),
    });
  }

  /** The web view's handle, once it has reported its creation. */
  get controller(): WebViewController | undefined {
    return this.#controller;
  }

  attachController(controller: WebViewController): void {
    this.#controller ??= controller;
  }

  loading(): void {
    this.emit(new WebViewRefreshing());
  }

  refreshed(): void {
    this.refreshController.endRefreshing();
    this.emit(new WebViewRefreshed());
  }
}
