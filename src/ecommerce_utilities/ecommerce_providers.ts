import { cell } from '@/toolkit/cells';

/** The e-commerce configuration of a build with a catalogue; this runtime overrides it to none. */
export interface EcommerceApiConfig {
  /** The app bar title shows the language and currency selector. */
  readonly showLanguageCurrencySelector: boolean;
}

export const ecommerceApiConfigProvider = cell<EcommerceApiConfig | null>('ecommerceApiConfigProvider', () => null);
