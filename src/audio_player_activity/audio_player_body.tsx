import { CircularProgress } from '@mui/material';
import { ActivePlayerCubit } from '@/audio_utilities/active_player_cubit';
import { TracksStatus, type ActivePlayerState } from '@/audio_utilities/active_player_state';
import { AudioPlaylistWidget } from '@/audio_widgets/audio_playlist_widget';
import { AudioTimeline } from '@/audio_widgets/audio_timeline';
import { CONTROL_WIDTH, PlaybackSpeedButton } from '@/audio_widgets/playback_speed_button';
import { TitleArtistWidget } from '@/audio_widgets/title_artist_widget';
import { ContentFailureDialog } from '@/builder_base/widgets/content_failure_dialog';
import { useRead } from '@/builder_base/state/scope';
import type { AnimationController } from '@/toolkit/animation';
import { css } from '@/toolkit/theme/color';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import type { AudioPlayerModel } from './audio_player_model';
import { CoverImage } from './cover_image';
import { PlaybackControlButtons } from './playback_control_buttons';
import './audio_player_body.css';

/** Margin around the cover inside the area above the titles. */
const COVER_MARGIN = 48;
/**
 * The cover's side: the screen's width ÷ 1.3, but no more than the area's width or height. The
 * screen's width is the column the screen is laid out in (audio_player_body.css), not the window.
 */
const COVER_SIDE = 'min(var(--screen-width, 100vw) / 1.3, 100cqw, 100cqh)';

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The screen's content by the state of its list: a spinner, the failure view, or the player. */
export function AudioPlayerBody({
  state,
  animation,
  model,
}: {
  state: ActivePlayerState;
  animation: AnimationController;
  model: AudioPlayerModel;
}) {
  const cubit = useRead(ActivePlayerCubit);
  const theme = useThemeData();
  switch (state.tracksStatus) {
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <div style={centred}>
          <CircularProgress aria-label="Loading the tracks" />
        </div>
      );
    case TracksStatus.tracksEmpty:
    case TracksStatus.tracksError:
      return (
        <div style={centred}>
          <ContentFailureDialog
            failureTitle={state.errorState.title}
            failureMessage={state.errorState.message}
            onRetry={() => void cubit.loadTracks(model.contentSource)}
          />
        </div>
      );
    case TracksStatus.tracksLoaded:
      return (
        // Controls draw in the icon theme's colour. A phone on its side puts them beside the cover.
        <div
          className="player-layout"
          style={{ color: css(theme.iconTheme.color ?? theme.colorScheme.onBackground) }}
        >
          <div className="player-cover-area">
            {state.isPlayerActive && (
              <div
                data-testid="cover-area"
                style={{ ...centred, padding: COVER_MARGIN, containerType: 'size' }}
              >
                {/* A square as wide as the screen ÷ 1.3, shrunk to fit the area inside its margins. */}
                <div
                  style={{
                    width: COVER_SIDE,
                    height: COVER_SIDE,
                    flex: 'none',
                    display: 'flex',
                    justifyContent: 'center',
                    alignItems: 'center',
                  }}
                >
                  <CoverImage />
                </div>
              </div>
            )}
            <AudioPlaylistWidget animation={animation} />
          </div>
          <div className="player-controls">
            <TitleArtistWidget />
            <AudioTimeline />
            <PlaybackControlButtons
              animation={animation}
              inactiveQueue={state.inactiveQueue}
              model={model}
            />
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                padding: '0 8px',
              }}
            >
              <PlaybackSpeedButton />
              <span style={{ width: CONTROL_WIDTH }} />
            </div>
          </div>
        </div>
      );
  }
}
