import Repeat from '@mui/icons-material/Repeat';
import { IconButton } from '@/toolkit/icon_button';
import { css, withOpacity } from '@/toolkit/theme/color';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import { fieldsChanged, usePlayer } from './use_player';

const rebuildWhen = fieldsChanged('isPlayerActive', 'loopMode');

/** How strongly a disabled control's icon is drawn. */
const DISABLED_OPACITY = 0.38;

/** Loops the current track, or stops looping. */
export function LoopButton() {
  const [state, cubit] = usePlayer(rebuildWhen);
  const theme = useThemeData();
  const looping = state.loopMode !== 'off';
  const enabled = state.isPlayerActive;
  // The icon's own colour would hide the disabled look: a disabled control is drawn at 38 %.
  const color = !enabled
    ? withOpacity(theme.colorScheme.onBackground, DISABLED_OPACITY)
    : looping
      ? theme.colorScheme.primary
      : withOpacity(theme.colorScheme.onBackground, 0.7);
  return (
    <IconButton
      label="Loop"
      aria-pressed={looping}
      disabled={!enabled}
      onTap={() => cubit.toggleLoopMode()}
    >
      <Repeat style={{ color: css(color) }} />
    </IconButton>
  );
}
