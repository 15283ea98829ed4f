/*
 * Builds the previous and next buttons from one component that differs only by direction. It takes
 * the player's state and controller from usePlayer, works out from the queue whether a skip is
 * possible, and hands a tap to the controller's audio handler. Rendering has a side effect too:
 * the track's duration is sent when the item checks pass.
 */
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import { useEffect } from 'react';
import type { ActivePlayerState } from '@/audio_utilities/active_player_state';
import type { BuildWhen } from '@/builder_base/state/use_state_holder';
import { IconButton } from '@/toolkit/icon_button';
import { sameId, usePlayer } from './use_player';

type Direction = 'previous' | 'next';

/** Whether the item checks let this screen skip that way: active, on an item, not at that end of the queue. */
function canSkip(state: ActivePlayerState, direction: Direction): boolean {
  const { isPlayerActive, currentMediaItem, queue } = state;
  if (!isPlayerActive || !currentMediaItem || queue.length === 0) return false;
  // With ids a, b, c and a current, previous compares a with a and is refused, while next compares
  // c with a and passes. A queue of one item refuses both.
  const end = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return end.id !== currentMediaItem.id;
}

/**
 * The buttons do not show the duration, but a change of it must rebuild them so that the effect
 * below runs again.
 */
const rebuildWhen: BuildWhen<ActivePlayerState> = (previous, current) =>
  !sameId(previous.currentMediaItem, current.currentMediaItem) ||
  previous.isPlayerActive !== current.isPlayerActive ||
  previous.duration !== current.duration;

function SkipTrackButton({ direction, iconSize }: { direction: Direction; iconSize: number }) {
  const [state, cubit] = usePlayer(rebuildWhen);
  const itemChecksPass = canSkip(state, direction);
  const enabled = itemChecksPass && cubit.audioHandler !== undefined;
  // The handler learns the track's length as soon as it can be skipped in.
  useEffect(() => {
    // Without a dependency list this runs after every render, and it does not wait for an audio
    // handler as the enabled state does.
    if (itemChecksPass) cubit.sendTrackDuration();
  });
  const Icon = direction === 'previous' ? SkipPrevious : SkipNext;
  const skip = () => {
    const handler = cubit.audioHandler;
    void (direction === 'previous' ? handler?.skipToPrevious() : handler?.skipToNext());
  };
  return (
    <IconButton
      label={direction === 'previous' ? 'Previous' : 'Next'}
      disabled={!enabled}
      onTap={skip}
    >
      <Icon style={{ fontSize: iconSize }} />
    </IconButton>
  );
}

export function PreviousTrackButton({ iconSize = 26 }: { iconSize?: number }) {
  return <SkipTrackButton direction="previous" iconSize={iconSize} />;
}

export function NextTrackButton({ iconSize = 26 }: { iconSize?: number }) {
  return <SkipTrackButton direction="next" iconSize={iconSize} />;
}
