import type { AppModel } from '@/builder_base/models/app_model';
import type { AdReporterModel } from '@/builder_base/models/ad_reporter_model';
import { platform } from '@/platform/platform';
import { debugPrint } from '@/foundation/debug_print';
import { AdReporter, type AdReporterOptions } from '../ad_reporter';
import { systemClock, type Clock } from '../clock';
import { NavigationController } from '../navigation_controller';
import type { AdsInit } from './ads_init';
import { BannerManager } from './banner_manager';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Devices below this Android API level run without ads (the reporter still runs). */
const MIN_ANDROID_API_LEVEL = 20;

export interface InitializeAdsOptions {
  readonly clock?: Clock;
  readonly reporter?: Omit<AdReporterOptions, 'clock'>;
}

/**
 * Sets up the ad reporter, consent, the ads SDK and the ad managers. It never fails: an error
 * is reported to crash reporting and the remaining steps are skipped, so the launch goes on.
 */
export async function initializeAds(
  appModel: AppModel,
  options: InitializeAdsOptions = {},
): Promise<void> {
  const clock = options.clock ?? systemClock;
  try {
    const interstitialManager = new InterstitialManager(clock);
    const rewardedManager = new RewardedManager();
    new AdReporter(interstitialManager, reachableReporterModel(appModel.adReporterModel), {
      ...options.reporter,
      clock,
    });

    const apiLevel = await platform().deviceInfo.androidApiLevel();
    if (apiLevel !== null && apiLevel < MIN_ANDROID_API_LEVEL) return;

    const units: AdsInit[] = [
      ...appModel.nativeAds,
      ...appModel.bannerAds,
      ...appModel.interstitialAds,
    ];
    if (units.length > 0) await GoogleMobileAdsConsent.instance.requestConsent();
    // The first unit that readies the SDK ends the walk: AdMob starts once.
    for (const unit of units) {
      if (await unit.initialize()) break;
    }

    if (appModel.nativeAds.length > 0)
      NativeAdManager.instance.controllers.push(...appModel.nativeAds);
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      NavigationController.instance.listeners.push(interstitialManager);
      interstitialManager.interstitialDelay = appModel.interstitialDelay;
      interstitialManager.loadInterstitials();
    }
    if (appModel.rewardAds.length > 0) {
      rewardedManager.controllers.push(...appModel.rewardAds);
      rewardedManager.prepare();
    }
    if (appModel.bannerAds.length > 0) {
      NavigationController.instance.listeners.push(BannerManager.instance);
      BannerManager.instance.controllers.push(...appModel.bannerAds);
    }
  } catch (error) {
    platform().crashReporting.captureException(error, {
      'Exception in ads initialization: ': String(error),
    });
    debugPrint(String(error));
  }
}

/** A reporter without an endpoint (its settings are examples) is switched off: it has nowhere to send. */
function reachableReporterModel(model: AdReporterModel): AdReporterModel {
  return model.isEnabled && model.endpoint.trim() === '' ? { ...model, isEnabled: false } : model;
}
