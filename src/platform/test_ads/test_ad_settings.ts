/**
 * How the browser's test ad tool behaves. The build setting switches the tool on or off; URL
 * parameters of the page can switch it off and steer it, so every ads and consent path can be
 * tried by hand and by tests. The parameters are read once, when the app starts.
 */
export interface TestAdSettings {
  /** Test interstitials and the test consent form are on. Off: no ads, no form. */
  readonly enabled: boolean;
  /** How long the ads SDK takes to start, in ms. */
  readonly sdkDelay: number;
  /** How long an interstitial takes to load, in ms. */
  readonly loadDelay: number;
  /** Every interstitial load fails (no fill). */
  readonly loadFails: boolean;
  /** Showing a loaded interstitial fails. */
  readonly showFails: boolean;
  readonly consent: TestConsentMode;
  /** The consent-string channel has no handler, as on a device without the native side. */
  readonly umpOutdateFails: boolean;
}

/**
 * `stored`: required until the user has answered the form once (the answer is kept across
 * launches), obtained afterwards. `reset`: forgets the stored answer first. A status name makes
 * the consent platform report that status for this launch; `noForm`: no form is available;
 * `fail`: the consent information update fails.
 */
export type TestConsentMode =
  'stored' | 'reset' | 'required' | 'obtained' | 'notRequired' | 'unknown' | 'noForm' | 'fail';

const CONSENT_MODES: readonly TestConsentMode[] = [
  'stored',
  'reset',
  'required',
  'obtained',
  'notRequired',
  'unknown',
  'noForm',
  'fail',
];

/** The element-timing name of the test consent form's text: its paint tells the form is on screen. */
export const TEST_CONSENT_FORM_TIMING = 'corvela-test-consent-form';

export const TEST_AD_PARAMETERS = {
  switch: 'testAds',
  load: 'testAdsLoad',
  loadDelay: 'testAdsLoadDelay',
  show: 'testAdsShow',
  sdkDelay: 'testAdsSdkDelay',
  consent: 'testAdsConsent',
  umpOutdate: 'testAdsUmpOutdate',
} as const;

const DEFAULT_SDK_DELAY = 150;
const DEFAULT_LOAD_DELAY = 400;
const MAX_DELAY = 120_000;

function delay(value: string | null, fallback: number): number {
  if (value === null || !/^\d{1,9}$/.test(value)) return fallback;
  return Math.min(Number(value), MAX_DELAY);
}

export function readTestAdSettings(buildEnabled: boolean, search: string): TestAdSettings {
  const query = new URLSearchParams(search);
  const consent = query.get(TEST_AD_PARAMETERS.consent) as TestConsentMode | null;
  return {
    // A build without test ads cannot be given them by a link; a link can only take them away.
    enabled: buildEnabled && query.get(TEST_AD_PARAMETERS.switch) !== 'off',
    sdkDelay: delay(query.get(TEST_AD_PARAMETERS.sdkDelay), DEFAULT_SDK_DELAY),
    loadDelay: delay(query.get(TEST_AD_PARAMETERS.loadDelay), DEFAULT_LOAD_DELAY),
    loadFails: query.get(TEST_AD_PARAMETERS.load) === 'fail',
    showFails: query.get(TEST_AD_PARAMETERS.show) === 'fail',
    consent: consent && CONSENT_MODES.includes(consent) ? consent : 'stored',
    umpOutdateFails: query.get(TEST_AD_PARAMETERS.umpOutdate) === 'fail',
  };
}

/** The settings of this page: the build setting and the page's own URL. */
export function pageTestAdSettings(buildEnabled: boolean): TestAdSettings {
  return readTestAdSettings(buildEnabled, typeof location === 'undefined' ? '' : location.search);
}

/** The test tool's console lines, "[test ads] ...", for whoever tries it by hand (and browser tests). */
export function testAdsLog(message: string): void {
  console.info(`[test ads] ${message}`);
}
