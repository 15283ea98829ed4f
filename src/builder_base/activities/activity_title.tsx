import { Suspense, type ReactNode } from 'react';
import { ecommerceApiConfigProvider } from '@/ecommerce_utilities/ecommerce_providers';
import { useWatchCell } from '@/builder_base/state/use_cells';
import { lazyView } from '@/toolkit/lazy_view';
import type { BaseActivityModel } from './base_activity_model';

// Only e-commerce builds show the selector, so its views load on their own.
const LanguageCurrencySelectionAppBarWidget = lazyView(() =>
  import('@/builder_base/widgets/app_bar/language_currency_selection_app_bar_widget').then(
    (m) => m.LanguageCurrencySelectionAppBarWidget,
  ),
).View;

/** The app bar title slot: the language selector when an e-commerce build asks for it, else the title. */
export function useActivityTitle(model: BaseActivityModel): ReactNode {
  const ecommerce = useWatchCell(ecommerceApiConfigProvider);
  if (ecommerce?.showLanguageCurrencySelector) {
    return (
      <Suspense fallback={null}>
        <LanguageCurrencySelectionAppBarWidget />
      </Suspense>
    );
  }
  return model.showTitle ? model.title : null;
}
