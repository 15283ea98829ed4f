/*
 * Gathers the app-wide settings, screens, theme and ad controllers into one value record. The
 * constructor checks the two numbers that must be whole, hands the fields to the record base and
 * then freezes the instance.
 */
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import { valueRecord } from '@/builder_base/state/value_record';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '@/builder_base/services/ads/ad_controllers';
import type { AppDrawer } from '@/builder_base/widgets/drawer/app_drawer';
import type { ThemeData } from '@/toolkit/theme/theme_data';
import type { AdReporterModel } from './ad_reporter_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: ThemeData;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  /** Minimum time between two interstitials, in milliseconds. */
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
}

/** The root configuration record of the app: built once at start and read-only afterwards. */
export class AppModel extends valueRecord<AppModelFields>() {
  constructor(fields: AppModelFields) {
    // Fractions, NaN, infinities and integers beyond 2^53 - 1 throw here, while zero and negative
    // numbers pass. Checking before `super` means a bad value stops construction before the record
    // is filled.
    if (!Number.isSafeInteger(fields.versionCode))
      throw new RangeError('versionCode must be an integer');
    if (!Number.isSafeInteger(fields.interstitialDelay))
      throw new RangeError('interstitialDelay must be an integer');
    super(fields);
    // This has to follow `super`, since `this` does not exist earlier. The freeze is shallow: it
    // blocks reassigning the record's own properties, not changes inside the lists or objects they
    // refer to.
    Object.freeze(this);
  }
}
