import { startTransition } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { AppModel } from '@/builder_base/models/app_model';
import { initializeAds } from '@/builder_base/services/ads/initialize_ads';
import {
  AppointmentCache,
  AppointmentRepository,
  simplybookApiConfig,
} from '@/builder_base/services/appointment/appointment_repository';
import { Analytics, logEvent, setFlurryAgent } from '@/builder_base/services/firebase/analytics';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { ecommerceApiConfigProvider } from '@/ecommerce_utilities/ecommerce_providers';
import { platform, preparePorts } from '@/platform/platform';
import { CellScope } from '@/builder_base/state/use_cells';
import { developerLog, silenceDebugPrint } from '@/foundation/debug_print';
import { holdPageIdle, whenPageIdle } from '@/foundation/idle';
import { yieldToPage } from '@/foundation/yield_to_page';
import { NavigatorKey } from '@/toolkit/navigator/navigator_state';
import type { AppConfiguration } from './config/app_configuration';
import {
  crashReportRelease,
  crashReportTags,
  currentActivityRoute,
  tagWithActivity,
} from './crash_report_settings';
import { fetchLaterModules, runLaterModules } from './first_screen/later_code';
import { drawsFirstScreen } from './first_screen/take_over';
import { MyApp } from './my_app';
import { showStartFailure } from './start_failure';

/**
 * The view binding: the page's root element, made ready once. Where the page's HTML already
 * draws the first screen, the root view takes that markup over (it hydrates it, so what is on
 * screen stays put); otherwise (the development server) it draws into the empty element.
 */
let binding: ((view: React.ReactElement) => void) | null = null;
function ensureBinding(): (view: React.ReactElement) => void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  // Either way the first render is a transition: it yields to the browser as it goes instead of
  // holding the page for its whole length.
  return (binding ??= (view) => {
    let root: Root | undefined;
    // An error no screen caught empties the root: the page says so instead of going blank.
    const onUncaughtError = (error: unknown) => {
      // As React does without this option: the crash-reporting handlers take it from the page.
      if (typeof reportError === 'function') reportError(error);
      else console.error(error);
      setTimeout(() => {
        root?.unmount();
        showStartFailure(element, () =>
          preparePorts(['appVersion']).then(() => platform().appVersion.reload()),
        );
      }, 0);
    };
    if (drawsFirstScreen(element)) {
      startTransition(() => {
        root = hydrateRoot(element, view, {
          onRecoverableError: reportFirstScreenMismatch,
          onUncaughtError,
        });
      });
    } else {
      const created = createRoot(element, { onUncaughtError });
      root = created;
      startTransition(() => created.render(view));
    }
  });
}

/** A first screen the app drew differently from the page's markup: the app has drawn it again. */
function reportFirstScreenMismatch(error: unknown): void {
  developerLog(`The first screen was drawn again: ${String(error)}`);
  platform().crashReporting.captureException(error, {
    'First screen drawn again: ': String(error),
  });
}

/** Builds the app model from a configuration, evaluating its named values in the builder's order. */
export function buildAppModel(config: AppConfiguration): AppModel {
  const activityList = config.activityList();
  const theme = config.globalTheme();
  const bannerAds = config.bannerAds();
  const interstitialAds = config.interstitialAds();
  const appDrawer = config.appDrawer();
  const nativeAds = config.nativeAds();
  const adReporterModel = config.adReporterModel();
  const rewardAds = config.rewardAds();
  return new AppModel({
    appName: config.appName,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
    packageName: config.packageName,
    builderVersion: config.builderVersion,
    activityList,
    theme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialDelay: config.interstitialDelay,
    initialRoute: config.initialRoute,
    adReporterModel,
    flurryAndroidApiKey: config.flurryAndroidApiKey,
    flurryIosApiKey: config.flurryIosApiKey,
    rateAppConfig: config.rateAppConfig,
    sentryConfig: config.sentryConfig,
    projectId: config.projectId,
  });
}

/**
 * Firebase starts in the background; once it is up, analytics joins the navigation listeners.
 * Its code is fetched once the page has loaded and is idle, so it never delays the first screen.
 */
function startFirebase(): void {
  // An app whose settings name no Firebase web app has said so once at start (build settings).
  if (!platform().firebase.configured) return;
  whenPageIdle(() => void initializeFirebase());
}

/**
 * The first screen's own code, when its kind loads on its own, is fetched at once, beside the
 * ads start-up: the root view takes over the page's markup of that screen as soon as it is shown.
 */
function preloadFirstScreen(appModel: AppModel): void {
  const first = appModel.activityList.find(
    (activity) => activity.model.route === appModel.initialRoute,
  );
  first
    ?.preload()
    .catch((error: unknown) =>
      developerLog(`The first screen's code could not be fetched: ${String(error)}`),
    );
}

/**
 * The code of what the first screen leads on to, fetched once the page has loaded and is idle,
 * then run a chunk per idle moment: the first opening of a screen waits neither for the network
 * nor for compiling, nothing competes with the first screen's files, and no moment of it is
 * long. What else waits for an idle page (the screens' code loaded ahead, the drawer's) waits
 * until it has all run, so that loading it asks for no file and runs no chunk in a long task.
 */
function fetchLaterCode(): void {
  whenPageIdle(() => holdPageIdle(fetchLaterModules().then(() => runLaterModules())));
}

function initializeFirebase(): Promise<void> {
  return platform()
    .firebase.initializeApp()
    .then((handle) => {
      const analytics = Analytics.instance;
      analytics.firebaseAnalytics = handle;
      NavigationController.instance.listeners.push(analytics);
    })
    .catch((error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    });
}

/** The analytics set-up: each call issued without waiting for the one before. */
export function setUpAnalytics(appModel: AppModel): void {
  const agent = platform().flurry.build(appModel.flurryAndroidApiKey);
  setFlurryAgent(agent);
  if (agent) {
    void agent.setReportLocation(false);
    void agent.setIncludeBackgroundSessionsInMetrics(false);
    void agent.setDataSaleOptOut(true);
    void agent.setUserId(appModel.projectId);
    void agent.setVersionName(appModel.builderVersion);
  }
  void logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}

/**
 * The root view: the shared cells' scope (the e-commerce settings entry overridden with the
 * configuration's) around `MyApp`. The build draws the first screen from the same view, so the
 * page's markup is what the app takes over.
 */
export function rootView(
  config: AppConfiguration,
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  navigatorKey: NavigatorKey,
): React.ReactElement {
  return (
    <CellScope
      overrides={[ecommerceApiConfigProvider.overrideWith(() => config.ecommerceApiConfig ?? null)]}
    >
      <MyApp
        appModel={appModel}
        appointmentRepository={appointmentRepository}
        navigatorKey={navigatorKey}
      />
    </CellScope>
  );
}

export interface StartOptions {
  /** Shows the root view; by default into the page's #root element. */
  readonly runApp?: (view: React.ReactElement) => void;
}

/**
 * The start-up sequence. Resolves once crash reporting has been set up and the app runner has
 * started; the crash-reporting SDK itself loads once the page is idle (reports wait for it).
 */
export async function main(config: AppConfiguration, options: StartOptions = {}): Promise<void> {
  const runApp = options.runApp ?? ensureBinding();

  const appointmentRepository = new AppointmentRepository(
    new AppointmentCache(),
    simplybookApiConfig,
  );
  const appModel = buildAppModel(config);
  preloadFirstScreen(appModel);
  silenceDebugPrint();

  const navigatorKey = new NavigatorKey();
  const crashReporting = platform().crashReporting;
  await crashReporting.init(
    {
      dsn: appModel.sentryConfig.dsn,
      release: crashReportRelease(appModel),
      sampleRate: 0.1,
      beforeSend: (event) => tagWithActivity(event, currentActivityRoute(navigatorKey.current)),
    },
    // The app model, the ads start-up and the root view each in a task of their own: together
    // they would hold a slow phone's page for a long moment.
    () => {
      void yieldToPage()
        .then(() => initializeAds(appModel))
        .then(yieldToPage)
        .then(() => {
          startFirebase();
          runApp(rootView(config, appModel, appointmentRepository, navigatorKey));
          setUpAnalytics(appModel);
          fetchLaterCode();
        });
    },
  );
  crashReporting.setUser(appModel.sentryConfig.userId);
  for (const [key, value] of crashReportTags(appModel)) crashReporting.setTag(key, value);
}
