import { useEffect } from 'react';

/** How far from the start edge a touch must begin to be an edge swipe. */
export const EDGE_WIDTH = 20;
/** How far the finger must travel inward before the swipe opens the drawer. */
export const OPEN_DISTANCE = 16;

export type EdgeSwipeStep = 'opens' | 'undecided' | 'not a swipe';

/**
 * What a finger that went down `inward` = 0 px from the start edge has done once it has moved
 * `inward` px away from the edge (negative: toward it) and `across` px along it.
 */
export function edgeSwipeStep(inward: number, across: number): EdgeSwipeStep {
  const along = Math.abs(across);
  if (inward > OPEN_DISTANCE && inward > along) return 'opens';
  // A scroll along the edge, or a move back out of the screen, is not for the drawer.
  if (along > OPEN_DISTANCE || inward < -OPEN_DISTANCE) return 'not a swipe';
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
    let start: { id: number; x: number; y: number } | null = null;
    // Touch input is followed through touch events, which keep coming while the browser scrolls
    // (a touch's pointer is cancelled as soon as it pans); mice and pens through pointer events.
    const handle = (event: TouchEvent | PointerEvent) => {
      const touch = 'touches' in event;
      if (!touch && event.pointerType === 'touch') return;
      const point = touch ? event.changedTouches[0] : event;
      const id = touch ? (point as Touch).identifier : -1;
      const rtl = document.dir === 'rtl';
      const { type } = event;
      if (type === 'touchstart' || type === 'pointerdown') {
        const box = element.getBoundingClientRect();
        const fromEdge = rtl ? box.right - point.clientX : point.clientX - box.left;
        const alone = touch ? event.touches.length === 1 : event.button === 0;
        start =
          alone && fromEdge >= 0 && fromEdge <= EDGE_WIDTH
            ? { id, x: point.clientX, y: point.clientY }
            : null;
      } else if (type === 'touchmove' || type === 'pointermove') {
        if (!start || start.id !== id) return;
        const step = edgeSwipeStep(
          (point.clientX - start.x) * (rtl ? -1 : 1),
          point.clientY - start.y,
        );
        if (step === 'undecided') return;
        start = null;
        if (step === 'opens') onOpen();
      } else {
        start = null;
      }
    };
    const types = [
      'touchstart',
      'touchmove',
      'touchend',
      'touchcancel',
      'pointerdown',
      'pointermove',
      'pointerup',
      'pointercancel',
    ];
    const options = { capture: true, passive: true };
    for (const type of types) element.addEventListener(type, handle as EventListener, options);
    return () => {
      for (const type of types) element.removeEventListener(type, handle as EventListener, options);
    };
  }, [element, enabled, onOpen]);
}
