import type { ReactNode } from 'react';
import { ecommerceApiConfigProvider } from '@/ecommerce_utilities/ecommerce_providers';
import { useWatchCell } from '@/toolkit/cells';
import { LanguageCurrencySelectionAppBarWidget } from '@/builder_base/widgets/app_bar/language_currency_selection_app_bar_widget';
import type { BaseActivityModel } from './base_activity_model';

/** The app bar title slot: the language selector when an e-commerce build asks for it, else the title. */
export function useActivityTitle(model: BaseActivityModel): ReactNode {
  const ecommerce = useWatchCell(ecommerceApiConfigProvider);
  if (ecommerce?.showLanguageCurrencySelector) return <LanguageCurrencySelectionAppBarWidget />;
  return model.showTitle ? model.title : null;
}
