import type { NavigatorObserver } from './navigator_observer';
import type { Route, RouteSettings } from './route';

export type RouteFactory = (settings: RouteSettings) => Route | null;

export interface NavigatorOptions {
  /** Builds the route for a pushed name, or answers null when the name is unknown. */
  onGenerateRoute: RouteFactory;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Where failures of the navigator itself go (an unknown route name, a throwing observer). */
  reportError: (error: unknown) => void;
  /** How long a popped route stays on screen for its exit transition. */
  exitDuration?: number;
}

export interface NavigatorEntry {
  readonly route: Route;
  readonly exiting: boolean;
}

/** What a pending push needs of its navigator. */
interface PendingPushHost {
  /** The route for a name, or null (reported) when the name is unknown. */
  routeNamed(name: string, args: unknown): Route | null;
  /** The push's route can draw. */
  ready(push: PendingPush): void;
  cancelled(push: PendingPush): void;
}

/**
 * A push on its way. It exists from the moment the user asked for a new screen (a tap), before
 * the app knows its route or has loaded its code, so that back at once closes what is opening
 * instead of what was under it. It settles once: pushed, or cancelled.
 */
export class PendingPush {
  #route: Route | null = null;
  #ready = false;
  #settled = false;

  constructor(private readonly host: PendingPushHost) {}

  get route(): Route | null {
    return this.#route;
  }

  /** Whether its route can draw and only waits for the pushes before it. */
  get ready(): boolean {
    return this.#ready;
  }

  /** Pushed or cancelled. */
  get settled(): boolean {
    return this.#settled;
  }

  /**
   * Carries the push out with `route`: at once when it can draw, else once its preparation has
   * settled (a failed preparation still shows the route, which then shows the failure).
   * Answers what the route is popped with; undefined when the push was cancelled first.
   */
  push<T>(route: Route<T>): Promise<T | undefined> {
    // Cancelled meanwhile (back was pressed while it was on its way): the screen never opens.
    if (this.#settled || this.#route) return Promise.resolve(undefined);
    this.#route = route;
    let preparing: Promise<unknown> | null = null;
    try {
      preparing = route.prepare();
    } catch {
      // The route shows its own failure when it draws.
    }
    const settle = () => {
      if (this.#settled) return;
      this.#ready = true;
      this.host.ready(this);
    };
    if (preparing) preparing.then(settle, settle);
    else settle();
    return route.popped;
  }

  /** Pushes the route the navigator's table builds for `name`; an unknown name cancels the push. */
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    if (this.#settled) return Promise.resolve(undefined);
    const route = this.host.routeNamed(name, args);
    if (!route) {
      this.cancel();
      return Promise.resolve(undefined);
    }
    return this.push(route as Route<T>);
  }

  /** Drops the push: its route, if it has one, is popped without having been shown. */
  cancel(): void {
    if (this.#settled) return;
    this.#settled = true;
    this.#route?.didPop(undefined);
    this.host.cancelled(this);
  }

  /** Called by the navigator once the route is on the stack. */
  markPushed(): void {
    this.#settled = true;
  }
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a generator for route RouteSettings("${name}", null)`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * A stack of routes that behaves like a mobile app's navigator: pages stay alive under the top
 * one, back passes through the top route's guards first, and observers hear of every push and
 * pop with the route beneath.
 */
export class NavigatorState {
  readonly routes: Route[] = [];
  /** Pushes announced and not yet carried out, oldest first. */
  #pending: PendingPush[] = [];
  #exiting: Route[] = [];
  #entries: readonly NavigatorEntry[] = [];
  #listeners = new Set<() => void>();
  #leaveApp: (() => void) | null = null;
  readonly #options: NavigatorOptions;
  readonly #pendingHost: PendingPushHost = {
    routeNamed: (name, args) => {
      const route = this.#options.onGenerateRoute({ name, arguments: args });
      if (!route) this.#options.reportError(new UnknownRouteError(name));
      return route;
    },
    ready: () => this.#pushReady(),
    cancelled: (cancelled) => {
      this.#pending = this.#pending.filter((p) => p !== cancelled);
      // A push behind it may have been waiting for it.
      this.#pushReady();
      this.changed();
    },
  };

  constructor(options: NavigatorOptions) {
    this.#options = options;
    const initial = options.onGenerateRoute({ name: options.initialRoute });
    if (initial) {
      this.#install(initial);
      this.#notifyObservers('didPush', initial, null);
    } else {
      options.reportError(new UnknownRouteError(options.initialRoute));
    }
    this.#rebuildEntries();
  }

  get observers(): readonly NavigatorObserver[] {
    return this.#options.observers ?? [];
  }

  get top(): Route | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  /** Active routes bottom to top, then the ones finishing their exit transition. */
  get entries(): readonly NavigatorEntry[] {
    return this.#entries;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Tells views that something they draw from (the stack, a route's guards) changed. */
  changed(): void {
    this.#rebuildEntries();
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Pushes `route`. A route that can draw at once is on top when this returns; one that first
   * prepares (loads its code) comes on top when it is ready, the screen beneath staying in view
   * and usable meanwhile; back in between cancels it.
   */
  push<T>(route: Route<T>): Promise<T | undefined> {
    return this.expectPush().push(route);
  }

  /** Pushes the page the route table builds for `name`; an unknown name is reported and nothing moves. */
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.expectPush().pushNamed(name, args);
  }

  /**
   * Announces a push whose route comes later (a navigation that first asks its listeners):
   * from now on back cancels it. Carry it out with its `push` or `pushNamed`, or `cancel` it.
   */
  expectPush(): PendingPush {
    const push = new PendingPush(this.#pendingHost);
    this.#pending.push(push);
    this.changed();
    return push;
  }

  // Routes come on top in the order they were pushed: a ready one waits for any routed push
  // announced before it. An announced push without a route yet (its listeners still deciding,
  // an ad on screen) holds nobody up.
  #pushReady(): void {
    let moved = false;
    for (;;) {
      const next = this.#pending.find((p) => p.route !== null);
      if (!next?.ready) break;
      this.#pending = this.#pending.filter((p) => p !== next);
      next.markPushed();
      const route = next.route!;
      const previous = this.top;
      this.#install(route);
      this.#notifyObservers('didPush', route, previous);
      moved = true;
    }
    if (moved) this.changed();
  }

  canPop(): boolean {
    const top = this.top;
    return !!top && (top.localHistory.length > 0 || this.routes.length > 1);
  }

  /**
   * Pops the top route unconditionally (its guards are not asked), or the newest local history
   * entry of it (an open drawer closes before its page). The first route is never popped.
   */
  pop<T>(result?: T): void {
    const route = this.top;
    if (!route) return;
    if (route.localHistory.length > 0) {
      route.removeLocalHistoryEntry(route.localHistory[route.localHistory.length - 1]);
      return;
    }
    if (this.routes.length <= 1) return;
    this.routes.pop();
    route.didPop(result);
    for (const guard of [...route.popGuards]) guard.onPopInvoked(true);
    this.#exit(route);
    this.#notifyObservers('didPop', route, this.top);
    this.changed();
  }

  /** Pops `route` wherever it is, as when a dialog under a newer one closes. */
  removeRoute(route: Route): void {
    if (route === this.top) return this.pop();
    const index = this.routes.indexOf(route);
    if (index <= 0) return;
    this.routes.splice(index, 1);
    route.didPop(undefined);
    this.changed();
  }

  /**
   * Back as the user asks for it: asynchronous interceptors first, then pop guards, then local
   * history and the route itself. Answers whether back was handled inside the app (false: at
   * the first route with nothing to close).
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    // Back while a screen is on its way closes that screen before it has been shown.
    const opening = this.#pending[this.#pending.length - 1];
    if (opening) {
      opening.cancel();
      return true;
    }
    const route = this.top;
    if (!route) return false;
    for (const willPop of [...route.willPopCallbacks]) {
      if (!(await willPop())) return true;
    }
    if (route !== this.top) return true;
    const guards = [...route.popGuards];
    if (guards.some((guard) => !guard.canPop())) {
      for (const guard of guards) guard.onPopInvoked(false);
      return true;
    }
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /**
   * Closes the app's screen, as the system back does when nothing is left to close; for a
   * screen that handles back itself and finds nothing to go back to. Without a host it does nothing.
   */
  leaveApp(): void {
    this.#leaveApp?.();
  }

  /** The host of the app (in a browser, the back dispatcher) says how to leave; answers the removal. */
  setLeaveAppHandler(handler: () => void): () => void {
    this.#leaveApp = handler;
    return () => {
      if (this.#leaveApp === handler) this.#leaveApp = null;
    };
  }

  /** Whether back would be handled inside the app right now (something to pop, or a view holding it). */
  get wantsBack(): boolean {
    if (this.#pending.length > 0) return true;
    const top = this.top;
    if (!top) return false;
    return (
      this.canPop() ||
      top.willPopCallbacks.size > 0 ||
      [...top.popGuards].some((guard) => !guard.canPop())
    );
  }

  #install(route: Route): void {
    route.navigator = this;
    this.routes.push(route);
  }

  #exit(route: Route): void {
    const duration = this.#options.exitDuration ?? 0;
    if (duration <= 0) return;
    this.#exiting.push(route);
    setTimeout(() => {
      this.#exiting = this.#exiting.filter((r) => r !== route);
      this.changed();
    }, duration);
  }

  #rebuildEntries(): void {
    this.#entries = [
      ...this.routes.map((route) => ({ route, exiting: false })),
      ...this.#exiting.map((route) => ({ route, exiting: true })),
    ];
  }

  #notifyObservers(kind: 'didPush' | 'didPop', route: Route, previous: Route | null): void {
    for (const observer of this.observers) {
      try {
        observer[kind]?.(route, previous);
      } catch (error) {
        this.#options.reportError(error);
      }
    }
  }
}

/** A handle to one navigator, given to the application root and read by code outside views. */
export class NavigatorKey {
  current: NavigatorState | null = null;
}
