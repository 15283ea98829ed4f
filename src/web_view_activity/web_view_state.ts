/** The loading state of a web view screen. States carry nothing: two of the same class are equal. */
export abstract class WebViewState {
  equals(other: unknown): boolean {
    return other instanceof WebViewState && other.constructor === this.constructor;
  }
}

export class WebViewInitial extends WebViewState {}
export class WebViewRefreshing extends WebViewState {}
export class WebViewRefreshed extends WebViewState {}
