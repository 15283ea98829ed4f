import { singleton } from '@/foundation/singletons';

/** The consent hook used when the consent platform offers no form: it asks nothing. */
export class GdprConsent {
  static get instance(): GdprConsent {
    return singleton(GdprConsent, () => new GdprConsent());
  }

  async requestConsent(): Promise<boolean> {
    return false;
  }
}
