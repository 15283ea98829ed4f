import { Slider } from '@mui/material';
import { useLayoutEffect, useReducer, useRef, type KeyboardEvent } from 'react';
import { css } from '@/toolkit/theme/color';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { timelineText } from './time_format';

/** How far the arrow keys move the thumb; Page Up and Page Down move six times as far. */
const KEY_STEP_MS = 5_000;

/**
 * The timeline's slider with the position and the time left. Dragging moves only the thumb:
 * the seek happens when the drag ends, and the thumb keeps the dropped value until the next
 * position arrives.
 */
export function SeekBar({
  duration,
  position,
  onChangeEnd,
}: {
  duration: number;
  position: number;
  onChangeEnd: (position: number) => void;
}) {
  const theme = useThemeData();
  const dragValue = useRef<number | undefined>(undefined);
  const dragging = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const max = Math.max(0, Math.round(duration));
  const value = Math.min(dragValue.current ?? Math.round(position), max);
  // A slider from 0 to 0 has no place for its thumb (the browser keeps the last one drawn): a
  // zero timeline is drawn as the start of a unit one.
  const sliderMax = max > 0 ? max : 1;

  // A dropped value is shown by the build that follows the drop, and by that one only.
  useLayoutEffect(() => {
    if (dragValue.current !== undefined && !dragging.current) dragValue.current = undefined;
  });

  const end = (target: number) => {
    onChangeEnd(Math.round(Math.min(target, max)));
    dragging.current = false;
    rebuild();
  };

  // Keys move by seconds, not by the slider's millisecond steps.
  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = {
      ArrowRight: 1,
      ArrowUp: 1,
      ArrowLeft: -1,
      ArrowDown: -1,
      PageUp: 6,
      PageDown: -6,
    };
    const target =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? max
          : steps[event.key] === undefined
            ? undefined
            : value + steps[event.key] * KEY_STEP_MS;
    if (target === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    dragValue.current = Math.min(max, Math.max(0, target));
    end(dragValue.current);
  };

  const label = { ...textStyleCss(theme.textTheme.bodySmall) };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div onKeyDownCapture={onKeyDown} style={{ padding: '0 16px' }}>
        <Slider
          aria-label="Seek"
          min={0}
          max={sliderMax}
          step={1}
          value={value}
          getAriaValueText={(v) => `${timelineText(v)} of ${timelineText(max)}`}
          onChange={(_, next) => {
            dragging.current = true;
            dragValue.current = next;
            rebuild();
          }}
          onChangeCommitted={(_, next) => end(next)}
          style={{ color: css(theme.colorScheme.primary) }}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: '0 16px',
          marginTop: -8,
        }}
      >
        <span style={label} data-testid="timeline-position">
          {timelineText(position)}
        </span>
        <span style={label} data-testid="timeline-remaining">
          {timelineText(duration - position)}
        </span>
      </div>
    </div>
  );
}
