/*
 * Checks how readTestAdSettings turns the build setting and a query string into settings: the
 * defaults, the switch, the steering parameters and values it does not accept.
 */
import { describe, expect, it } from 'vitest';
import { readTestAdSettings } from './test_ad_settings';

describe('readTestAdSettings', () => {
  it('is on with defaults in a build with test ads and no parameters', () => {
    expect(readTestAdSettings(true, '')).toEqual({
      enabled: true,
      sdkDelay: 150,
      loadDelay: 400,
      loadFails: false,
      showFails: false,
      consent: 'stored',
      umpOutdateFails: false,
    });
  });

  // Both sources must agree for the tool to be on: a link can turn it off in a build that has it,
  // but ?testAds=on changes nothing where the build says false.
  it.each([
    [true, '?testAds=off', false],
    [true, '?testAds=on', true],
    [false, '?testAds=on', false],
    [false, '', false],
  ])('build setting %s with "%s" gives enabled %s', (build, search, enabled) => {
    expect(readTestAdSettings(build, search).enabled).toBe(enabled);
  });

  it('reads every steering parameter', () => {
    const settings = readTestAdSettings(
      true,
      '?testAdsLoad=fail&testAdsLoadDelay=2500&testAdsShow=fail&testAdsSdkDelay=5000&testAdsConsent=unknown&testAdsUmpOutdate=fail',
    );
    expect(settings).toEqual({
      enabled: true,
      sdkDelay: 5000,
      loadDelay: 2500,
      loadFails: true,
      showFails: true,
      consent: 'unknown',
      umpOutdateFails: true,
    });
  });

  // Only one to nine digits count as a delay. -5 and 1e3 fail that pattern and give the default
  // 400, 999999999 passes with its nine digits and is capped at 120000, and 0 is kept as a real
  // value, not taken as missing.
  it.each([
    ['?testAdsLoadDelay=-5', 400],
    ['?testAdsLoadDelay=1e3', 400],
    ['?testAdsLoadDelay=999999999', 120_000],
    ['?testAdsLoadDelay=0', 0],
  ])('takes "%s" as a load delay of %i ms', (search, loadDelay) => {
    expect(readTestAdSettings(true, search).loadDelay).toBe(loadDelay);
  });

  it('keeps the stored consent for an unknown consent mode', () => {
    expect(readTestAdSettings(true, '?testAdsConsent=granted').consent).toBe('stored');
  });
});
