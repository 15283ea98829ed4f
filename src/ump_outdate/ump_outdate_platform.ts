import { platform } from '@/platform/platform';
import type { MethodChannel } from '@/platform/ump_outdate/ump_outdate';

/** The consent-string clean-up of the native side, behind one replaceable instance. */
export abstract class UmpOutdatePlatform {
  static #instance: UmpOutdatePlatform | null = null;
  static get instance(): UmpOutdatePlatform {
    return (UmpOutdatePlatform.#instance ??= new MethodChannelUmpOutdate());
  }
  static set instance(next: UmpOutdatePlatform) {
    UmpOutdatePlatform.#instance = next;
  }

  /** Deletes the stored consent string when it is out of date; answers whether it did, if the handler says. */
  abstract deleteTCString(): Promise<boolean | null>;
}

/** Calls the "ump_outdate" method channel. */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  get methodChannel(): MethodChannel {
    return platform().umpOutdate;
  }

  deleteTCString(): Promise<boolean | null> {
    return this.methodChannel.invokeMethod<boolean>('deleteTCString');
  }
}
