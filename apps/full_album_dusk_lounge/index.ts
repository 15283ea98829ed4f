/*
 * Gathers the parts of the app into the one configuration object the builder runtime takes, along
 * with the ordered list of its activities.
 */
import { buildSettings } from '@/builder/build_settings';
import type { AppConfiguration } from '@/builder/config/app_configuration';
import { lazy } from '@/builder/config/lazy';
import { aboutActivity } from './about';
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ads';
import { appInfo, rateAppConfig, sentryConfig } from './app_info';
import { audioPlayerActivities } from './audio_players';
import { homeDashboard, lyricsDashboard, mainMenuDashboard } from './dashboards';
import { appDrawer } from './drawer';
import { globalTheme } from './themes';
import { webPageActivities } from './web_pages';

/** The activities in the order the builder lists them. */
export const activityList = lazy(() => [
  ...audioPlayerActivities(),
  ...webPageActivities(),
  homeDashboard(),
  mainMenuDashboard(),
  lyricsDashboard(),
  aboutActivity(),
]);

/**
 * The spread of appInfo comes first, so a key written below it wins over one of the same name.
 * activityList and appDrawer are passed uncalled, which leaves building them to whoever reads the
 * configuration.
 */
export const configuration: AppConfiguration = {
  ...appInfo,
  flurryAndroidApiKey: buildSettings.flurryAndroidApiKey,
  flurryIosApiKey: buildSettings.flurryIosApiKey,
  projectId: buildSettings.projectId,
  rateAppConfig,
  sentryConfig,
  activityList,
  globalTheme,
  bannerAds,
  interstitialAds,
  appDrawer,
  nativeAds,
  adReporterModel,
  rewardAds,
};
