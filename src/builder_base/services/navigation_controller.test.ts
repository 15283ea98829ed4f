/*
 * Checks how a navigation is offered to the listeners, held, logged and carried out, and how
 * openActivity ties that walk to a navigator. Every test starts with a new controller, fake
 * platform and log array: the fake platform collects logged events and captured exceptions, the
 * array records the order of listener calls and of the `go` callback. The navigate tests pass a
 * plain callback in place of a push, while the openActivity tests compare the route stack of a
 * NavigatorState.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { SearchType } from '@/builder_base/activities/base_activity_model';
import { installFakePlatform, type FakePlatform } from '@/platform/platform.fake';
import { FontAwesome } from '@/toolkit/icons';
import { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { PageRoute } from '@/toolkit/navigator/route';
import { setFlurryAgent } from './firebase/analytics';
import { NavigationController, type NavigationListener } from './navigation_controller';
import { replaceSingletonForTest } from '@/foundation/singletons';

/**
 * Two things here reach the assertions: the route, which openActivity pushes by name, and the
 * class, whose type name is logged as `to`.
 */
const model = new DashboardModel({
  route: '/dashboard_0000000001_aaaaaaaaaa',
  icon: FontAwesome.solid(0xf00a),
  title: 'Target',
  searchType: SearchType.none,
  tags: [],
  navigationType: 'none',
  showTitle: false,
  appBarActions: [],
  interstitialEnabled: true,
  bannerNetworks: [],
  interstitialNetworks: [],
  showAppBar: false,
  widgetFactories: [],
});

/**
 * A zero timeout fires after the queued promise callbacks, so a navigation that openActivity left
 * running can finish before the routes are compared.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A navigator on "/home" that knows "/home" and `route`. */
function navigatorFor(route: string): NavigatorState {
  return new NavigatorState({
    initialRoute: '/home',
    reportError: (error) => {
      throw error;
    },
    onGenerateRoute: (settings) =>
      [route, '/home'].includes(settings.name ?? '') ? new PageRoute(() => null, settings) : null,
  });
}

function recordingListener(
  claim: boolean,
  log: string[],
  name: string,
): NavigationListener & { proceed?: () => void } {
  // The listener needs a name so that its own method can store `proceed` on it; a test can then
  // run the held navigation later.
  const listener: NavigationListener & { proceed?: () => void } = {
    async interceptNavigation(_model, proceed) {
      log.push(`${name}:intercept`);
      listener.proceed = proceed;
      return claim;
    },
    onNavigated() {
      log.push(`${name}:navigated`);
    },
  };
  return listener;
}

describe('NavigationController.navigate', () => {
  let platform: FakePlatform;
  let controller: NavigationController;
  let log: string[];

  beforeEach(() => {
    platform = installFakePlatform();
    // The agent sits in a module variable that outlives a test; without this line events would go
    // to an earlier fake or be skipped.
    setFlurryAgent(platform.flurry.build('KEY'));
    replaceSingletonForTest(NavigationController);
    controller = NavigationController.instance;
    log = [];
  });

  it('with no listeners logs the event and goes at once', async () => {
    await controller.navigate(model, () => log.push('go'));
    expect(log).toEqual(['go']);
    expect(platform.flurry.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'DashboardModel' } },
    ]);
  });

  it('lets a claiming listener proceed later, once; the other listeners are still asked', async () => {
    const claiming = recordingListener(true, log, 'a');
    controller.listeners.push(claiming, recordingListener(false, log, 'b'));
    await controller.navigate(model, () => log.push('go'));
    expect(log).toEqual(['a:intercept', 'b:intercept']);
    expect(platform.flurry.events).toEqual([]);

    // The second call must change nothing: both calls share one `proceeded` flag, so there is one
    // event and one `go`, and the listeners hear of the navigation before `go` runs.
    claiming.proceed!();
    claiming.proceed!();
    expect(log).toEqual(['a:intercept', 'b:intercept', 'a:navigated', 'b:navigated', 'go']);
    expect(platform.flurry.events).toHaveLength(1);
  });

  it('reports a throwing listener and still completes the navigation', async () => {
    controller.listeners.push({
      interceptNavigation: async () => {
        throw new Error('listener broke');
      },
      onNavigated: () => log.push('navigated'),
    });
    await controller.navigate(model, () => log.push('go'));
    expect(log).toEqual(['navigated', 'go']);
    expect(platform.crashReporting.exceptions).toHaveLength(1);
    expect(platform.crashReporting.exceptions[0].hint).toEqual({
      exception: `Error when navigating to ${model}`,
    });
  });

  it('takes the error path when a listener joins during the walk, and still completes', async () => {
    controller.listeners.push({
      interceptNavigation: async () => {
        controller.listeners.push(recordingListener(false, log, 'late'));
        return false;
      },
      onNavigated: () => {},
    });
    // The walk starts with a count of 1; after the first answer the array holds 2, so the next
    // turn throws before the late listener is asked. The error path then proceeds and does tell it
    // `navigated`, which is why only `go` is looked for in the log.
    await controller.navigate(model, () => log.push('go'));
    expect(log).toContain('go');
    expect(platform.crashReporting.exceptions).toHaveLength(1);
  });

  it('openActivity pushes the route by name without waiting for the navigation', async () => {
    const navigator = navigatorFor(model.route);
    await controller.openActivity(null, model, navigator);
    await flush();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home', model.route]);
  });

  it('openActivity lets back close the screen while a listener still holds the navigation', async () => {
    // Assigned as soon as the listener is asked, which happens inside openActivity, so it is set
    // by the time the test calls it.
    let release!: () => void;
    controller.listeners.push({
      interceptNavigation: () =>
        new Promise<boolean>((resolve) => (release = () => resolve(false))),
      onNavigated: () => {},
    });
    const navigator = navigatorFor(model.route);
    await controller.openActivity(null, model, navigator);
    expect(navigator.wantsBack).toBe(true);
    // Nothing has been pushed yet, so this back uses up the expected push. The listener's later
    // answer still runs `go`, but the route must no longer appear.
    expect(await navigator.maybePop()).toBe(true);
    release();
    await flush();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home']);
    expect(navigator.wantsBack).toBe(false);
  });
});
