import type { AppConfiguration } from '@/builder/config/app_configuration';
import { configuration as shipped } from '../../full_album_dusk_lounge';

/**
 * A build for tests only: the shipped app with an e-commerce configuration that asks for the
 * language and currency selector in the app bars. Its files are the shipped app's (public/ is a
 * link to them). Built by `npm run build:test-ecommerce`.
 */
export const configuration: AppConfiguration = {
  ...shipped,
  ecommerceApiConfig: { showLanguageCurrencySelector: true },
};
