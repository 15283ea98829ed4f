/*
 * Supplies the ad controllers as one lazy list per ad format, along with the ad reporting
 * settings. Only the interstitial list has an entry, built from the unit id in buildSettings; the
 * other formats stay as empty lists, so looping over them does nothing.
 */
import { buildSettings } from '@/builder/build_settings';
import { lazy } from '@/builder/config/lazy';
import type { AdReporterModel } from '@/builder_base/models/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '@/builder_base/services/ads/ad_controllers';
import { AdmobInterstitial } from '@/builder_base/services/ads/admob_interstitial';

export const interstitialAds = lazy((): readonly InsterstitialController[] => [
  new AdmobInterstitial(buildSettings.admobInterstitialUnitId),
]);
export const bannerAds = lazy((): readonly BannerController[] => []);
export const nativeAds = lazy((): readonly NativeAdController[] => []);
export const rewardAds = lazy((): readonly RewardedController[] => []);

/**
 * The connection values come from buildSettings when the factory runs, while isEnabled is fixed
 * here.
 */
export const adReporterModel = lazy((): AdReporterModel =>
  Object.freeze({
    endpoint: buildSettings.adReporterEndpoint,
    appId: buildSettings.adReporterAppId,
    signingKey: buildSettings.adReporterSigningKey,
    isEnabled: true,
  }),
);
