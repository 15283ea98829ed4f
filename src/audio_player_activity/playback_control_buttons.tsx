/*
 * Lays out the transport buttons in one row and wires up the play action. Pressing play hands the
 * route and the list from the props to startOrResume on the cubit found in scope; its promise is
 * discarded, so nothing here waits for playback to start.
 */
import { ActivePlayerCubit } from '@/audio_utilities/active_player_cubit';
import { AudioPlayPauseButton } from '@/audio_widgets/audio_play_pause_button';
import { LoopButton } from '@/audio_widgets/loop_button';
import { ShowPlaylistButton } from '@/audio_widgets/show_playlist_button';
import { NextTrackButton, PreviousTrackButton } from '@/audio_widgets/skip_track_buttons';
import type { TrackItem } from '@/content_source/track_item';
import { useRead } from '@/builder_base/state/scope';
import type { AnimationController } from '@/toolkit/animation';
import type { AudioPlayerModel } from './audio_player_model';

/** Loop, previous, play or pause, next and the playlist toggle, spread across the screen. */
export function PlaybackControlButtons({
  animation,
  inactiveQueue,
  model,
}: {
  /**
   * Must be the controller that the playlist panel gets too, as AudioPlayerBody does, so that the
   * toggle moves that panel.
   */
  animation: AnimationController;
  /** The screen's own list as it was when this row was built. */
  inactiveQueue: readonly TrackItem[];
  /**
   * Only its route is read, as the player id for startOrResume.
   */
  model: AudioPlayerModel;
}) {
  const cubit = useRead(ActivePlayerCubit);
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '0 8px',
      }}
    >
      <LoopButton />
      <PreviousTrackButton iconSize={26} />
      <AudioPlayPauseButton onPlay={() => void cubit.startOrResume(model.route, inactiveQueue)} />
      <NextTrackButton iconSize={26} />
      <ShowPlaylistButton animation={animation} size={22} />
    </div>
  );
}
