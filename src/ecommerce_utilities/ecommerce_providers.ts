import { StateHolder } from '@/builder_base/state/state_holder';
import { cell } from '@/builder_base/state/cells';

/** The e-commerce configuration of a build with a catalogue; the root gives none unless the app's configuration has one. */
export interface EcommerceApiConfig {
  /** The app bar title shows the language and currency selector. */
  readonly showLanguageCurrencySelector: boolean;
}

export const ecommerceApiConfigProvider = cell<EcommerceApiConfig | null>(
  'ecommerceApiConfigProvider',
  () => null,
);

/** One line of the cart. */
export interface CartItem {
  readonly productId: string;
  readonly quantity: number;
}

/** The cart; nothing fills it in a build without a catalogue. */
export class CartNotifier extends StateHolder<readonly CartItem[]> {
  constructor() {
    super(Object.freeze([]));
  }
}

export const cartProvider = cell('cartProvider', (ref) => {
  const notifier = new CartNotifier();
  ref.onDispose(() => void notifier.close());
  return notifier;
});
