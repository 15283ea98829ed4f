/*
 * Holds the app's identity and version constants, with the rating prompt and Sentry settings
 * beside them. appInfo has to be declared first, because rateAppConfig reads its packageName while
 * the module loads.
 */
import { buildSettings } from '@/builder/build_settings';
import type { RateAppConfig } from '@/builder_base/models/rate_app_config';
import type { SentryConfig } from '@/builder_base/models/sentry_config';
import { Routes } from './routes';

/** The literal values of the app model. */
export const appInfo = {
  appName: 'Full Album Dusk Lounge',
  appVersion: '3.8',
  versionCode: 1020,
  packageName: 'com.Velmarinestudio.FullAlbumDuskLounge',
  builderVersion: '2.79.1',
  interstitialDelay: 120000,
  initialRoute: Routes.homeDashboard,
} as const;

/**
 * Taking storeIdentifier from appInfo keeps it equal to packageName when that changes.
 */
export const rateAppConfig: RateAppConfig = Object.freeze({
  minDays: 1,
  remindDays: 1,
  storeIdentifier: appInfo.packageName,
  message:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
});

export const sentryConfig: SentryConfig = Object.freeze({
  userId: buildSettings.sentryUserId,
  dsn: buildSettings.sentryDsn,
});
