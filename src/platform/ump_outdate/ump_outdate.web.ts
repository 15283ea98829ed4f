import type { TestAdSettings } from '@/platform/test_ads/test_ad_settings';
import { testConsentStore } from '@/platform/test_ads/test_consent_store';
import { MissingPluginException, type MethodChannel } from './ump_outdate';

/** A stored consent answer older than this is out of date and asked again. */
export const CONSENT_MAX_AGE_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * The browser's handler of the "ump_outdate" channel: "deleteTCString" forgets the test
 * consent platform's stored answer once it is out of date, and answers whether it did.
 */
export class WebUmpOutdateChannel implements MethodChannel {
  readonly name = 'ump_outdate';

  constructor(
    private readonly settings: TestAdSettings,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async invokeMethod<T>(method: string): Promise<T | null> {
    if (method !== 'deleteTCString' || (this.settings.enabled && this.settings.umpOutdateFails)) {
      throw new MissingPluginException(method, this.name);
    }
    const stored = testConsentStore.read(this.now());
    if (!stored || this.now() - stored.savedAt < CONSENT_MAX_AGE_MS) return false as T;
    testConsentStore.clear();
    return true as T;
  }
}
