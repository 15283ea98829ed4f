import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppModel } from '@/builder_base/models/app_model';
import { initializeAds } from '@/builder_base/services/ads/initialize_ads';
import { AppointmentCache, AppointmentRepository, simplybookApiConfig } from '@/builder_base/services/appointment/appointment_repository';
import { Analytics, logEvent, setFlurryAgent } from '@/builder_base/services/firebase/analytics';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { ecommerceApiConfigProvider } from '@/ecommerce_utilities/ecommerce_providers';
import { platform } from '@/platform/platform';
import { CellScope } from '@/toolkit/cells';
import { developerLog, silenceDebugPrint } from '@/toolkit/debug_print';
import { whenIdle } from '@/toolkit/idle';
import { NavigatorKey } from '@/toolkit/navigator/navigator_state';
import type { AppConfiguration } from './config/app_configuration';
import { crashReportRelease, crashReportTags, currentActivityRoute, tagWithActivity } from './crash_report_settings';
import { MyApp } from './my_app';

/** The view binding: the page's root element, made ready once. */
let binding: Root | null = null;
function ensureBinding(): Root {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  return (binding ??= createRoot(element));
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
 * Its code is fetched once the first screen has been drawn, so it never delays it.
 */
function startFirebase(): void {
  // An app whose settings name no Firebase web app has said so once at start (build settings).
  if (!platform().firebase.configured) return;
  whenIdle(() => void initializeFirebase());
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

export interface StartOptions {
  /** Shows the root view; by default into the page's #root element. */
  readonly runApp?: (view: React.ReactElement) => void;
}

/** The start-up sequence. Resolves once crash reporting is up and the app runner has started. */
export async function main(config: AppConfiguration, options: StartOptions = {}): Promise<void> {
  // The first render is a transition: it yields to the browser as it goes instead of holding
  // the page for its whole length.
  const runApp = options.runApp ?? ((view) => startTransition(() => ensureBinding().render(view)));
  if (!options.runApp) ensureBinding();

  const appointmentRepository = new AppointmentRepository(new AppointmentCache(), simplybookApiConfig);
  const appModel = buildAppModel(config);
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
    () => {
      void initializeAds(appModel).then(() => {
        startFirebase();
        runApp(
          <CellScope overrides={[ecommerceApiConfigProvider.overrideWith(() => config.ecommerceApiConfig ?? null)]}>
            <MyApp appModel={appModel} appointmentRepository={appointmentRepository} navigatorKey={navigatorKey} />
          </CellScope>,
        );
        setUpAnalytics(appModel);
      });
    },
  );
  crashReporting.setUser(appModel.sentryConfig.userId);
  for (const [key, value] of crashReportTags(appModel)) crashReporting.setTag(key, value);
}
