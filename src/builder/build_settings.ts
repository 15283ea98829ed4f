import type { FirebaseOptions } from 'firebase/app';
import appSettings from 'virtual:corvela/app-settings';
import { isConfiguredAddress, type AppSettings } from './app_settings';

/**
 * The ids and keys of the app being built: its folder's `settings.json` with the build
 * environment's replacements, checked by the build (see app_settings.ts). A service whose
 * address names an example host is not configured: its value here is empty and it stays off.
 */
export interface BuildSettings {
  readonly sentryDsn: string;
  readonly sentryUserId: string;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly projectId: string;
  readonly admobInterstitialUnitId: string;
  readonly adReporterEndpoint: string;
  readonly adReporterAppId: string;
  readonly adReporterSigningKey: string;
  readonly hubUrl: string;
  readonly firebaseOptions: FirebaseOptions | null;
  /** Test ads and the test consent form instead of the real ad services (browser builds). */
  readonly testAds: boolean;
  /** One line for each service left off because its settings are examples. */
  readonly notConfigured: readonly string[];
}

type Env = Record<string, string | boolean | undefined>;

export function readBuildSettings(
  settings: AppSettings = appSettings,
  env: Env = import.meta.env as unknown as Env,
): BuildSettings {
  const notConfigured: string[] = [];
  const off = (line: string): null => {
    notConfigured.push(line);
    return null;
  };
  const configured = (address: string, service: string, field: string): string => {
    if (isConfiguredAddress(address)) return address;
    notConfigured.push(`${service} is off: ${field} names an example host`);
    return '';
  };
  return {
    sentryDsn: configured(settings.sentry.dsn, 'Crash reporting', 'sentry.dsn'),
    sentryUserId: settings.sentry.userId,
    flurryAndroidApiKey: settings.flurry.androidApiKey,
    flurryIosApiKey: settings.flurry.iosApiKey,
    projectId: settings.projectId,
    admobInterstitialUnitId: settings.admob?.interstitialUnitId ?? '',
    adReporterEndpoint: configured(
      settings.adReporter.endpoint,
      'The ad reporter',
      'adReporter.endpoint',
    ),
    adReporterAppId: settings.adReporter.appId,
    adReporterSigningKey: settings.adReporter.signingKey,
    hubUrl: settings.hubUrl,
    firebaseOptions: settings.firebase
      ? { ...settings.firebase }
      : off('Firebase is off: the settings name no Firebase web app'),
    testAds: env.VITE_TEST_ADS !== 'off',
    notConfigured,
  };
}

export const buildSettings: BuildSettings = readBuildSettings();
