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

interface Tracked {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Opens a drawer when a finger (or a mouse drag) starts at the start edge of `element` and moves
 * inward. Nothing is laid over the edge and no event is held back, so a tap there still reaches
 * what lies beneath, and a swipe that turns out to be a scroll scrolls.
 */
export function useEdgeSwipeOpener(element: HTMLElement | null, enabled: boolean, onOpen: () => void): void {
  useEffect(() => {
    if (!element || !enabled) return;
    let tracked: Tracked | null = null;
    const rtl = () => getComputedStyle(element).direction === 'rtl';

    const begin = (id: number, x: number, y: number) => {
      const box = element.getBoundingClientRect();
      const fromEdge = rtl() ? box.right - x : x - box.left;
      tracked = fromEdge >= 0 && fromEdge <= EDGE_WIDTH ? { id, x, y } : null;
    };
    const follow = (id: number, x: number, y: number) => {
      if (!tracked || tracked.id !== id) return;
      const step = edgeSwipeStep((x - tracked.x) * (rtl() ? -1 : 1), y - tracked.y);
      if (step === 'undecided') return;
      tracked = null;
      if (step === 'opens') onOpen();
    };
    const end = () => {
      tracked = null;
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) begin(touch.identifier, touch.clientX, touch.clientY);
      else end();
    };
    const onTouchMove = (event: TouchEvent) => {
      for (const touch of Array.from(event.changedTouches)) follow(touch.identifier, touch.clientX, touch.clientY);
    };
    // Touch input arrives as touch events (they keep coming while the browser scrolls); pointer
    // events serve the mouse and the pen.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && event.button === 0) begin(-1 - event.pointerId, event.clientX, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') follow(-1 - event.pointerId, event.clientX, event.clientY);
    };
    // A touch's pointer is cancelled as soon as the browser starts to pan; its touch goes on.
    const onPointerEnd = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };

    const options = { capture: true, passive: true } as const;
    const listeners = [
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerEnd],
      ['pointercancel', onPointerEnd],
    ] as const;
    for (const [type, listener] of listeners) element.addEventListener(type, listener as EventListener, options);
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener, options);
    };
  }, [element, enabled, onOpen]);
}
