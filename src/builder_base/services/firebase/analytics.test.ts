/*
 * Checks how a stored preference sets the analytics switch when the service is created.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/platform.fake';
import { FakePreferences, MemoryTextStorage } from '@/platform/preferences/preferences.fake';
import { settle } from '@/test_support/fake_clock';
import { Analytics, ANALYTICS_ENABLED_KEY } from './analytics';

describe('Analytics', () => {
  // Only the text "false" switches analytics off; a missing value or "0" leaves it on.
  it.each([
    ['absent', {}, true],
    ['false', { [ANALYTICS_ENABLED_KEY]: 'false' }, false],
    ['true', { [ANALYTICS_ENABLED_KEY]: 'true' }, true],
    ['of another type', { [ANALYTICS_ENABLED_KEY]: '0' }, true],
  ])('takes its switch from the stored value when that is %s', async (_, stored, enabled) => {
    installFakePlatform({ preferences: new FakePreferences(new MemoryTextStorage(stored)) });
    const analytics = new Analytics();
    // The stored value is applied after the constructor returns, so the switch is read once
    // pending work is done.
    await settle();
    expect(analytics.isEnabled).toBe(enabled);
  });
});
