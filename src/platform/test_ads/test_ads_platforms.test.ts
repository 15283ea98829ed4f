/*
 * Drives the browser's consent, consent-string and ads platforms with settings parsed from query
 * strings, the way a page's URL steers them. The consent and channel tests share one piece of
 * state, the answer testConsentStore keeps in localStorage, which is replaced by a new
 * MemoryStorage before each test. Consent updates, ad loads and ad failures arrive through
 * callbacks, so helpers wrap them in promises a test can await.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentStatus } from '@/platform/consent/consent';
import { WebConsentPlatform } from '@/platform/consent/consent.web';
import type { AdError, InterstitialAd } from '@/platform/mobile_ads/mobile_ads';
import { WebMobileAdsPlatform } from '@/platform/mobile_ads/mobile_ads.web';
import { CONSENT_MAX_AGE_MS, WebUmpOutdateChannel } from '@/platform/ump_outdate/ump_outdate.web';
import { MemoryStorage } from '@/test_support/memory_storage';
import { readTestAdSettings } from './test_ad_settings';
import { testConsentStore } from './test_consent_store';

beforeEach(() => {
  vi.stubGlobal('localStorage', new MemoryStorage());
  // The test tool logs through console.info; the empty mock keeps those lines out of the test
  // output.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * Turns a callback API into a promise. The Promise constructor runs start at once, so whatever
 * start registers is in place before settled returns.
 */
function settled<T>(start: (resolve: (value: T) => void) => void): Promise<T> {
  return new Promise(start);
}

/**
 * Plays one launch: a new platform with the settings of search, one information update, then the
 * status and form it reports. What outlives the call is the stored answer, so calling it twice
 * stands for two launches. A failed update is answered as 'failed' without asking for a status.
 */
async function consentAfterUpdate(
  search: string,
): Promise<{ status: ConsentStatus | 'failed'; form: boolean }> {
  const consent = new WebConsentPlatform(readTestAdSettings(true, search), Date.now, 0);
  const ok = await settled<boolean>((resolve) =>
    consent.requestConsentInfoUpdate(
      {},
      () => resolve(true),
      () => resolve(false),
    ),
  );
  if (!ok) return { status: 'failed', form: false };
  return { status: await consent.getConsentStatus(), form: await consent.isConsentFormAvailable() };
}

describe('test consent platform', () => {
  it('requires consent until an answer is stored, and keeps it across launches', async () => {
    expect(await consentAfterUpdate('')).toEqual({ status: ConsentStatus.required, form: true });
    testConsentStore.write({ choice: 'doNotConsent', purposes: [], savedAt: Date.now() });
    expect(await consentAfterUpdate('')).toEqual({ status: ConsentStatus.obtained, form: true });
    // The answer written above is still stored here, so the return to required shows that reset
    // drops it before the status is worked out.
    expect(await consentAfterUpdate('?testAdsConsent=reset')).toEqual({
      status: ConsentStatus.required,
      form: true,
    });
  });

  it.each([
    ['required', { status: ConsentStatus.required, form: true }],
    ['unknown', { status: ConsentStatus.unknown, form: true }],
    ['notRequired', { status: ConsentStatus.notRequired, form: true }],
    ['noForm', { status: ConsentStatus.notRequired, form: false }],
    ['fail', { status: 'failed', form: false }],
  ])('reports what testAdsConsent=%s asks for', async (mode, expected) => {
    // A full consent is stored first, which on its own would give obtained. Each expected result
    // therefore shows that the mode wins over the stored answer.
    testConsentStore.write({ choice: 'consent', purposes: ['storage'], savedAt: Date.now() });
    expect(await consentAfterUpdate(`?testAdsConsent=${mode}`)).toEqual(expected);
  });

  it('requires nothing and has no form with test ads off', async () => {
    // The consent mode is still parsed as required when the switch is off, so this checks that
    // enabled: false takes precedence over the mode.
    expect(await consentAfterUpdate('?testAds=off&testAdsConsent=required')).toEqual({
      status: ConsentStatus.notRequired,
      form: false,
    });
  });
});

describe('test consent-string channel', () => {
  const now = 1_700_000_000_000;
  // The clock is fixed at now, which makes the age exact: the second answer is one millisecond
  // past CONSENT_MAX_AGE_MS. The last column is both what the channel answers and whether the
  // stored answer is gone afterwards.
  it.each([
    ['a fresh answer', now - 1000, false],
    ['an answer older than a year', now - CONSENT_MAX_AGE_MS - 1, true],
  ])('deletes %s: %s', async (_, savedAt, deleted) => {
    testConsentStore.write({ choice: 'consent', purposes: [], savedAt });
    const channel = new WebUmpOutdateChannel(readTestAdSettings(true, ''), () => now);
    expect(await channel.invokeMethod('deleteTCString')).toBe(deleted);
    expect(testConsentStore.read() === null).toBe(deleted);
  });

  // Dates that no answer saved by now can have. JSON.parse reads 1e999 as Infinity, whose age
  // would never reach the limit, and the future date, 30 days ahead, would stretch the answer's
  // life in the same way.
  it.each([
    ['dated 1e999 (never out of date)', '1e999'],
    ['dated at the largest safe integer', String(Number.MAX_SAFE_INTEGER)],
    ['dated in the future', String(now + 30 * 24 * 60 * 60 * 1000)],
    ['dated before the epoch', '-1'],
    ['dated at a fraction of a millisecond', String(now - 0.5)],
  ])('reads a stored answer %s as none, and forgets it', async (_, savedAt) => {
    // Written as raw text because JSON.stringify turns Infinity into null, so the 1e999 case could
    // not be made from an object.
    localStorage.setItem(
      'corvelaTestConsent',
      `{"choice":"consent","purposes":[],"savedAt":${savedAt}}`,
    );
    expect(testConsentStore.read(now)).toBeNull();
    expect(localStorage.getItem('corvelaTestConsent')).toBeNull();
    // The read above has removed the entry, so it is put back to try the same text through the
    // channel. The channel answers false, as there is no valid answer to delete, yet the entry
    // must still be gone.
    localStorage.setItem(
      'corvelaTestConsent',
      `{"choice":"consent","purposes":[],"savedAt":${savedAt}}`,
    );
    const channel = new WebUmpOutdateChannel(readTestAdSettings(true, ''), () => now);
    expect(await channel.invokeMethod('deleteTCString')).toBe(false);
    expect(localStorage.getItem('corvelaTestConsent')).toBeNull();
  });

  it('fails as a channel without a handler when told to', async () => {
    const channel = new WebUmpOutdateChannel(readTestAdSettings(true, '?testAdsUmpOutdate=fail'));
    await expect(channel.invokeMethod('deleteTCString')).rejects.toThrow(
      'No implementation found for method deleteTCString on channel ump_outdate',
    );
  });
});

describe('test ads SDK', () => {
  // Resolves with the ad or with the error, whichever callback comes, so callers cast or match the
  // result themselves. The zero delay stands before search and spares the tests the default wait
  // of 400 ms.
  async function load(search: string): Promise<InterstitialAd | AdError> {
    const ads = new WebMobileAdsPlatform(readTestAdSettings(true, `?testAdsLoadDelay=0&${search}`));
    return settled((resolve) =>
      ads.loadInterstitial(
        'ca-app-pub-1/1',
        {},
        { onAdLoaded: resolve, onAdFailedToLoad: resolve },
      ),
    );
  }

  it('loads a test interstitial', async () => {
    const ad = (await load('')) as InterstitialAd;
    expect(ad.adUnitId).toBe('ca-app-pub-1/1');
    expect(ad.responseInfo?.mediationAdapterClassName).toBeTruthy();
  });

  // With the tool switched off a load still has to end in the failure callback with code 3;
  // otherwise a caller waiting for either callback would hang.
  it.each(['testAdsLoad=fail', 'testAds=off'])('answers no fill with %s', async (search) => {
    expect(await load(search)).toMatchObject({ code: 3 });
  });

  it('fails to show when told to, and an ad that was shown once fails to show again', async () => {
    const ad = (await load('testAdsShow=fail')) as InterstitialAd;
    // Each call puts a new callback object on the ad and returns the promise it settles. It must
    // run before show(), or the failure would go to the previous callback or to none.
    const failure = () =>
      settled<AdError>(
        (resolve) =>
          (ad.fullScreenContentCallback = {
            onAdFailedToShowFullScreenContent: (_, error) => resolve(error),
          }),
      );
    const first = failure();
    await ad.show();
    expect((await first).message).toMatch(/could not be shown/);
    // A fresh promise is needed, since the first one is already settled and would repeat the first
    // message.
    const second = failure();
    await ad.show();
    expect((await second).message).toMatch(/already been shown/);
  });
});
