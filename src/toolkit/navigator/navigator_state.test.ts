/*
 * Exercises `NavigatorState` without any views: first the settled stack with its observers and
 * back handling, then pushes that wait for their route or its preparation. `navigatorWith` builds
 * a navigator whose route table knows just the given names and logs what observers hear.
 * `preparingRoute` hands the test control over when a route can draw, and `flush` lets the promise
 * callbacks behind that run before the stack is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { PageRoute, PopupRoute, type Route } from './route';

function navigatorWith(names: string[], reportError = vi.fn()) {
  const log: string[] = [];
  const navigator = new NavigatorState({
    initialRoute: names[0],
    reportError,
    // Names outside the list answer null, which is how the tests reach the unknown-route path; the
    // first name doubles as the initial route.
    onGenerateRoute: (settings) =>
      settings.name && names.includes(settings.name) ? new PageRoute(() => null, settings) : null,
    observers: [
      {
        didPush: (route: Route, previous: Route | null) =>
          log.push(`push ${route.settings.name} over ${previous?.settings.name ?? '-'}`),
        // A popup here has no name in its settings, so the log falls back to `popup`; a dash
        // stands for no route beneath.
        didPop: (route: Route, previous: Route | null) =>
          log.push(`pop ${route.settings.name ?? 'popup'} to ${previous?.settings.name ?? '-'}`),
      },
    ],
  });
  return { navigator, log, reportError };
}

describe('NavigatorState', () => {
  it('tells observers of pushes and pops with the route beneath, and never pops the first route', async () => {
    const { navigator, log } = navigatorWith(['/a', '/b']);
    void navigator.pushNamed('/b');
    // Taken before the pop, since afterwards `top` is `/a` and its promise would never settle
    // here.
    const popped = navigator.top!.popped;
    navigator.pop('result');
    // With one route left this returns early, so neither the log nor the stack gains anything from
    // it.
    navigator.pop();
    expect(await popped).toBe('result');
    expect(log).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a']);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/a']);
  });

  it('reports an unknown route name and stays where it is', async () => {
    const { navigator, reportError } = navigatorWith(['/a']);
    await navigator.pushNamed('/nowhere');
    expect(reportError).toHaveBeenCalledOnce();
    expect(String(reportError.mock.calls[0][0])).toContain('/nowhere');
    expect(navigator.routes).toHaveLength(1);
  });

  it('asks back interceptors, then pop guards, then local history, before popping', async () => {
    const { navigator } = navigatorWith(['/a', '/b']);
    void navigator.pushNamed('/b');
    const route = navigator.top!;
    const order: string[] = [];
    let keep = true;
    route.willPopCallbacks.add(async () => {
      order.push('willPop');
      // A callback answering false keeps the route, so the first back stops here and the guard
      // stage is not reached.
      return !keep;
    });
    // True means back was handled inside the app, not that a route was popped; here the route
    // stays.
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(route);

    keep = false;
    let canPop = false;
    route.popGuards.add({
      canPop: () => canPop,
      onPopInvoked: (didPop) => order.push(`guard ${didPop}`),
    });
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(route);

    canPop = true;
    const drawer = { onRemove: vi.fn() };
    // Both checks now let back through, but `pop` removes the newest local history entry first and
    // returns, so the guard is not told of a pop this time.
    route.addLocalHistoryEntry(drawer);
    expect(await navigator.maybePop()).toBe(true);
    expect(drawer.onRemove).toHaveBeenCalled();
    expect(navigator.top).toBe(route);

    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
    // By back press: the first logs `willPop` alone, the second adds `guard false`, the third
    // closes the drawer after `willPop`, and the fourth pops the route with `guard true`.
    expect(order).toEqual([
      'willPop',
      'willPop',
      'guard false',
      'willPop',
      'willPop',
      'guard true',
    ]);
  });

  it('answers false at the first route with nothing to close', async () => {
    const { navigator } = navigatorWith(['/a']);
    expect(navigator.wantsBack).toBe(false);
    expect(await navigator.maybePop()).toBe(false);
  });

  it('closes a popup without telling page logic it was a page', async () => {
    const { navigator, log } = navigatorWith(['/a']);
    const popup = new PopupRoute(() => null);
    void navigator.push(popup);
    expect(navigator.canPop()).toBe(true);
    // The popup is on top, so this goes through `pop`, which is what tells the observers.
    navigator.removeRoute(popup);
    expect(log.at(-1)).toBe('pop popup to /a');
    expect(popup.isPageRoute).toBe(false);
  });
});

/** A page route that is ready when the test says so. */
function preparingRoute(name: string) {
  // The promise executor runs synchronously, so both functions are assigned before the route is
  // returned.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const preparing = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const route = new PageRoute(() => null, { name }, { prepare: () => preparing });
  return { route, ready: resolve, fail: reject };
}

/**
 * Promise callbacks run before the next timer, so everything a settled preparation triggers is
 * done once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

describe('NavigatorState with pushes on their way', () => {
  it('keeps the screen beneath on top until the new route can draw, then pushes it once', async () => {
    const { navigator, log } = navigatorWith(['/a']);
    const b = preparingRoute('/b');
    void navigator.push(b.route);
    expect(names(navigator)).toEqual(['/a']);
    // There is only one route, so the pending push alone makes back wanted.
    expect(navigator.wantsBack).toBe(true);
    expect(navigator.entries.map((e) => e.route.settings.name)).toEqual(['/a']);

    b.ready();
    await flush();
    expect(names(navigator)).toEqual(['/a', '/b']);
    expect(log).toEqual(['push /a over -', 'push /b over /a']);
  });

  it('shows a route whose preparation failed, so that it can show the failure', async () => {
    const { navigator } = navigatorWith(['/a']);
    const b = preparingRoute('/b');
    void navigator.push(b.route);
    // Success and failure of a preparation lead to the same step, so a rejection also marks the
    // push ready and goes no further.
    b.fail(new Error('offline'));
    await flush();
    expect(names(navigator)).toEqual(['/a', '/b']);
  });

  it('closes the screen that is opening when back comes before it is shown, and only that', async () => {
    const { navigator, log } = navigatorWith(['/a']);
    const b = preparingRoute('/b');
    const popped = navigator.push(b.route);
    expect(await navigator.maybePop()).toBe(true);
    // Cancelling pops the route with undefined although it never reached the stack; otherwise the
    // caller would wait forever.
    expect(await popped).toBeUndefined();
    expect(navigator.wantsBack).toBe(false);

    // Readiness arriving after the cancel is ignored because the push has already settled; the log
    // shows neither a push nor a pop for `/b`.
    b.ready();
    await flush();
    expect(names(navigator)).toEqual(['/a']);
    expect(log).toEqual(['push /a over -']);
  });

  it('cancels an announced push with back before its route is known', async () => {
    const { navigator } = navigatorWith(['/a', '/b']);
    const opening = navigator.expectPush();
    expect(navigator.wantsBack).toBe(true);
    expect(await navigator.maybePop()).toBe(true);
    expect(opening.settled).toBe(true);
    // A settled push answers at once without asking the route table, so code that decides late
    // needs no check of its own.
    expect(await opening.pushNamed('/b')).toBeUndefined();
    expect(names(navigator)).toEqual(['/a']);
    // The next back is the stack's again.
    expect(await navigator.maybePop()).toBe(false);
  });

  it('pushes in the order asked, a quick route waiting for a slower one before it', async () => {
    const { navigator } = navigatorWith(['/a', '/c']);
    const b = preparingRoute('/b');
    void navigator.push(b.route);
    // `/c` is ready immediately, but the oldest push with a route is `/b`, which is not, so
    // nothing moves. Once `/b` is ready, one pass pushes both.
    void navigator.pushNamed('/c');
    expect(names(navigator)).toEqual(['/a']);
    b.ready();
    await flush();
    expect(names(navigator)).toEqual(['/a', '/b', '/c']);
  });

  // No flush is needed, as routes without preparation land on the stack synchronously. The order
  // follows when each route became known, not when its push was announced, so `/b` ends above
  // `/c`.
  it('lets later pushes through while an announced push still waits for its listeners', () => {
    const { navigator } = navigatorWith(['/a', '/b', '/c']);
    const waiting = navigator.expectPush();
    void navigator.pushNamed('/c');
    expect(names(navigator)).toEqual(['/a', '/c']);
    void waiting.pushNamed('/b');
    expect(names(navigator)).toEqual(['/a', '/c', '/b']);
  });

  it('reports an unknown name pushed through an announced push and settles it', async () => {
    const { navigator, reportError } = navigatorWith(['/a']);
    const opening = navigator.expectPush();
    await opening.pushNamed('/nowhere');
    expect(reportError).toHaveBeenCalledOnce();
    // The unknown name cancels the push; left pending, it would swallow the next back press.
    expect(navigator.wantsBack).toBe(false);
  });
});
