import {
  TEST_CONSENT_FORM_TIMING,
  testAdsLog,
  type TestAdSettings,
} from '@/platform/test_ads/test_ad_settings';
import { testConsentStore } from '@/platform/test_ads/test_consent_store';
import { holdPageIdle } from '@/foundation/idle';
import {
  ConsentStatus,
  type ConsentForm,
  type ConsentPlatform,
  type ConsentRequestParameters,
  type FormError,
} from './consent';

type FormView = typeof import('@/platform/test_ads/test_consent_form_view');

const UPDATE_FAILS: FormError = {
  errorCode: 2,
  message: 'Consent information could not be updated (test consent is set to fail).',
};
// As long as a consent platform's round trip: the form comes up over the running app, after
// the first screen, as it does on a device.
const UPDATE_DELAY_MS = 800;

/**
 * Calls `done` once the browser tells the test form has been painted (its text is marked for
 * element timing), at the latest after `FORM_PAINT_LIMIT_MS`: a frame is presented some time
 * after it was drawn, and code fetched ahead of need must not start before the user sees the form.
 */
function afterFormPainted(done: () => void): void {
  let observer: PerformanceObserver | null = null;
  const finish = () => {
    clearTimeout(timer);
    observer?.disconnect();
    observer = null;
    done();
  };
  const timer = setTimeout(finish, FORM_PAINT_LIMIT_MS);
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('element')
  )
    return;
  observer = new PerformanceObserver((list) => {
    if (
      list
        .getEntries()
        .some(
          (entry) =>
            (entry as PerformanceEntry & { identifier?: string }).identifier ===
            TEST_CONSENT_FORM_TIMING,
        )
    )
      finish();
  });
  observer.observe({ type: 'element', buffered: true });
}

const FORM_PAINT_LIMIT_MS = 1000;

/**
 * The browser has no consent platform. With test ads on it stands in for one: the consent
 * status is "required" until the test form has been answered once (the answer is kept across
 * launches), and URL settings can force any status. With test ads off, no consent is required
 * and no form exists.
 */
export class WebConsentPlatform implements ConsentPlatform {
  #status = ConsentStatus.unknown;
  #formAvailable = false;
  #formViewLoading: Promise<FormView> | null = null;
  /** Ends the page's hold on code fetched ahead of need, once the form is up. */
  #formUp: (() => void) | null = null;

  constructor(
    private readonly settings: TestAdSettings,
    private readonly now: () => number = () => Date.now(),
    private readonly updateDelay = UPDATE_DELAY_MS,
  ) {
    if (settings.enabled && settings.consent === 'reset') testConsentStore.clear();
  }

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.#expectForm();
    setTimeout(() => {
      if (!this.settings.enabled) {
        this.#status = ConsentStatus.notRequired;
        this.#formAvailable = false;
        return onSuccess();
      }
      const mode = this.settings.consent;
      if (mode === 'fail') {
        testAdsLog('consent information update failed');
        return onFailure(UPDATE_FAILS);
      }
      this.#formAvailable = mode !== 'noForm';
      this.#status = this.#statusFor(mode);
      testAdsLog(
        `consent information updated: status ${this.#status}, form ${this.#formAvailable ? 'available' : 'not available'}`,
      );
      onSuccess();
    }, this.updateDelay);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.#formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.#status;
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void {
    if (!this.#formAvailable) {
      setTimeout(() => onFailure({ errorCode: 1, message: 'No consent form is available.' }), 0);
      return;
    }
    setTimeout(() => onLoaded({ show: (onDismissed) => void this.#show(onDismissed) }), 0);
  }

  async #show(onDismissed: (error: FormError | null) => void): Promise<void> {
    let shown = false;
    try {
      const { showTestConsentForm } = await this.#formView();
      showTestConsentForm(document.title, (answer) => {
        if (answer) {
          testConsentStore.write({ ...answer, savedAt: this.now() });
          this.#status = ConsentStatus.obtained;
        }
        onDismissed(null);
      });
      shown = true;
    } catch (error) {
      onDismissed({
        errorCode: 3,
        message: `The consent form could not be shown: ${String(error)}`,
      });
    } finally {
      const formUp = this.#formUp;
      this.#formUp = null;
      if (formUp && shown) afterFormPainted(formUp);
      else formUp?.();
    }
  }

  // The form's code is only fetched when a form may be shown: as the update is requested, so
  // that the form comes up as soon as the update answers.
  #formView(): Promise<FormView> {
    return (this.#formViewLoading ??= import('@/platform/test_ads/test_consent_form_view'));
  }

  /**
   * A form will come up unless the user has answered it: its code is fetched now, and code
   * fetched ahead of need waits until it is on screen (a first visit shows the form promptly).
   */
  #expectForm(): void {
    const mode = this.settings.consent;
    if (!this.settings.enabled || mode === 'fail' || mode === 'noForm') return;
    const status = this.#statusFor(mode);
    if (status === ConsentStatus.obtained || status === ConsentStatus.notRequired) return;
    void this.#formView().catch(() => (this.#formViewLoading = null));
    if (!this.#formUp) holdPageIdle(new Promise<void>((resolve) => (this.#formUp = resolve)));
  }

  #statusFor(mode: TestAdSettings['consent']): ConsentStatus {
    switch (mode) {
      case 'required':
        return ConsentStatus.required;
      case 'obtained':
        return ConsentStatus.obtained;
      case 'unknown':
        return ConsentStatus.unknown;
      case 'notRequired':
      case 'noForm':
        return ConsentStatus.notRequired;
      default:
        return testConsentStore.read() ? ConsentStatus.obtained : ConsentStatus.required;
    }
  }
}
