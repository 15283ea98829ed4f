import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import { AppModel } from '@/builder_base/models/app_model';
import { InterstitialPopNavigatorObserver } from '@/builder_base/services/ads/interstitial_pop_navigator_observer';
import { AgreementScope } from '@/builder_base/widgets/agreement/agreement_scope';
import {
  GlobalAppointmentCubit,
  type AppointmentRepository,
} from '@/builder_base/services/appointment/appointment_repository';
import { GamificationCubit } from '@/builder_base/services/gamification/gamification_cubit';
import {
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
} from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { Html5GameNavigationObserver } from '@/builder_base/services/html5_game_navigation_observer';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { RateApp } from '@/builder_base/services/rate_app';
import { Provide, useRead } from '@/builder_base/state/scope';
import { CrashReportNavigatorObserver } from '@/builder_base/services/crash_report_navigator_observer';
import { platform, preparePorts } from '@/platform/platform';
import { useBuildContext } from '@/builder_base/state/build_context';
import type { ErrorViewProps } from '@/toolkit/error_boundary';
import { preloadWhenIdle } from '@/foundation/idle';
import { lazyView } from '@/toolkit/lazy_view';
import { BrowserBackDispatcher } from '@/toolkit/navigator/browser_back';
import { NavigatorKey, NavigatorState } from '@/toolkit/navigator/navigator_state';
import {
  NavigatorView,
  plainErrorView,
  type RouteErrorView,
} from '@/toolkit/navigator/navigator_view';
import { PageRoute, type Route, type RouteSettings } from '@/toolkit/navigator/route';
import { css } from '@/toolkit/theme/color';
import { ThemeScope } from '@/toolkit/theme/theme_scope';
import { firstScreenTakenOver } from './first_screen/take_over';
import { isRightToLeft, SupportedLocalesHelper } from './helpers/supported_locales_helper';

/** Builds an activity's screen in the context of its route. */
function ActivityScreen({ activity }: { activity: BaseActivity }) {
  const context = useBuildContext();
  // Once the first screen is the app's (its route's content has been hydrated or drawn), taps
  // held on the page's markup until then are made again.
  useEffect(() => firstScreenTakenOver(), []);
  return activity.getActivity(context);
}

/** Route name → screen, one entry per activity (a later one with the same route wins). */
export function buildRouteTable(activityList: readonly BaseActivity[]): Map<string, BaseActivity> {
  const table = new Map<string, BaseActivity>();
  for (const activity of activityList) table.set(activity.model.route, activity);
  return table;
}

export function activitiesByRoute(activityList: readonly BaseActivity[]) {
  return new Map(activityList.map((activity) => [activity.model.route, activity.model] as const));
}

function reportNavigatorError(error: unknown): void {
  platform().crashReporting.captureException(error);
}

function reportRouteError(error: unknown, route: Route): void {
  platform().crashReporting.captureException(error, {
    exception: `Error in the screen of ${route.settings.name ?? String(route)}`,
  });
}

// The failure views are not needed by the first screen: they load while the app is idle, and
// until then (a failure in the first moments) the navigator's plain one stands in.
const loadFailureViews = () => import('@/builder_base/activities/screen_failure_view');
const screenFailureView = lazyView(() => loadFailureViews().then((m) => m.ScreenFailureView));
const popupFailureView = lazyView(() => loadFailureViews().then((m) => m.PopupFailureView));

/** Draws `loaded` once the failure views are there, the navigator's plain view until then. */
function WhenFailureViewsLoaded({
  route,
  props,
  loaded,
}: {
  route: Route;
  props: ErrorViewProps;
  loaded: () => ReactNode;
}) {
  const [ready, setReady] = useState(
    () => screenFailureView.prepare() === null && popupFailureView.prepare() === null,
  );
  useEffect(() => {
    if (ready) return;
    let live = true;
    void Promise.all([screenFailureView.load(), popupFailureView.load()]).then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? loaded() : plainErrorView(route, props);
}

/** A screen whose code failed or whose views broke shows the app's frame around a failure panel. */
function failureViewFor(appModel: AppModel): RouteErrorView {
  const models = activitiesByRoute(appModel.activityList);
  return (route: Route, props: ErrorViewProps): ReactNode => (
    <WhenFailureViewsLoaded
      route={route}
      props={props}
      loaded={() =>
        route.isPageRoute ? (
          <screenFailureView.View
            {...props}
            model={models.get(route.settings.name ?? '') ?? null}
            appTheme={appModel.theme}
          />
        ) : (
          <popupFailureView.View {...props} />
        )
      }
    />
  );
}

/** The application root: route table, navigator with its observers, theme, locale. */
function ApplicationRoot({
  navigatorKey,
  html5GameObserver,
}: {
  navigatorKey: NavigatorKey;
  html5GameObserver: Html5GameNavigationObserver;
}) {
  const appModel = useRead(AppModel);
  const globalAudioPlayerCubit = useRead(GlobalAudioPlayerCubit);
  const [navigator] = useState(() => {
    const routeTable = buildRouteTable(appModel.activityList);
    const onGenerateRoute = (settings: RouteSettings) => {
      const activity = settings.name === undefined ? undefined : routeTable.get(settings.name);
      if (!activity) return null;
      return new PageRoute(
        () => (
          <AgreementScope navigatorKey={navigatorKey}>
            <ActivityScreen activity={activity} />
          </AgreementScope>
        ),
        settings,
        // The screen beneath stays in view until this one's code is loaded.
        { prepare: () => activity.prepare() },
      );
    };
    const state = new NavigatorState({
      onGenerateRoute,
      initialRoute: appModel.initialRoute,
      reportError: reportNavigatorError,
      exitDuration: 220,
      observers: [
        new PlayerNavigatorObserver(globalAudioPlayerCubit),
        new CrashReportNavigatorObserver(() => platform().crashReporting),
        new InterstitialPopNavigatorObserver(
          NavigationController.instance,
          activitiesByRoute(appModel.activityList),
        ),
        html5GameObserver,
      ],
    });
    navigatorKey.current = state;
    return state;
  });

  useLayoutEffect(() => {
    const [locale] = SupportedLocalesHelper.supportedLocales();
    document.documentElement.lang = locale;
    document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
    document.title = appModel.appName;
    document.body.style.backgroundColor = css(appModel.theme.scaffoldBackgroundColor);
  }, [appModel]);

  useEffect(() => new BrowserBackDispatcher(navigator).attach(), [navigator]);

  // Once the first screen is up, the code of the other screens loads while the page is idle,
  // one kind after another, so that their first opening is as quick as the next ones.
  useEffect(
    () =>
      preloadWhenIdle([
        () =>
          Promise.all([
            screenFailureView.load(),
            popupFailureView.load(),
            preparePorts(['appVersion']),
          ]),
        ...appModel.activityList.map((activity) => () => activity.prepare()),
      ]),
    [appModel],
  );

  const [errorView] = useState(() => failureViewFor(appModel));

  useEffect(() => {
    // The first screen is on the page: mark it once the frame after it has been painted.
    requestAnimationFrame(() => setTimeout(() => performance.mark('corvela:first-screen'), 0));
  }, []);

  return (
    <ThemeScope theme={appModel.theme}>
      <NavigatorView navigator={navigator} errorView={errorView} onRouteError={reportRouteError} />
    </ThemeScope>
  );
}

/** The app model each rating prompt was set up with, by the root. */
const rateAppSetUpWith = new WeakMap<RateApp, AppModel>();

/**
 * Sets up the rating prompt for the root's state, once. React may run that state's initialiser
 * again for a render it throws away before committing it (a tap on the page's first screen before
 * the app has taken it over restarts the render that takes it over), and `init` fails on a second
 * call: a second run with the same app model leaves the prompt as it is, one with another app
 * model still fails.
 */
function setUpRateApp(appModel: AppModel): void {
  const rateApp = RateApp.instance;
  if (rateAppSetUpWith.get(rateApp) === appModel) return;
  rateApp.init(appModel);
  rateAppSetUpWith.set(rateApp, appModel);
}

/** The root view: publishes the app model and the app-wide state holders. */
export function MyApp({
  appModel,
  navigatorKey,
}: {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  /** The key of the app's navigator; start-up keeps it so crash reports can name the screen on top. */
  navigatorKey?: NavigatorKey;
}) {
  const [state] = useState(() => {
    setUpRateApp(appModel);
    return {
      navigatorKey: navigatorKey ?? new NavigatorKey(),
      html5GameObserver: new Html5GameNavigationObserver(),
    };
  });
  return (
    <Provide type={AppModel} value={appModel}>
      <Provide type={Html5GameNavigationObserver} value={state.html5GameObserver}>
        <Provide type={GlobalAudioPlayerCubit} create={() => new GlobalAudioPlayerCubit()}>
          <Provide type={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()}>
            <Provide type={GamificationCubit} create={() => new GamificationCubit()} lazy={false}>
              <ApplicationRoot
                navigatorKey={state.navigatorKey}
                html5GameObserver={state.html5GameObserver}
              />
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
}
