import { StateHolder } from '@/builder_base/state/state_holder';
import { ecommerceApiConfigProvider } from '@/ecommerce_utilities/ecommerce_providers';
import { asyncCell, cell } from '@/builder_base/state/cells';
import { AppLanguage, AppLanguageConfig, appLanguageRepositoryFor } from './app_language';

export const appLanguageConfigProvider = cell('appLanguageConfigProvider', (ref) => {
  // The language set-up belongs to the e-commerce configuration; none of it is read yet.
  ref.watch(ecommerceApiConfigProvider);
  return new AppLanguageConfig();
});

/** The languages to choose from; computed for the panel that lists them, and dropped when it closes. */
export const availableLanguageProvider = asyncCell(
  'availableLanguageProvider',
  async (ref) =>
    appLanguageRepositoryFor(ref.watch(appLanguageConfigProvider)).availableLanguages(),
  { autoDispose: true },
);

/** The language the user chose in an earlier run. */
export const loadSelectedLanguageProvider = asyncCell('loadSelectedLanguageProvider', async (ref) =>
  appLanguageRepositoryFor(ref.watch(appLanguageConfigProvider)).loadSelectedLanguage(),
);

/** The chosen language, or none. */
export class SelectedAppLanguageNotifier extends StateHolder<AppLanguage | null> {
  constructor(initial: AppLanguage | null = null) {
    super(initial);
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }
}

export const selectedAppLanguageProvider = cell('selectedAppLanguageProvider', (ref) => {
  const loaded = ref.watch(loadSelectedLanguageProvider);
  const notifier = new SelectedAppLanguageNotifier(loaded.status === 'value' ? loaded.value : null);
  ref.onDispose(() => void notifier.close());
  return notifier;
});
