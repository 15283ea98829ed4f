/** A drawer let go of further than this share of its width from open closes; nearer, it opens again. */
export const CLOSE_SHARE = 0.5;
/** Let go of while moving faster than this (px/ms), a drawer goes the way it was moving. */
export const FLING_SPEED = 0.45;

/**
 * Whether a drawer dragged `offset` px toward its edge (of `width`) and let go of while moving
 * at `velocity` px/ms toward its edge (negative: back out) closes.
 */
export function settlesClosed(offset: number, width: number, velocity: number): boolean {
  if (Math.abs(velocity) >= FLING_SPEED) return velocity > 0;
  return offset > width * CLOSE_SHARE;
}

/** How far toward its edge a drawer of `width` is drawn while the finger is `dragged` px past where the drag began. */
export function dragOffset(dragged: number, width: number): number {
  return Math.min(Math.max(dragged, 0), width);
}
