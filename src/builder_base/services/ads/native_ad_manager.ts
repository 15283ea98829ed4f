import type { NativeAdController } from './ad_controllers';

/** Holds the native ad units. */
export class NativeAdManager {
  static #instance: NativeAdManager | null = null;
  static get instance(): NativeAdManager {
    return (NativeAdManager.#instance ??= new NativeAdManager());
  }

  readonly controllers: NativeAdController[] = [];
}
