import type { ActivePlayerState } from '@/audio_utilities/active_player_state';
import type { BuildWhen } from '@/builder_base/state/use_state_holder';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { usePlayer } from './use_player';

const rebuildWhen: BuildWhen<ActivePlayerState> = (previous, current) =>
  previous.currentMediaItem !== current.currentMediaItem ||
  previous.currentInactiveMediaItem !== current.currentInactiveMediaItem ||
  previous.currentMediaItem?.displaySubtitle !== current.currentMediaItem?.displaySubtitle ||
  previous.isPlayerActive !== current.isPlayerActive;

// One line each, cut with an ellipsis: a long name (an untitled entry's file name) keeps the
// controls below it where they are.
const line = {
  margin: 0,
  textAlign: 'center',
  padding: '0 16px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The title and artist of the playing track, or of the selected one on an inactive screen. */
export function TitleArtistWidget() {
  const [state] = usePlayer(rebuildWhen);
  const text = useThemeData().textTheme;
  const shown = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <p style={{ ...line, ...textStyleCss(text.headlineSmall) }} data-testid="track-title">
        {shown?.title ?? ''}
      </p>
      <span style={{ height: 5 }} />
      {shown?.artist ? (
        <p style={{ ...line, ...textStyleCss(text.titleMedium) }} data-testid="track-artist">
          {shown.artist}
        </p>
      ) : (
        <p style={{ ...line, ...textStyleCss(text.bodyLarge) }} data-testid="track-artist">
          {state.currentMediaItem?.displaySubtitle ?? ''}
        </p>
      )}
    </div>
  );
}
