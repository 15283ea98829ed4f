/** The currency shown next to the language in the app bar; a build without a catalogue has no currency. */
export function CountryCurrencyAppBarWidget() {
  return null;
}

/** The currency section of the language and currency panel; empty without a catalogue. */
export function CurrencySelectionWidget() {
  return null;
}
