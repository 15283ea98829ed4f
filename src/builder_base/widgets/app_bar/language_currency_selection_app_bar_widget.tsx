/** The language and currency selector of e-commerce builds, shown in the app bar's title slot. */
export function LanguageCurrencySelectionAppBarWidget() {
  return null;
}
