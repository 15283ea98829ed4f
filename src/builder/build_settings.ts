import type { FirebaseOptions } from 'firebase/app';

/**
 * Per-app secrets and ids come from the build's environment (`VITE_*` variables; `.env` holds
 * example values of the right form), never from source.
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
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function readBuildSettings(env: Env = import.meta.env as unknown as Env): BuildSettings {
  const firebase: FirebaseOptions = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID') || undefined,
  };
  return {
    sentryDsn: text(env, 'VITE_SENTRY_DSN'),
    sentryUserId: text(env, 'VITE_SENTRY_USER_ID'),
    flurryAndroidApiKey: text(env, 'VITE_FLURRY_ANDROID_API_KEY'),
    flurryIosApiKey: text(env, 'VITE_FLURRY_IOS_API_KEY'),
    projectId: text(env, 'VITE_PROJECT_ID'),
    admobInterstitialUnitId: text(env, 'VITE_ADMOB_INTERSTITIAL_UNIT_ID'),
    adReporterEndpoint: text(env, 'VITE_AD_REPORTER_ENDPOINT'),
    adReporterAppId: text(env, 'VITE_AD_REPORTER_APP_ID'),
    adReporterSigningKey: text(env, 'VITE_AD_REPORTER_SIGNING_KEY'),
    hubUrl: text(env, 'VITE_HUB_URL'),
    firebaseOptions: firebase.apiKey && firebase.appId ? firebase : null,
    testAds: text(env, 'VITE_TEST_ADS') !== 'off',
  };
}

export const buildSettings: BuildSettings = readBuildSettings();
