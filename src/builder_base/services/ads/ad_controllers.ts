import { AdsInit } from './ads_init';
import type { InterstitialListener } from './interstitial_listener';

/** An interstitial ad unit (the class name is spelled so by the builder). */
export abstract class InsterstitialController extends AdsInit {
  abstract readonly networkKey: string;
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  /** Told of impressions and closings; set before the first load. */
  abstract listener: InterstitialListener | null;
  /** Starts loading the next ad and returns at once. */
  abstract load(): void;
  abstract show(): void;
}

export abstract class BannerController extends AdsInit {}

export abstract class NativeAdController extends AdsInit {}

export abstract class RewardedController {
  /** Starts loading the unit's next ad. */
  abstract load(): void;
}

/** Native ad settings of an activity; this runtime reads no field of it. */
export class NativeAdActivitySettings {
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings;
  }
}
