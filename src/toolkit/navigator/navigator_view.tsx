import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { NavigatorContext, RouteContext } from './navigator_context';
import { ErrorBoundary, type ErrorViewProps } from '../error_boundary';
import { ViewLoadError } from '../lazy_view';
import { afterNextPaint } from '../next_paint';
import type { NavigatorEntry, NavigatorState } from './navigator_state';
import type { Route } from './route';
import './navigator.css';

/** What a route draws in place of its content when that failed (its code did not load, a view broke). */
export type RouteErrorView = (route: Route, props: ErrorViewProps) => ReactNode;

export interface RouteFailureHandlers {
  readonly errorView?: RouteErrorView;
  /** Told of a view that broke inside a route (not of code that could not be loaded: that is the network's doing). */
  readonly onRouteError?: (error: unknown, route: Route) => void;
}

/**
 * Draws a navigator's stack. Every page stays mounted, so pages under the top keep their
 * scroll offsets, players and frames; covered pages are hidden from view, from pointer and
 * keyboard input and from assistive technology. Popups draw over the page beneath. A route
 * whose content fails draws `errorView` in its place; the other routes are untouched.
 */
export function NavigatorView({
  navigator,
  errorView = plainErrorView,
  onRouteError,
}: { navigator: NavigatorState } & RouteFailureHandlers) {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
    // The page's first screen was drawn from the same stack.
    () => navigator.entries,
  );
  const covered = coveredRoutes(entries);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.route.key}
            route={entry.route}
            exiting={entry.exiting}
            covered={covered.has(entry.route)}
            animateIn={index > 0}
            errorView={errorView}
            onRouteError={onRouteError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteExitingContext = createContext(false);

/** Whether this view's route has been popped and is playing its exit transition. */
export function useRouteExiting(): boolean {
  return useContext(RouteExitingContext);
}

/** Routes with an opaque, active route above them. */
function coveredRoutes(entries: readonly NavigatorEntry[]): Set<Route> {
  const covered = new Set<Route>();
  let opaqueAbove = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const { route, exiting } = entries[i];
    if (exiting) continue;
    if (opaqueAbove) covered.add(route);
    if (route.opaque) opaqueAbove = true;
  }
  return covered;
}

/** The toolkit's own failure view, for a navigator given none. */
export function plainErrorView(_route: Route, { retry }: ErrorViewProps): ReactNode {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <p style={{ margin: 0 }}>This could not be shown.</p>
      <button type="button" onClick={() => void retry().catch(() => undefined)}>
        Try again
      </button>
    </div>
  );
}

const RouteLayer = memo(function RouteLayer({
  route,
  exiting,
  covered,
  animateIn,
  errorView,
  onRouteError,
}: {
  route: Route;
  exiting: boolean;
  covered: boolean;
  animateIn: boolean;
  errorView: RouteErrorView;
  onRouteError?: (error: unknown, route: Route) => void;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<Element | null>(null);
  // A route's content is built once; what changes inside it rebuilds from its own state.
  const [content] = useState(() => route.build());

  // Keyboard focus follows the top page: it enters a new page, and returns where it was when
  // the page above goes away. It moves once the page has been painted: focusing a page as it
  // mounts would lay the whole document out before its first frame, and again in that frame.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element || !route.isPageRoute || exiting) return;
    if (covered) {
      if (element.contains(document.activeElement)) lastFocused.current = document.activeElement;
      return;
    }
    let current = true;
    void afterNextPaint().then(() => {
      if (!current || !element.isConnected) return;
      const active = document.activeElement;
      if (active && active !== document.body && element.contains(active)) return;
      const target =
        lastFocused.current instanceof HTMLElement && element.contains(lastFocused.current)
          ? lastFocused.current
          : element;
      target.focus({ preventScroll: true });
    });
    return () => {
      current = false;
    };
  }, [covered, exiting, route]);

  useEffect(() => {
    if (exiting) layer.current?.setAttribute('inert', '');
  }, [exiting]);

  const hidden = covered || exiting;
  const className = [
    'route',
    route.isPageRoute ? 'route-page' : 'route-popup',
    covered ? 'route-covered' : '',
    exiting ? 'route-exit' : animateIn && route.isPageRoute ? 'route-enter' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <RouteContext.Provider value={route}>
      <RouteExitingContext.Provider value={exiting}>
        <div
          ref={layer}
          className={className}
          tabIndex={route.isPageRoute ? -1 : undefined}
          inert={hidden}
          aria-hidden={hidden || undefined}
          data-route={route.settings.name}
        >
          <ErrorBoundary
            fallback={(props) => errorView(route, props)}
            onError={(error) => {
              if (!(error instanceof ViewLoadError)) onRouteError?.(error, route);
            }}
          >
            {/* Routes are pushed once they can draw; a part loading later shows nothing for that moment. */}
            <Suspense fallback={null}>{content}</Suspense>
          </ErrorBoundary>
        </div>
      </RouteExitingContext.Provider>
    </RouteContext.Provider>
  );
});
