/*
 * Draws the cover area from the player state that usePlayer delivers. The status picks the branch:
 * a spinner while loading, the picture after a change, and nothing for an inactive player or
 * another status. The rebuild filter limits which state changes redraw it.
 */
import { Box, CircularProgress } from '@mui/material';
import { ActivePlayerStatus, type ActivePlayerState } from '@/audio_utilities/active_player_state';
import { AlbumCoverImage } from '@/audio_widgets/album_cover_image';
import { usePlayer } from '@/audio_widgets/use_player';
import type { BuildWhen } from '@/builder_base/state/use_state_holder';
import { css } from '@/toolkit/theme/color';
import { useThemeData } from '@/toolkit/theme/theme_scope';

const imageStatuses = new Set([
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
]);

/**
 * A status outside the set, such as a playback error, does not trigger a rebuild by itself, so a
 * cover already drawn is not dropped for it.
 */
const rebuildWhen: BuildWhen<ActivePlayerState> = (previous, current) =>
  previous.currentMediaItem !== current.currentMediaItem ||
  previous.coverImage !== current.coverImage ||
  imageStatuses.has(current.activePlayerStatus);

/** The current track's cover: a spinner while it is read, the picture once there is one. */
export function CoverImage() {
  const [state] = usePlayer(rebuildWhen);
  const theme = useThemeData();
  if (!state.isPlayerActive) return null;
  if (state.activePlayerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <Box
        sx={{
          width: 100,
          height: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        style={{ backgroundColor: css(theme.colorScheme.background) }}
      >
        <CircularProgress aria-label="Loading the cover" />
      </Box>
    );
  }
  // Both conditions matter: imageChanged without bytes falls through to null, as imageError does.
  if (state.activePlayerStatus === ActivePlayerStatus.imageChanged && state.coverImage) {
    return (
      <div style={{ width: '100%', height: '100%' }}>
        <AlbumCoverImage bytes={state.coverImage} />
      </div>
    );
  }
  return null;
}
