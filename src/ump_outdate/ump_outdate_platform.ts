import { platform } from '@/platform/platform';
import type { MethodChannel } from '@/platform/ump_outdate/ump_outdate';
import { singleton } from '@/foundation/singletons';

/** The consent-string clean-up of the native side, behind one replaceable instance. */
export abstract class UmpOutdatePlatform {
  static get instance(): UmpOutdatePlatform {
    return singleton(UmpOutdatePlatform, () => new MethodChannelUmpOutdate());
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
