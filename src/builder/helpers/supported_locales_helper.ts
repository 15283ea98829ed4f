/** Deprecated language codes and their current form. */
const CURRENT_LANGUAGE: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const ENGLISH_US = 'en-US';

export function languageOf(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return CURRENT_LANGUAGE[language] ?? language;
}

export function isRightToLeft(locale: string): boolean {
  return RIGHT_TO_LEFT.has(languageOf(locale));
}

/**
 * The locales the app is offered in: the device's own first locale when its language is
 * written right to left, otherwise English (United States).
 */
export const SupportedLocalesHelper = {
  supportedLocales(
    preferred: readonly string[] = typeof navigator === 'undefined'
      ? []
      : (navigator.languages ?? []),
  ): string[] {
    const first = preferred.find((locale) => locale.trim().length > 0);
    if (!first) return [ENGLISH_US];
    return isRightToLeft(first) ? [first] : [ENGLISH_US];
  },
};
