import type { ComponentType } from 'react';
import type { PullToRefreshController } from './pull_to_refresh_controller';

/** What the web view does with a navigation its page started. */
export type NavigationActionPolicy = 'allow' | 'cancel';

/**
 * The handle of one embedded web view. Addresses of the app's own packaged files are given as
 * asset paths ("downloaded_assets/…/index.html"); every other address as written.
 */
export interface WebViewController {
  /** The address of the current history entry. */
  getUrl(): Promise<string | undefined>;
  /** Whether the web view's own history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  reload(): Promise<void>;
  /** Loads a packaged file as a new history entry; resolves once the load has started. */
  loadFile(assetPath: string): Promise<void>;
}

export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly supportZoom: boolean;
  readonly cacheEnabled: boolean;
  readonly clearCache: boolean;
  readonly incognito: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
  /** Every navigation the page starts is put to `shouldOverrideUrlLoading` first. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly android: {
    readonly useWideViewPort: boolean;
    readonly loadWithOverviewMode: boolean;
    readonly domStorageEnabled: boolean;
    readonly databaseEnabled: boolean;
    readonly useHybridComposition: boolean;
  };
}

export interface WebViewProps {
  /** The packaged file shown first. */
  readonly initialFile: string;
  readonly settings: WebViewSettings;
  /** Accessible name of the view. */
  readonly title?: string;
  readonly pullToRefreshController?: PullToRefreshController;
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  /** Loading progress from 0 to 100. */
  readonly onProgressChanged?: (progress: number) => void;
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (url: string, code: number, message: string) => void;
  /** Decides, before it happens, every navigation the page starts. */
  readonly shouldOverrideUrlLoading?: (url: string) => NavigationActionPolicy;
}

/** The embedded web view of the platform, shown as a view. */
export interface WebViewPlatform {
  readonly WebView: ComponentType<WebViewProps>;
}
