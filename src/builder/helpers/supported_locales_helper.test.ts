/*
 * Only the first preferred locale counts, so `he-IL` after `fr-FR` is ignored; `iw-IL` is
 * recognised as Hebrew but returned unchanged.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('supported locales', () => {
  it.each([
    [['iw-IL'], ['iw-IL']],
    [['he'], ['he']],
    [['ar-EG', 'en-GB'], ['ar-EG']],
    [['fr-FR', 'he-IL'], ['en-US']],
    [[], ['en-US']],
  ])('%j → %j', (preferred, expected) => {
    expect(SupportedLocalesHelper.supportedLocales(preferred)).toEqual(expected);
  });
});
