import { AdsInit } from './ads_init';

/** An interstitial ad unit (the class name is spelled so by the builder). */
export abstract class InsterstitialController extends AdsInit {
  abstract readonly networkKey: string;
  abstract get isLoaded(): boolean;
  abstract get isLoading(): boolean;
  abstract load(): void;
  abstract show(): void;
}

export abstract class BannerController extends AdsInit {}

export abstract class NativeAdController extends AdsInit {}

export abstract class RewardedController {}

/** Native ad settings of an activity; this runtime reads no field of it. */
export class NativeAdActivitySettings {
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings;
  }
}
