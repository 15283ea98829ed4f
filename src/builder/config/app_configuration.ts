/*
 * Sets the contract between a configuration module and the runtime that builds an app from it.
 * Literal settings are plain fields, while activities, ads, theme and drawer come from functions,
 * so a configuration can put off building them until the first call, as `lazy` does, and then hand
 * out one shared object. A variant made by spreading another configuration keeps the same
 * functions, and with them whatever they have already built.
 */
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { AdReporterModel } from '@/builder_base/models/ad_reporter_model';
import type { RateAppConfig } from '@/builder_base/models/rate_app_config';
import type { SentryConfig } from '@/builder_base/models/sentry_config';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '@/builder_base/services/ads/ad_controllers';
import type { AppDrawer } from '@/builder_base/widgets/drawer/app_drawer';
import type { EcommerceApiConfig } from '@/ecommerce_utilities/ecommerce_providers';
import type { ThemeData } from '@/toolkit/theme/theme_data';

/** What a generated configuration module gives the runtime: literal values and named values. */
export interface AppConfiguration {
  readonly appName: string;
  readonly appVersion: string;
  /**
   * Crash reports write this with `toFixed(0)`, so 1020 reads `1020` in both the release and the
   * tag.
   */
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly projectId: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;

  readonly activityList: () => readonly BaseActivity[];
  readonly globalTheme: () => ThemeData;
  readonly bannerAds: () => readonly BannerController[];
  readonly interstitialAds: () => readonly InsterstitialController[];
  readonly appDrawer: () => AppDrawer;
  readonly nativeAds: () => readonly NativeAdController[];
  readonly adReporterModel: () => AdReporterModel;
  readonly rewardAds: () => readonly RewardedController[];

  /** The e-commerce configuration of a build with a catalogue; none (the e-commerce hook is off) when absent. */
  readonly ecommerceApiConfig?: EcommerceApiConfig;
}
