import type {
  AdError,
  AdRequest,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  MobileAdsPlatform,
} from './mobile_ads';

/** A fake ad: the test tells it when it is seen, closed or fails to show. */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  shown = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    this.shown++;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(error: AdError = { code: 0, message: 'failed to show' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

interface PendingLoad {
  readonly adUnitId: string;
  readonly callback: InterstitialAdLoadCallback;
}

/**
 * The ads SDK, steered by the test. By default it starts at once and answers every load with
 * "no fill", so that app tests not about ads never meet one; `fill` makes loads succeed, and
 * `holdLoads` leaves them pending until `completeLoads`.
 */
export class FakeMobileAdsPlatform implements MobileAdsPlatform {
  initializeCalls = 0;
  onInitialize: () => Promise<InitializationStatus> = async () => ({
    adapterStatuses: {
      'com.google.android.gms.ads.MobileAds': {
        state: 'ready',
        description: 'Fake SDK ready',
        latency: 0,
      },
    },
  });
  fill = false;
  /** Units whose loads always answer "no fill", whatever `fill` says. */
  readonly noFillFor = new Set<string>();
  holdLoads = false;
  readonly loadRequests: string[] = [];
  readonly ads: FakeInterstitialAd[] = [];
  readonly #pending: PendingLoad[] = [];

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    return this.onInitialize();
  }

  loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): void {
    this.loadRequests.push(adUnitId);
    this.#pending.push({ adUnitId, callback });
    if (!this.holdLoads) queueMicrotask(() => this.completeLoads());
  }

  /** Answers every pending load: with an ad when `fill` (or `succeed`) says so, else no fill. */
  completeLoads(succeed = this.fill): void {
    for (const { adUnitId, callback } of this.#pending.splice(0)) {
      if (!succeed || this.noFillFor.has(adUnitId)) {
        callback.onAdFailedToLoad({ code: 3, message: 'No fill.' });
        continue;
      }
      const ad = new FakeInterstitialAd(adUnitId);
      this.ads.push(ad);
      callback.onAdLoaded(ad);
    }
  }

  /** The ad most recently shown and not yet closed. */
  get showing(): FakeInterstitialAd | undefined {
    return [...this.ads].reverse().find((ad) => ad.shown > 0 && !ad.disposed);
  }
}
