import Repeat from '@mui/icons-material/Repeat';
import { IconButton } from '@mui/material';
import { css, withOpacity } from '@/toolkit/theme/color';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import { fieldsChanged, usePlayer } from './use_player';

const rebuildWhen = fieldsChanged('isPlayerActive', 'loopMode');

/** Loops the current track, or stops looping. */
export function LoopButton() {
  const [state, cubit] = usePlayer(rebuildWhen);
  const theme = useThemeData();
  const looping = state.loopMode !== 'off';
  const color = looping ? theme.colorScheme.primary : withOpacity(theme.colorScheme.onBackground, 0.7);
  return (
    <IconButton aria-label="Loop" aria-pressed={looping} disabled={!state.isPlayerActive} onClick={() => cubit.toggleLoopMode()}>
      <Repeat style={{ color: css(color) }} />
    </IconButton>
  );
}
