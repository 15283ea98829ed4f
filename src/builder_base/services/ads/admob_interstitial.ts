import type { InterstitialAd } from '@/platform/mobile_ads/mobile_ads';
import { platform } from '@/platform/platform';
import { developerLog } from '@/foundation/debug_print';
import { systemClock, type Clock } from '../clock';
import { InsterstitialController } from './ad_controllers';
import { AdmobInitializerImpl } from './admob_initializer_impl';
import type { InterstitialListener } from './interstitial_listener';

/** After a failed load, no new load is started for this long. */
export const LOAD_FAILURE_BACK_OFF_MS = 30_000;

/**
 * One AdMob interstitial unit. It keeps its next ad loaded in advance and reloads after every
 * showing; a failed load is not retried until a navigation asks again after the back-off.
 */
export class AdmobInterstitial extends InsterstitialController {
  readonly networkKey = 'adMobInterstitial';
  listener: InterstitialListener | null = null;
  isLoaded = false;
  isLoading = false;
  ad: InterstitialAd | null = null;
  lastLoadFailureAt = 0;

  constructor(
    readonly adUnitId: string,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl(this.clock).initialize();
  }

  load(): void {
    if (this.clock.now() < this.lastLoadFailureAt + LOAD_FAILURE_BACK_OFF_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    try {
      platform().mobileAds.loadInterstitial(
        this.adUnitId,
        {},
        {
          onAdLoaded: (ad) => this.#loaded(ad),
          onAdFailedToLoad: () => this.#failed(),
        },
      );
    } catch {
      // A load the SDK refuses outright counts as failed, or the unit would stay "loading" for good.
      this.#failed();
    }
  }

  show(): void {
    if (!this.isLoaded || !this.ad) return;
    this.isLoaded = false;
    void this.ad.show();
  }

  #loaded(ad: InterstitialAd): void {
    this.isLoaded = true;
    this.isLoading = false;
    this.ad = ad;
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => {
        this.listener?.onImpression();
        developerLog(
          `Admob interstitial imp ${shown} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        );
      },
      onAdDismissedFullScreenContent: (shown) => this.#closed(shown),
      onAdFailedToShowFullScreenContent: (shown) => this.#closed(shown),
    };
  }

  #failed(): void {
    this.lastLoadFailureAt = this.clock.now();
    this.isLoaded = false;
    this.isLoading = false;
  }

  #closed(ad: InterstitialAd): void {
    this.listener?.onDismissed();
    void ad.dispose();
    this.ad = null;
    this.load();
  }
}
