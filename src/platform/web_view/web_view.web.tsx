import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FrameWebViewController } from './frame_web_view';
import { PULL_TRIGGER_OFFSET } from './pull_gesture';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import type { WebViewPlatform, WebViewProps, WebViewSettings } from './web_view';
import './web_view.css';

/**
 * The frame's sandbox. The pages are the app's own packaged files on the app's own origin, and
 * the web view must reach into them (to route every navigation, keep its own history and follow
 * a pull), so the frame keeps its origin. A same-origin frame with scripts could lift its own
 * sandbox, so the sandbox is no wall against a hostile page; what keeps one out is that only
 * packaged files are ever loaded into the frame. The sandbox holds the pages' own scripts to the
 * settings: no windows (no "allow-popups"), no moving the app's page ("allow-top-navigation"
 * is never given), no dialogs that would freeze the app.
 */
function sandboxOf(settings: WebViewSettings): string {
  return [
    'allow-same-origin',
    'allow-forms',
    settings.javaScriptEnabled ? 'allow-scripts' : '',
    settings.javaScriptCanOpenWindowsAutomatically ? 'allow-popups' : '',
  ]
    .filter(Boolean)
    .join(' ');
}

function permissionsOf(settings: WebViewSettings): string {
  return settings.mediaPlaybackRequiresUserGesture ? 'fullscreen' : 'autoplay; fullscreen';
}

/** Where the app's packaged files are served from. */
function assetBase(): URL {
  return new URL(import.meta.env.BASE_URL, window.location.href);
}

function useRefreshing(controller: PullToRefreshController | undefined): boolean {
  return useSyncExternalStore(
    (listener) => controller?.subscribe(listener) ?? (() => {}),
    () => controller?.isRefreshing ?? false,
  );
}

/** The embedded web view of the browser: one iframe showing the app's packaged pages. */
export function FrameWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [pullOffset, setPullOffset] = useState<number | null>(null);
  const refreshing = useRefreshing(props.pullToRefreshController);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const controller = new FrameWebViewController(element, () => latest.current, assetBase(), {
      canPull: () => {
        const refresh = latest.current.pullToRefreshController;
        return !!refresh && refresh.enabled && !refresh.isRefreshing;
      },
      onPull: setPullOffset,
      onPullRefresh: () => latest.current.pullToRefreshController?.beginRefreshing(),
    });
    latest.current.onWebViewCreated?.(controller);
    void controller.loadFile(latest.current.initialFile);
    return () => controller.dispose();
  }, []);

  const indicatorOffset = refreshing ? PULL_TRIGGER_OFFSET : pullOffset;
  return (
    <div className="web-view">
      <iframe ref={frame} className="web-view-frame" title={props.title} sandbox={sandboxOf(props.settings)} allow={permissionsOf(props.settings)} />
      {indicatorOffset !== null && (
        <div
          className="web-view-refresh"
          role="progressbar"
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          data-refreshing={refreshing || undefined}
          style={{ transform: `translate(-50%, ${indicatorOffset}px)` }}
        >
          <svg viewBox="0 0 24 24" className={refreshing ? 'web-view-refresh-spin' : undefined}>
            <circle
              cx="12"
              cy="12"
              r="8"
              pathLength="100"
              strokeDasharray={`${refreshing ? 70 : Math.min(80, (indicatorOffset / PULL_TRIGGER_OFFSET) * 80)} 100`}
            />
          </svg>
        </div>
      )}
    </div>
  );
}

export class WebWebViewPlatform implements WebViewPlatform {
  readonly WebView = FrameWebView;
}
