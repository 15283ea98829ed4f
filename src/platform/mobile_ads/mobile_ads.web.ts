/*
 * Provides interstitial ads in the browser from timers and a test window. A load waits on a timer,
 * then hands its callback either an error or a new ad object that shares the platform's settings.
 * Showing that ad fetches the window's code, opens the window and turns its events into the ad's
 * full-screen callbacks. Each ad moves from ready to showing to spent and never back, so a caller
 * that wants another ad must load again.
 */
import { testAdsLog, type TestAdSettings } from '@/platform/test_ads/test_ad_settings';
import { describeConsent, testConsentStore } from '@/platform/test_ads/test_consent_store';
import type { TestInterstitialView } from '@/platform/test_ads/test_interstitial_view';
import type {
  AdError,
  AdRequest,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  MobileAdsPlatform,
  ResponseInfo,
} from './mobile_ads';

const TEST_ADAPTER = 'corvela.TestAdsAdapter';

const NO_FILL: AdError = { code: 3, message: 'No fill.' };
const ADS_OFF: AdError = {
  code: 3,
  message: 'No fill: this browser build shows no ads (test ads are off).',
};
const ALREADY_SHOWN: AdError = { code: 1, message: 'The ad has already been shown.' };
const SHOW_FAILS: AdError = {
  code: 0,
  message: 'The ad could not be shown (test ads are set to fail showing).',
};

let nextResponseId = 1;

/** A test interstitial: shown once in the test window, then spent. */
class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: TEST_ADAPTER };
  /**
   * The counter is shared by the whole module, so the first ad gets `test-1` and the next
   * `test-2`; the id serves to tell ads apart in toString.
   */
  readonly #responseId = `test-${nextResponseId++}`;
  #state: 'ready' | 'showing' | 'spent' = 'ready';
  #view: TestInterstitialView | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly settings: TestAdSettings,
  ) {}

  async show(): Promise<void> {
    if (this.#state !== 'ready') return this.#failToShow(ALREADY_SHOWN);
    // Set before the import is awaited, so a second call during the wait no longer finds the ad
    // ready.
    this.#state = 'showing';
    if (this.settings.showFails) return this.#failToShow(SHOW_FAILS);
    try {
      // The window's code is only fetched when the first ad is shown.
      const { showTestInterstitial } = await import('@/platform/test_ads/test_interstitial_view');
      // The ad may have been disposed while the import was under way; its state is then spent and
      // no window may open.
      if (this.#state !== 'showing') return;
      this.#view = showTestInterstitial({
        adUnitId: this.adUnitId,
        consent: describeConsent(testConsentStore.read()),
        onShown: () => {
          testAdsLog(`interstitial shown ${this.adUnitId}`);
          this.fullScreenContentCallback?.onAdImpression?.(this);
        },
        // State and view are cleared before the callback runs, so a handler that calls dispose
        // finds no window left to remove.
        onClosed: () => {
          this.#state = 'spent';
          this.#view = null;
          testAdsLog(`interstitial closed ${this.adUnitId}`);
          this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
        },
      });
    } catch (error) {
      // A failed import or an error while opening the window ends here, so callers learn of it
      // through the callback while the promise from show still resolves.
      this.#failToShow({ code: 0, message: `The ad could not be shown: ${String(error)}` });
    }
  }

  async dispose(): Promise<void> {
    this.#state = 'spent';
    this.#view?.remove();
    this.#view = null;
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, responseId: ${this.#responseId})`;
  }

  #failToShow(error: AdError): void {
    this.#state = 'spent';
    // The timer lets show return first, and the callback field is read only when it fires, so a
    // handler assigned just after show is still called.
    setTimeout(
      () => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error),
      0,
    );
  }
}

/**
 * The browser has no ad SDK. With test ads on, it stands in for one the way ad SDKs offer test
 * ads for development: loads answer a test interstitial after a short delay, shown in a window
 * clearly marked as a test. With test ads off, every load answers "no fill".
 */
export class WebMobileAdsPlatform implements MobileAdsPlatform {
  constructor(private readonly settings: TestAdSettings) {}

  async initialize(): Promise<InitializationStatus> {
    if (!this.settings.enabled) return { adapterStatuses: {} };
    // Read once, so the latency reported is the same number that was waited for.
    const latency = this.settings.sdkDelay;
    await new Promise((resolve) => setTimeout(resolve, latency));
    return {
      adapterStatuses: {
        [TEST_ADAPTER]: {
          state: 'ready',
          description: 'Test ads: no real ad is requested',
          latency,
        },
      },
    };
  }

  loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): void {
    if (!this.settings.enabled) {
      // Even the immediate refusal goes through a timer, so the callback never runs inside the
      // caller's own call.
      setTimeout(() => callback.onAdFailedToLoad(ADS_OFF), 0);
      return;
    }
    setTimeout(() => {
      // Read when the delay is over, not when the load was requested.
      if (this.settings.loadFails) {
        testAdsLog(`interstitial failed to load ${adUnitId}`);
        callback.onAdFailedToLoad(NO_FILL);
        return;
      }
      testAdsLog(`interstitial loaded ${adUnitId}`);
      callback.onAdLoaded(new TestInterstitialAd(adUnitId, this.settings));
    }, this.settings.loadDelay);
  }
}
