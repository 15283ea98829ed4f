import { overlayBack } from '@/foundation/overlay_back';
import { element, ensureTestAdsStyle, trapFocus, uniqueId } from './test_ads_style';

export interface TestInterstitialOptions {
  readonly adUnitId: string;
  readonly consent: string;
  /** The ad is on screen. */
  readonly onShown: () => void;
  /** The user closed it: close button, Escape or back. */
  readonly onClosed: () => void;
}

export interface TestInterstitialView {
  /** Takes the window away without telling anyone (the ad is disposed). */
  remove(): void;
}

/**
 * The full-screen test interstitial: a modal window above the whole app (the app beneath is
 * inert while it is open), closed by its button, Escape or back. It lives outside the app's
 * navigator, as an ad SDK's own activity does.
 */
export function showTestInterstitial(options: TestInterstitialOptions): TestInterstitialView {
  ensureTestAdsStyle();
  const titleId = uniqueId('corvela-test-ad-title');
  const textId = uniqueId('corvela-test-ad-text');
  const close = element(
    'button',
    { type: 'button', class: 'corvela-test-ad-close', 'aria-label': 'Close ad' },
    '✕',
  );
  const dialog = element(
    'dialog',
    {
      class: 'corvela-test-window corvela-test-ad',
      'aria-labelledby': titleId,
      'aria-describedby': textId,
      'data-test-ad': 'interstitial',
    },
    element(
      'div',
      { class: 'corvela-test-ad-frame' },
      element(
        'div',
        { class: 'corvela-test-ad-bar' },
        element('span', { class: 'corvela-test-badge' }, 'Test ad'),
        close,
      ),
      element(
        'div',
        { class: 'corvela-test-ad-body' },
        element('h2', { id: titleId }, 'Test interstitial ad'),
        element(
          'p',
          { id: textId },
          'This is a test ad. A real full-screen ad appears here in the app; close it to go on.',
        ),
        element('p', { class: 'corvela-test-ad-meta' }, `Ad unit: ${options.adUnitId}`),
        element('p', { class: 'corvela-test-ad-meta' }, `Consent: ${options.consent}`),
      ),
    ),
  );

  let open = true;
  let releaseBack = () => {};
  const finish = () => {
    if (!open) return;
    open = false;
    releaseBack();
    if (dialog.open) dialog.close();
    dialog.remove();
    options.onClosed();
  };

  close.addEventListener('click', finish);
  // Escape asks the dialog to cancel; the ad closes the same way as with its button.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    finish();
  });
  // However else the browser closes the window, the ad counts as closed.
  dialog.addEventListener('close', finish);
  trapFocus(dialog);
  document.body.append(dialog);
  dialog.showModal();
  close.focus();
  releaseBack = overlayBack.claim(finish);
  // The impression counts once the ad has been drawn.
  requestAnimationFrame(() => {
    if (open) options.onShown();
  });

  return {
    remove() {
      open = false;
      releaseBack();
      if (dialog.open) dialog.close();
      dialog.remove();
    },
  };
}
