/** Where a followed finger or mouse is, in viewport pixels, and when (the event's time stamp). */
export interface PointerPosition {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

export interface PointerFollower {
  /** A finger touched (alone) or the main button went down: true to follow this one. */
  down(at: PointerPosition): boolean;
  move(at: PointerPosition): void;
  /** The followed finger or button let go, or the browser cancelled it (`cancelled`). */
  end(at: PointerPosition, cancelled: boolean): void;
}

const TYPES = [
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
];

/**
 * Follows one finger, or one mouse or pen with its main button down, over `element` (listening
 * in the capture phase, passively: nothing is held back from what lies beneath). Touch input is
 * followed through touch events, which keep coming while the browser scrolls (a touch's pointer
 * is cancelled as soon as it pans); mice and pens through pointer events. Answers the unsubscribe.
 */
export function followSinglePointer(element: HTMLElement, follower: PointerFollower): () => void {
  let followed: number | null = null;
  const handle = (event: TouchEvent | PointerEvent) => {
    const touch = 'touches' in event;
    if (!touch && event.pointerType === 'touch') return;
    const point = touch ? event.changedTouches[0] : event;
    if (!point) return;
    const id = touch ? (point as Touch).identifier : -1;
    const at = { x: point.clientX, y: point.clientY, time: event.timeStamp };
    const { type } = event;
    if (type === 'touchstart' || type === 'pointerdown') {
      const alone = touch ? event.touches.length === 1 : event.button === 0;
      followed = alone && follower.down(at) ? id : null;
    } else if (followed !== id) {
      return;
    } else if (type === 'touchmove' || type === 'pointermove') {
      follower.move(at);
    } else {
      followed = null;
      follower.end(at, type === 'touchcancel' || type === 'pointercancel');
    }
  };
  const options = { capture: true, passive: true };
  for (const type of TYPES) element.addEventListener(type, handle as EventListener, options);
  return () => {
    for (const type of TYPES) element.removeEventListener(type, handle as EventListener, options);
  };
}
