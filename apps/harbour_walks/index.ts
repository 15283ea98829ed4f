/*
 * Assembles the configuration object of Harbour Walks from its literal app info, routes, theme and
 * activities, with keys and identifiers taken from buildSettings. The activity list, theme, drawer
 * and ad reporter are handed over as accessors instead of finished values, so importing the module
 * need not build the screens. The drawer's tiles use the same model accessors as the activity
 * list.
 */
import { buildSettings } from '@/builder/build_settings';
import type { AppConfiguration } from '@/builder/config/app_configuration';
import { lazy } from '@/builder/config/lazy';
import { AppDrawer, DrawerDivider, DrawerTile } from '@/builder_base/widgets/drawer/app_drawer';
import {
  activityList,
  audioGuideModel,
  homeModel,
  lighthouseNotesModel,
  walksModel,
} from './activities';
import { appInfo } from './app_info';
import { Routes } from './routes';
import { theme } from './themes';

/**
 * One accessor for an empty list serves all four ad fields below.
 */
const none = lazy(() => []);

/**
 * The spread puts appInfo's fields at the top level, so a key of the same name written below it
 * would replace the spread value.
 */
export const configuration: AppConfiguration = {
  ...appInfo,
  initialRoute: Routes.home,
  flurryAndroidApiKey: buildSettings.flurryAndroidApiKey,
  flurryIosApiKey: buildSettings.flurryIosApiKey,
  projectId: buildSettings.projectId,
  rateAppConfig: Object.freeze({
    minDays: 3,
    remindDays: 7,
    storeIdentifier: appInfo.packageName,
    message: 'Enjoying your walks? A rating helps other walkers find the app.',
  }),
  sentryConfig: Object.freeze({ userId: buildSettings.sentryUserId, dsn: buildSettings.sentryDsn }),
  activityList,
  globalTheme: theme,
  appDrawer: lazy(
    () =>
      new AppDrawer(
        [
          DrawerTile(homeModel()),
          DrawerDivider(8, 1, 16),
          DrawerTile(walksModel()),
          DrawerTile(lighthouseNotesModel()),
          DrawerTile(audioGuideModel()),
        ],
        'Harbour Walks',
        'Walks along the old harbour',
      ),
  ),
  // No ads of any kind: no consent is asked and no ads SDK starts.
  bannerAds: none,
  interstitialAds: none,
  nativeAds: none,
  rewardAds: none,
  adReporterModel: lazy(() =>
    Object.freeze({
      endpoint: buildSettings.adReporterEndpoint,
      appId: buildSettings.adReporterAppId,
      signingKey: buildSettings.adReporterSigningKey,
      isEnabled: true,
    }),
  ),
};
