import {
  ConsentStatus,
  type ConsentForm,
  type ConsentPlatform,
  type ConsentRequestParameters,
  type FormError,
} from './consent';

/**
 * The consent platform, steered by the test: the update's outcome, whether a form exists and
 * the status. By default the update succeeds with no form, as where no consent is needed.
 */
export class FakeConsentPlatform implements ConsentPlatform {
  update: 'success' | 'failure' | 'never' = 'success';
  formAvailable = false;
  status = ConsentStatus.notRequired;
  formLoads: 'success' | 'failure' = 'success';
  readonly calls: string[] = [];
  readonly parameters: ConsentRequestParameters[] = [];
  formsShown = 0;
  /** Dismisses the form on screen, as the user answering it would. */
  dismissForm: (() => void) | null = null;

  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.calls.push('requestConsentInfoUpdate');
    this.parameters.push(parameters);
    if (this.update === 'never') return;
    queueMicrotask(() =>
      this.update === 'success'
        ? onSuccess()
        : onFailure({ errorCode: 2, message: 'update failed' }),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this.status;
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.calls.push('loadConsentForm');
    const form: ConsentForm = {
      show: (onDismissed) => {
        this.calls.push('show');
        this.formsShown++;
        this.dismissForm = () => {
          this.dismissForm = null;
          onDismissed(null);
        };
      },
    };
    queueMicrotask(() =>
      this.formLoads === 'success'
        ? onLoaded(form)
        : onFailure({ errorCode: 1, message: 'no form' }),
    );
  }
}
