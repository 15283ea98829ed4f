/*
 * Draws a toggle button on top of an animation controller that its parent passes in. A tap
 * reverses the animation when it is completed and otherwise runs it forward, so a tap halfway
 * through opening or closing opens. The highlight and aria-expanded share one flag.
 */
import QueueMusic from '@mui/icons-material/QueueMusic';
import type { AnimationController } from '@/toolkit/animation';
import { IconButton } from '@/toolkit/icon_button';
import { css } from '@/toolkit/theme/color';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import { useAnimationStatus } from '@/toolkit/use_animation';

/** Opens the playlist panel, or closes it once it is fully open. */
export function ShowPlaylistButton({
  animation,
  size = 22,
}: {
  animation: AnimationController;
  size?: number;
}) {
  const theme = useThemeData();
  const status = useAnimationStatus(
    animation,
    (next) => next === 'forward' || next === 'dismissed',
  );
  // The filter above accepts no closing status, so the highlight stays on until the animation is
  // dismissed.
  const highlighted = status !== 'dismissed';
  return (
    <IconButton
      label="Show playlist"
      aria-expanded={highlighted}
      onTap={() => (animation.isCompleted ? animation.reverse() : animation.forward())}
    >
      <span
        style={{
          display: 'inline-flex',
          padding: 3,
          borderRadius: 3,
          backgroundColor: highlighted ? css(theme.highlightColor) : 'transparent',
        }}
      >
        <QueueMusic style={{ fontSize: size }} />
      </span>
    </IconButton>
  );
}
