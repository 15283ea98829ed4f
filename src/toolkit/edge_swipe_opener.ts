import { useEffect } from 'react';
import { followSinglePointer, type PointerPosition } from './single_pointer';

/** How far from the start edge a touch must begin to be an edge swipe. */
export const EDGE_WIDTH = 20;
/** How far a finger must travel the way a swipe goes (inward from the edge, say) to be one. */
export const SWIPE_DISTANCE = 16;

export type SwipeStep = 'swipes' | 'undecided' | 'not a swipe';

/**
 * What a finger has done once it has moved `forward` px in the direction a swipe would go
 * (negative: the other way) and `across` px at right angles to it: for the edge, inward away from
 * it and along it; for an open drawer, toward its edge and up or down.
 */
export function swipeStep(forward: number, across: number): SwipeStep {
  const along = Math.abs(across);
  if (forward > SWIPE_DISTANCE && forward > along) return 'swipes';
  // A scroll the other way is not a swipe. A move back leaves it undecided: the browser may
  // send a stale move as it takes a gesture over (the last point of the touch before), and a
  // finger that comes back and goes on the swipe's way is swiping.
  if (along > SWIPE_DISTANCE) return 'not a swipe';
  return 'undecided';
}

/**
 * Opens a drawer when a finger (or a mouse drag) starts at the start edge of `element` and moves
 * inward. Nothing is laid over the edge and no event is held back, so a tap there still reaches
 * what lies beneath, and a swipe that turns out to be a scroll scrolls.
 */
export function useEdgeSwipeOpener(
  element: HTMLElement | null,
  enabled: boolean,
  onOpen: () => void,
): void {
  useEffect(() => {
    if (!element || !enabled) return;
    let start: PointerPosition | null = null;
    const forward = (at: PointerPosition, from: PointerPosition) =>
      (at.x - from.x) * (document.dir === 'rtl' ? -1 : 1);
    return followSinglePointer(element, {
      down(at) {
        const box = element.getBoundingClientRect();
        const fromEdge = document.dir === 'rtl' ? box.right - at.x : at.x - box.left;
        start = fromEdge >= 0 && fromEdge <= EDGE_WIDTH ? at : null;
        return start !== null;
      },
      move(at) {
        if (!start) return;
        const step = swipeStep(forward(at, start), at.y - start.y);
        if (step === 'undecided') return;
        start = null;
        if (step === 'swipes') onOpen();
      },
      end() {
        start = null;
      },
    });
  }, [element, enabled, onOpen]);
}
