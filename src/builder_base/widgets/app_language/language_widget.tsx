import LanguageIcon from '@mui/icons-material/Language';
import { CircularProgress } from '@mui/material';
import { useWatchCell } from '@/builder_base/state/use_cells';
import { css } from '@/toolkit/theme/color';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import {
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '@/builder_base/services/app_language/app_language_providers';

/**
 * The language mark of the app bar's selector: a spinner while the chosen language loads,
 * else a globe, light on the app bar and in the primary colour inside the panel.
 */
export function LanguageWidget({ onAppBar }: { onAppBar: boolean }) {
  const scheme = useThemeData().colorScheme;
  const loaded = useWatchCell(loadSelectedLanguageProvider);
  useWatchCell(selectedAppLanguageProvider);
  const color = css(onAppBar ? scheme.background : scheme.primary);
  if (loaded.status === 'pending') {
    return (
      <CircularProgress
        size={16}
        thickness={4}
        aria-label="Loading the language"
        style={{ color, width: 16, height: 16 }}
      />
    );
  }
  return <LanguageIcon titleAccess="Language" style={{ fontSize: 18, color }} />;
}
