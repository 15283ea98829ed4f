/*
 * Lets the user pick the app's language from a list that is loaded on demand. The state of that
 * load decides what is drawn: a spinner, a retry button or the dropdown. A choice goes to the
 * notifier held by the selected-language provider, and the dropdown reads its current value back
 * from there.
 */
import { Button, CircularProgress, MenuItem, TextField } from '@mui/material';
import { useId } from 'react';
import { useHolderState } from '@/builder_base/state/use_state_holder';
import { cartProvider } from '@/ecommerce_utilities/ecommerce_providers';
import { useCellContainer, useWatchCell } from '@/builder_base/state/use_cells';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import type { AppLanguage } from '@/builder_base/services/app_language/app_language';
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '@/builder_base/services/app_language/app_language_providers';

function LanguageDropdown({ languages }: { languages: readonly AppLanguage[] }) {
  const container = useCellContainer();
  const formId = useId();
  const notifier = useWatchCell(selectedAppLanguageProvider);
  const selected = useHolderState(notifier);
  const loaded = useWatchCell(loadSelectedLanguageProvider);
  // A language already selected wins over the loaded one. While the load is pending or has failed
  // and nothing is selected, this is null and the field shows no choice; the same happens when the
  // current language is not in the list.
  const current = selected ?? (loaded.status === 'value' ? loaded.value : null);
  return (
    <form id={formId} onSubmit={(event) => event.preventDefault()}>
      <TextField
        select
        fullWidth
        size="small"
        label="Language"
        value={languages.some((language) => language.equals(current)) ? current!.code : ''}
        onChange={(event) => {
          // The event carries only a code, so the language object is looked up again. Codes must
          // be unique in the list, as they also serve as React keys; a code without a match
          // changes nothing.
          const language = languages.find((each) => each.code === event.target.value);
          if (!language) return;
          // Builds with a catalogue act on the cart when the language changes.
          container.read(cartProvider);
          notifier.select(language);
        }}
      >
        {languages.map((language) => (
          <MenuItem key={language.code} value={language.code}>
            {language.name}
          </MenuItem>
        ))}
      </TextField>
    </form>
  );
}

function DropdownArea() {
  const container = useCellContainer();
  // Watched rather than read once, so the retry button's refresh brings this component back
  // through the pending branch to a new result.
  const languages = useWatchCell(availableLanguageProvider);
  switch (languages.status) {
    case 'pending':
      return (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading the languages" />
        </div>
      );
    case 'failure':
      return (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Button variant="contained" onClick={() => container.refresh(availableLanguageProvider)}>
            Try load again
          </Button>
        </div>
      );
    case 'value':
      // Mounted only once there is a list, so the dropdown's own hooks do not run while loading or
      // after a failure.
      return <LanguageDropdown languages={languages.value} />;
  }
}

/** The language section of the language and currency panel. */
export function LanguageSelectionWidget() {
  const theme = useThemeData();
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <div style={{ height: 8 }} />
      <div style={textStyleCss(theme.textTheme.titleLarge)}>Language:</div>
      <div style={{ height: 8 }} />
      <DropdownArea />
    </div>
  );
}
