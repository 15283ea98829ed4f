import { useEffect, useLayoutEffect, useRef } from 'react';
import type {
  NavigationActionPolicy,
  WebViewController,
  WebViewPlatform,
  WebViewProps,
} from './web_view';
import { WebViewHistory } from './web_view_history';

/** A web view without a page: it keeps its history and lets a test play the page's part. */
export class FakeWebViewController implements WebViewController {
  readonly history = new WebViewHistory();
  /** What the app asked of the web view, in order ("loadFile <path>", "reload", "go <steps>"). */
  readonly calls: string[] = [];

  constructor(readonly props: () => WebViewProps) {}

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }
  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }
  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`go ${steps}`);
    this.history.go(steps);
  }
  async reload(): Promise<void> {
    this.calls.push('reload');
  }
  async loadFile(assetPath: string): Promise<void> {
    this.calls.push(`loadFile ${assetPath}`);
    this.history.push(assetPath);
  }

  /** The page starts a navigation; an allowed one becomes a history entry, as the web view loads it. */
  navigate(address: string): NavigationActionPolicy {
    const policy = this.props().shouldOverrideUrlLoading?.(address) ?? 'allow';
    if (policy === 'allow') this.history.push(address);
    return policy;
  }
  progress(value: number): void {
    this.props().onProgressChanged?.(value);
  }
  loadStop(): void {
    this.props().onLoadStop?.(this.history.current ?? '');
  }
  loadError(code = 404, message = 'Not found'): void {
    this.props().onLoadError?.(this.history.current ?? '', code, message);
  }
  /** The user pulls the page down far enough to refresh. */
  pullToRefresh(): void {
    this.props().pullToRefreshController?.beginRefreshing();
  }
}

function FakeWebView({ platform, ...props }: WebViewProps & { platform: FakeWebViewPlatform }) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const controller = new FakeWebViewController(() => latest.current);
    platform.views.push(controller);
    latest.current.onWebViewCreated?.(controller);
    void controller.loadFile(latest.current.initialFile);
  }, [platform]);
  return <div data-testid="web-view" title={props.title} data-initial-file={props.initialFile} />;
}

export class FakeWebViewPlatform implements WebViewPlatform {
  /** Every web view shown so far, oldest first. */
  readonly views: FakeWebViewController[] = [];

  get last(): FakeWebViewController {
    const view = this.views.at(-1);
    if (!view) throw new Error('No web view has been shown');
    return view;
  }

  readonly WebView = (props: WebViewProps) => <FakeWebView platform={this} {...props} />;
}
