import type { NavigatorObserver } from '@/toolkit/navigator/navigator_observer';
import type { Route } from '@/toolkit/navigator/route';

/** A screen that wants to hear when its route is covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** Tells subscribed screens about changes of their route (no screen of this app subscribes). */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: Route): void {
    const set = this.subscribers.get(route) ?? new Set();
    set.add(subscriber);
    this.subscribers.set(route, set);
    subscriber.didPush?.();
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(subscriber);
  }

  didPush(_route: Route, previousRoute: Route | null): void {
    if (previousRoute) for (const s of this.subscribers.get(previousRoute) ?? []) s.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    for (const s of this.subscribers.get(route) ?? []) s.didPop?.();
    if (previousRoute) for (const s of this.subscribers.get(previousRoute) ?? []) s.didPopNext?.();
  }
}
