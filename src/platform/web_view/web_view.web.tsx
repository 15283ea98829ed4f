import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FrameWebViewController } from './frame_web_view';
import { PAGE_CONTENT_SECURITY_POLICY } from './page_policy';
import { PULL_TRIGGER_OFFSET } from './pull_gesture';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import type { WebViewPlatform, WebViewProps, WebViewSettings } from './web_view';
import './web_view.css';

/**
 * Whether the browser enforces a policy an iframe requires of the documents it shows (the `csp`
 * attribute): it then refuses any document not served under the page policy, in the frame and
 * in every frame nested in it.
 */
const enforcesRequiredPolicy =
  typeof HTMLIFrameElement !== 'undefined' && 'csp' in HTMLIFrameElement.prototype;

/**
 * The frame's sandbox. Each page is made an origin of its own by the sandbox of the page policy
 * it is served with, which the frame requires of it; the frame's own sandbox then keeps
 * "allow-same-origin" only so that the app's service worker still serves the page (it serves no
 * frame that is sandboxed into an opaque origin from the start), and offline pages keep
 * working. Where the browser cannot require the policy, the frame's own sandbox makes the
 * origin opaque: the pages are as safe, but are not served offline. Never given: windows
 * ("allow-popups"), moving the app's page ("allow-top-navigation"), dialogs ("allow-modals").
 */
function sandboxOf(settings: WebViewSettings): string {
  return [
    enforcesRequiredPolicy ? 'allow-same-origin' : '',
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
      <iframe
        ref={frame}
        className="web-view-frame"
        title={props.title}
        sandbox={sandboxOf(props.settings)}
        allow={permissionsOf(props.settings)}
        {...(enforcesRequiredPolicy ? { csp: PAGE_CONTENT_SECURITY_POLICY } : {})}
      />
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
