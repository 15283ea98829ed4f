import type { Route } from './route';

/** Told of every change of a navigator's stack, with the route concerned and the one beneath it. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
}
