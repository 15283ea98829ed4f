/*
 * Shows a two-page consent dialog and reports the outcome once through a callback. Both pages are
 * drawn into the same dialog element, so its listeners, focus trap and label id outlast a page
 * change. Buttons and the browser's own close event all end in finish, which releases the back
 * claim, removes the dialog and passes on the answer, or null when there was none.
 */
import { overlayBack } from '@/foundation/overlay_back';
import { TEST_CONSENT_FORM_TIMING } from './test_ad_settings';
import type { TestConsentChoice } from './test_consent_store';
import { element, ensureTestAdsStyle, trapFocus, uniqueId } from './test_ads_style';

/** The purposes the test form asks about, as a consent form of the ad network lists them. */
export const TEST_CONSENT_PURPOSES: readonly { readonly id: string; readonly label: string }[] = [
  { id: 'storage', label: 'Store and/or access information on a device' },
  { id: 'personalisedAds', label: 'Use profiles to select personalised advertising' },
  { id: 'measurement', label: 'Measure advertising performance' },
];

/**
 * The purposes follow from the choice: all ids for 'consent', none for 'doNotConsent', the ticked
 * ones for 'custom'. A custom answer with an empty list is still an answer, unlike the null given
 * when the dialog closes without one.
 */
export interface TestConsentAnswer {
  readonly choice: TestConsentChoice;
  readonly purposes: readonly string[];
}

/**
 * The test consent form: a modal dialog over the running app with the choices a real consent
 * form offers. It needs an answer: Escape and back leave it open. Should the browser close it
 * all the same (it may, on a repeated Escape), it closes without an answer.
 */
export function showTestConsentForm(
  appName: string,
  onClosed: (answer: TestConsentAnswer | null) => void,
): void {
  ensureTestAdsStyle();
  const titleId = uniqueId('corvela-test-consent-title');
  const textId = uniqueId('corvela-test-consent-text');
  const dialog = element('dialog', {
    class: 'corvela-test-window corvela-test-consent',
    'aria-labelledby': titleId,
    'aria-describedby': textId,
    'data-test-consent': 'form',
  });

  // The claimed handler does nothing on purpose, since back must not dismiss the form. The claim
  // has to be released in finish, or it would outlive the dialog.
  const releaseBack = overlayBack.claim(() => {});
  let open = true;
  const finish = (answer: TestConsentAnswer | null) => {
    // Closing the dialog below fires a close event later, which calls finish(null). The flag,
    // cleared before anything else, turns that second call into nothing, so onClosed runs once and
    // keeps the real answer.
    if (!open) return;
    open = false;
    releaseBack();
    // The dialog is already closed when the browser did it and the close event led here.
    if (dialog.open) dialog.close();
    dialog.remove();
    // Called last, when the dialog and the back claim are gone, so the callback is free to open
    // another window.
    onClosed(answer);
  };
  const answer = (choice: TestConsentChoice, purposes: readonly string[]) =>
    finish({ choice, purposes });

  const button = (label: string, onClick: () => void, primary = false) => {
    const node = element(
      'button',
      { type: 'button', ...(primary ? { class: 'corvela-primary' } : {}) },
      label,
    );
    node.addEventListener('click', onClick);
    return node;
  };

  // Draws the opening page, at the start and again when Back is pressed on the options page. Its
  // heading takes titleId, which the options page gives to its legend, so the dialog's
  // aria-labelledby finds a name on either page.
  const firstPage = () => {
    const consent = button(
      'Consent',
      () =>
        answer(
          'consent',
          TEST_CONSENT_PURPOSES.map((p) => p.id),
        ),
      true,
    );
    dialog.replaceChildren(
      element('span', { class: 'corvela-test-badge' }, 'Test consent form'),
      element(
        'h2',
        { id: titleId },
        `${appName || 'This app'} asks for your consent to use your personal data`,
      ),
      element(
        'p',
        { id: textId, elementtiming: TEST_CONSENT_FORM_TIMING },
        'This is a test of the consent form. The app and its ad partners would store and read information on your device and show ads based on it.',
      ),
      element(
        'div',
        { class: 'corvela-test-consent-actions' },
        consent,
        button('Do not consent', () => answer('doNotConsent', [])),
        button('Manage options', optionsPage),
      ),
    );
    // Matters on the way back from the options page, where the focused button has just been
    // removed. On the first draw the dialog is not in the document yet, so this has no effect.
    consent.focus();
  };

  // Builds new, unticked boxes at each visit, so ticks are lost by going back. Confirming at once
  // answers 'custom' with []; ticking the first and third gives ['storage', 'measurement'], in the
  // order of the purposes list and not of the clicks.
  const optionsPage = () => {
    const boxes = TEST_CONSENT_PURPOSES.map((purpose) => {
      const box = element('input', { type: 'checkbox', name: purpose.id });
      return { purpose, box, row: element('label', {}, box, purpose.label) };
    });
    const legend = element('legend', { id: titleId }, 'Manage your data choices');
    dialog.replaceChildren(
      element('span', { class: 'corvela-test-badge' }, 'Test consent form'),
      element('fieldset', {}, legend, ...boxes.map((b) => b.row)),
      element(
        'div',
        { class: 'corvela-test-consent-actions' },
        button(
          'Confirm choices',
          () =>
            answer(
              'custom',
              boxes.filter((b) => b.box.checked).map((b) => b.purpose.id),
            ),
          true,
        ),
        button('Back', firstPage),
      ),
    );
    boxes[0]?.box.focus();
  };

  // Escape raises cancel before the dialog closes; preventing it keeps the form open.
  dialog.addEventListener('cancel', (event) => event.preventDefault());
  dialog.addEventListener('close', () => finish(null));
  // Must come after both page functions are assigned, because drawing the first page reads
  // optionsPage for its button.
  firstPage();
  trapFocus(dialog);
  // showModal throws for a dialog that is not in the document, so it is attached first.
  document.body.append(dialog);
  dialog.showModal();
  // Now that the dialog is shown, focus goes to its first button, which on the opening page is
  // Consent.
  (dialog.querySelector('button') as HTMLButtonElement | null)?.focus();
}
