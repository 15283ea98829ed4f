import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { PageRoute, PopupRoute, type Route } from './route';

function navigatorWith(names: string[], reportError = vi.fn()) {
  const log: string[] = [];
  const navigator = new NavigatorState({
    initialRoute: names[0],
    reportError,
    onGenerateRoute: (settings) => (settings.name && names.includes(settings.name) ? new PageRoute(() => null, settings) : null),
    observers: [
      {
        didPush: (route: Route, previous: Route | null) => log.push(`push ${route.settings.name} over ${previous?.settings.name ?? '-'}`),
        didPop: (route: Route, previous: Route | null) => log.push(`pop ${route.settings.name ?? 'popup'} to ${previous?.settings.name ?? '-'}`),
      },
    ],
  });
  return { navigator, log, reportError };
}

describe('NavigatorState', () => {
  it('tells observers of pushes and pops with the route beneath, and never pops the first route', async () => {
    const { navigator, log } = navigatorWith(['/a', '/b']);
    void navigator.pushNamed('/b');
    const popped = navigator.top!.popped;
    navigator.pop('result');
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
      return !keep;
    });
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(route);

    keep = false;
    let canPop = false;
    route.popGuards.add({ canPop: () => canPop, onPopInvoked: (didPop) => order.push(`guard ${didPop}`) });
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(route);

    canPop = true;
    const drawer = { onRemove: vi.fn() };
    route.addLocalHistoryEntry(drawer);
    expect(await navigator.maybePop()).toBe(true);
    expect(drawer.onRemove).toHaveBeenCalled();
    expect(navigator.top).toBe(route);

    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(order).toEqual(['willPop', 'willPop', 'guard false', 'willPop', 'willPop', 'guard true']);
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
    navigator.removeRoute(popup);
    expect(log.at(-1)).toBe('pop popup to /a');
    expect(popup.isPageRoute).toBe(false);
  });
});
