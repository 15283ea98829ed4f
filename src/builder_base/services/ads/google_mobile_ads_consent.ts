import {
  ConsentStatus,
  type ConsentForm,
  type ConsentPlatform,
  type ConsentRequestParameters,
} from '@/platform/consent/consent';
import { platform } from '@/platform/platform';
import { developerLog } from '@/foundation/debug_print';
import { UmpOutdatePlatform } from '@/ump_outdate/ump_outdate_platform';
import { GdprConsent } from './gdpr_consent';
import { singleton } from '@/foundation/singletons';

/**
 * The consent flow of the consent platform. It only requests the update: the form, when one
 * is needed, appears later over the running app, and nothing waits for the user's answer.
 */
export class GoogleMobileAdsConsent {
  static get instance(): GoogleMobileAdsConsent {
    return singleton(GoogleMobileAdsConsent, () => new GoogleMobileAdsConsent());
  }

  /** Completes once the consent information update has been requested. */
  async requestConsent(): Promise<void> {
    const consent = platform().consent;
    // An out-of-date consent string must be gone before the platform looks at it.
    const deletion = UmpOutdatePlatform.instance.deleteTCString();
    const parameters: ConsentRequestParameters = {};
    await deletion;
    consent.requestConsentInfoUpdate(
      parameters,
      () => void this.#updated(consent),
      () => {},
    );
  }

  async #updated(consent: ConsentPlatform): Promise<void> {
    try {
      if (await consent.isConsentFormAvailable()) {
        consent.loadConsentForm(
          (form) => void this.#formLoaded(consent, form),
          () => {},
        );
      } else {
        await GdprConsent.instance.requestConsent();
      }
    } catch (error) {
      developerLog(String(error));
    }
  }

  async #formLoaded(consent: ConsentPlatform, form: ConsentForm): Promise<void> {
    try {
      const status = await consent.getConsentStatus();
      if (status !== ConsentStatus.obtained && status !== ConsentStatus.notRequired)
        form.show(() => {});
    } catch (error) {
      developerLog(String(error));
    }
  }
}
