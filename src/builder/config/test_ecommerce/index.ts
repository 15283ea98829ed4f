import type { AppConfiguration } from '@/builder/config/app_configuration';
import { configuration as shipped } from '@/builder/config/full_album_dusk_lounge';

/**
 * A build for tests only: the shipped app with an e-commerce configuration that asks for the
 * language and currency selector in the app bars. Build it with CORVELA_CONFIG=test_ecommerce.
 */
export const configuration: AppConfiguration = {
  ...shipped,
  ecommerceApiConfig: { showLanguageCurrencySelector: true },
};
