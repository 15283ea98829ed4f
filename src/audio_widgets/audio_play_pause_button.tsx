import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { CircularProgress } from '@mui/material';
import { useEffect } from 'react';
import type { ActivePlayerState } from '@/audio_utilities/active_player_state';
import type { AnimationController } from '@/toolkit/animation';
import { InkWell } from '@/toolkit/ink_well';
import { css } from '@/toolkit/theme/color';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import { useAnimationController, useAnimationValue } from '@/toolkit/use_animation';
import { fieldsChanged, usePlayer } from './use_player';

const RING_SIZE = 50;
const RING_STROKE = 2;
const ICON_SIZE = 30;

/**
 * The ring is whole unless this screen's player is on its way to sound: loading, buffering, or
 * idle with play asked for (the list is being prepared). Idle and not playing is a stopped or
 * failed track, which nothing is loading.
 */
function ringIsFull(
  state: Pick<ActivePlayerState, 'isPlayerActive' | 'processingState' | 'playing'>,
): boolean {
  if (!state.isPlayerActive) return true;
  switch (state.processingState) {
    case 'loading':
    case 'buffering':
      return false;
    case 'idle':
      return !state.playing;
    default:
      return true;
  }
}

/** The icon morphs from play (0) to pause (1) with the animation. */
export function AnimatedPlayPauseButton({
  animation,
  onPressed,
  iconSize = ICON_SIZE,
  state,
}: {
  animation: AnimationController;
  onPressed: () => void;
  iconSize?: number;
  state: ActivePlayerState;
}) {
  const progress = useAnimationValue(animation);
  const primary = useThemeData().colorScheme.primary;
  const showsPause = state.playing && state.isPlayerActive;
  const full = ringIsFull(state);
  const iconStyle = (shown: number) => ({
    position: 'absolute' as const,
    fontSize: iconSize,
    opacity: shown,
    transform: `scale(${0.6 + 0.4 * shown})`,
  });
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-flex',
        width: RING_SIZE,
        height: RING_SIZE,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress
        aria-hidden="true"
        variant={full ? 'determinate' : 'indeterminate'}
        value={full ? 100 : undefined}
        size={RING_SIZE}
        // Material UI draws the stroke in a 44-unit box.
        thickness={(RING_STROKE * 44) / RING_SIZE}
        style={{ position: 'absolute', inset: 0, color: css(primary) }}
      />
      {/* The light ink well rather than Material UI's ripple, tapping as the finger lifts: the tap on play does no more than it must before the sound starts. */}
      <InkWell
        label={showsPause ? 'Pause' : 'Play'}
        onTap={onPressed}
        tapOnLift
        style={{
          width: RING_SIZE,
          height: RING_SIZE,
          borderRadius: '50%',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            position: 'relative',
            display: 'inline-flex',
            width: iconSize,
            height: iconSize,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PlayArrow style={iconStyle(1 - progress)} />
          <Pause style={iconStyle(progress)} />
        </span>
      </InkWell>
    </span>
  );
}

const rebuildWhen = fieldsChanged(
  'currentMediaItem',
  'processingState',
  'playing',
  'isPlayerActive',
);

/** Pauses a playing player; otherwise runs `onPlay` (start this screen's list, or resume). */
export function AudioPlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const [state, cubit] = usePlayer(rebuildWhen);
  const playPauseController = useAnimationController(200);
  const pauseShown = state.playing && state.isPlayerActive;
  useEffect(() => {
    if (pauseShown) playPauseController.forward();
    else playPauseController.reverse();
  });
  return (
    <AnimatedPlayPauseButton
      animation={playPauseController}
      state={state}
      onPressed={() => (pauseShown ? cubit.pausePlayer() : onPlay())}
    />
  );
}
