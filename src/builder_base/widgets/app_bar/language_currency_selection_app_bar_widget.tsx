import { ButtonBase } from '@mui/material';
import { LanguageSelectionWidget } from '@/builder_base/widgets/app_language/language_selection_widget';
import { LanguageWidget } from '@/builder_base/widgets/app_language/language_widget';
import { showDialogWithClippath } from '@/builder_base/widgets/show_dialog_with_clippath';
import {
  CountryCurrencyAppBarWidget,
  CurrencySelectionWidget,
} from '@/ecommerce_utilities/currency_widgets';
import { useNavigator } from '@/toolkit/navigator/navigator_context';
import { useThemeData } from '@/toolkit/theme/theme_scope';

/** Language, then currency: on the app bar, and again at the top of the panel it opens. */
function LanguageCurrencyRow({ onAppBar }: { onAppBar: boolean }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: 60,
        height: 40,
      }}
    >
      <LanguageWidget onAppBar={onAppBar} />
      <span> / </span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}

/** What the panel holds below the row: the language section, then the currency section. */
function LanguageCurrencyPanel() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </div>
  );
}

/** The language and currency selector of e-commerce builds, shown in the app bar's title slot. */
export function LanguageCurrencySelectionAppBarWidget() {
  const navigator = useNavigator();
  const theme = useThemeData();
  return (
    <ButtonBase
      aria-label="Language and currency"
      aria-haspopup="dialog"
      style={{ borderRadius: 4 }}
      onClick={(event) =>
        void showDialogWithClippath(navigator, event.currentTarget, {
          anchor: <LanguageCurrencyRow onAppBar={false} />,
          content: <LanguageCurrencyPanel />,
          theme,
        })
      }
    >
      <LanguageCurrencyRow onAppBar />
    </ButtonBase>
  );
}
