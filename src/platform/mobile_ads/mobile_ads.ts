/** State of one mediation adapter after the SDK has started. */
export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

/** What the SDK's start answers: each mediation adapter's name with its status. */
export interface InitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

/** Targeting of an ad request; the app always sends the default, empty request. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface ResponseInfo {
  /** Class name of the mediation adapter that served the ad, when the SDK names one. */
  readonly mediationAdapterClassName: string | null;
}

export interface FullScreenContentCallbacks {
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

/** A loaded full-screen ad. It can be shown once; afterwards it is disposed. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallbacks | null;
  /** Shows the ad over the whole app; what happens next arrives through the callbacks. */
  show(): Promise<void>;
  dispose(): Promise<void>;
  /** The ad's description, as the developer log names it. */
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** The mobile ads SDK (AdMob), as the app uses it. */
export interface MobileAdsPlatform {
  /** Starts the SDK; answers the mediation adapters' statuses. */
  initialize(): Promise<InitializationStatus>;
  /** Starts loading an interstitial; the outcome arrives through `callback`. */
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): void;
}
