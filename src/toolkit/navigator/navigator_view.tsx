import { createContext, memo, Suspense, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext } from '../build_context';
import type { NavigatorEntry, NavigatorState } from './navigator_state';
import type { Route } from './route';
import './navigator.css';

/**
 * Draws a navigator's stack. Every page stays mounted, so pages under the top keep their
 * scroll offsets, players and frames; covered pages are hidden from view, from pointer and
 * keyboard input and from assistive technology. Popups draw over the page beneath.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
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

const RouteLayer = memo(function RouteLayer({
  route,
  exiting,
  covered,
  animateIn,
}: {
  route: Route;
  exiting: boolean;
  covered: boolean;
  animateIn: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<Element | null>(null);
  // A route's content is built once; what changes inside it rebuilds from its own state.
  const [content] = useState(() => route.build());

  // Keyboard focus follows the top page: it enters a new page, and returns where it was when
  // the page above goes away.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element || !route.isPageRoute || exiting) return;
    if (covered) {
      if (element.contains(document.activeElement)) lastFocused.current = document.activeElement;
      return;
    }
    const active = document.activeElement;
    if (active && active !== document.body && element.contains(active)) return;
    const target = lastFocused.current instanceof HTMLElement && element.contains(lastFocused.current) ? lastFocused.current : element;
    target.focus({ preventScroll: true });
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
        {/* A page whose code is still loading shows nothing for that moment. */}
        <Suspense fallback={null}>{content}</Suspense>
      </div>
      </RouteExitingContext.Provider>
    </RouteContext.Provider>
  );
});
