/*
 * Checks that work waiting for an idle page is held back while a consent form is expected, and
 * runs once that form is done with. One case has no stored answer and the other has one, which
 * lifts the need for a form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readTestAdSettings } from '@/platform/test_ads/test_ad_settings';
import { testConsentStore } from '@/platform/test_ads/test_consent_store';
import { MemoryStorage } from '@/test_support/memory_storage';
import { whenPageIdle } from '@/foundation/idle';
import type { ConsentForm } from './consent';
import { WebConsentPlatform } from './consent.web';

// Fresh storage for each case keeps a stored answer from reaching the next one.
beforeEach(() => {
  vi.stubGlobal('localStorage', new MemoryStorage());
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * Turns a callback interface into a promise that can be awaited.
 */
function settled<T>(start: (resolve: (value: T) => void) => void): Promise<T> {
  return new Promise(start);
}

// Cases run in order: each leaves nothing holding the page.
describe('the test consent form on a first visit', () => {
  it.each([
    ['an unanswered form', false],
    ['a stored answer', true],
  ])('holds code fetched ahead of need back until the form is up, with %s', async (_, answered) => {
    if (answered)
      testConsentStore.write({ choice: 'consent', purposes: ['storage'], savedAt: Date.now() });
    // The delay of 0 replaces the default update delay, so the case need not wait for it.
    const consent = new WebConsentPlatform(readTestAdSettings(true, ''), Date.now, 0);
    await settled((resolve) =>
      consent.requestConsentInfoUpdate(
        {},
        () => resolve(true),
        () => resolve(false),
      ),
    );
    const later = vi.fn();
    whenPageIdle(later);
    // Long enough for idle work to run if nothing holds it; zero calls afterwards mean the hold
    // works.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(later).toHaveBeenCalledTimes(answered ? 1 : 0);
    if (answered) return;
    // Here the form cannot draw (there is no page); it is done with all the same, and the page goes on.
    const form = await settled<ConsentForm>((resolve) =>
      consent.loadConsentForm(resolve, () => {}),
    );
    // Showing fails, yet the dismissal callback still runs and the hold ends.
    await settled((resolve) => form.show(resolve));
    await vi.waitFor(() => expect(later).toHaveBeenCalledOnce());
  });
});
