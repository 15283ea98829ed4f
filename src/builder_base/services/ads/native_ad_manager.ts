/*
 * Keeps the native ad units in one shared list, which the ads start-up appends to.
 */
import type { NativeAdController } from './ad_controllers';
import { singleton } from '@/foundation/singletons';

/** Holds the native ad units. */
export class NativeAdManager {
  static get instance(): NativeAdManager {
    return singleton(NativeAdManager, () => new NativeAdManager());
  }

  readonly controllers: NativeAdController[] = [];
}
