import { useEffect, type RefObject } from 'react';

/** How far content follows a finger pulled `distance` past its edge, in a view `extent` high. */
export function rubberBand(distance: number, extent: number): number {
  if (extent <= 0) return 0;
  const sign = Math.sign(distance);
  const pulled = Math.abs(distance);
  return sign * (1 - 1 / ((pulled * 0.55) / extent + 1)) * extent;
}

const SPRING_BACK = 'transform 400ms cubic-bezier(0.25, 0.8, 0.25, 1)';

/**
 * The bouncing overscroll of iOS for a scrolling element: a finger that pulls the content past
 * its top or bottom moves it with growing resistance, and it springs back on release. Content
 * that fits can be pulled too. Only touch gestures that start the pull are taken over; the
 * rest is the browser's own scrolling, and nothing but a transform of `content` changes, so a
 * frame costs no layout.
 */
export function attachBouncingOverscroll(scroller: HTMLElement, content: HTMLElement): () => void {
  let touchId: number | null = null;
  let lastX = 0;
  let lastY = 0;
  // Where the finger was when the content reached its edge, while pulling past it.
  let anchorY: number | null = null;
  let pull = 0;

  const setOffset = (offset: number, animate: boolean) => {
    content.style.transition = animate ? SPRING_BACK : '';
    content.style.transform = offset === 0 ? '' : `translate3d(0, ${offset}px, 0)`;
  };

  const atTop = () => scroller.scrollTop <= 0;
  const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;

  const start = (event: TouchEvent) => {
    if (touchId !== null) return;
    const touch = event.changedTouches[0];
    touchId = touch.identifier;
    lastX = touch.clientX;
    lastY = touch.clientY;
  };

  const move = (event: TouchEvent) => {
    const touch = Array.from(event.changedTouches).find((t) => t.identifier === touchId);
    if (!touch) return;
    const dx = touch.clientX - lastX;
    const dy = touch.clientY - lastY;
    lastX = touch.clientX;
    lastY = touch.clientY;
    if (anchorY === null) {
      const pullsPastEdge =
        Math.abs(dy) > Math.abs(dx) && ((dy > 0 && atTop()) || (dy < 0 && atBottom()));
      // Once the browser scrolls, its touch moves can no longer be taken over.
      if (!pullsPastEdge || !event.cancelable) return;
      anchorY = touch.clientY - dy;
    }
    const next = touch.clientY - anchorY;
    if (pull !== 0 && Math.sign(next) !== Math.sign(pull)) {
      // Pulled back to the edge: the browser scrolls again from here.
      anchorY = null;
      pull = 0;
      setOffset(0, false);
      return;
    }
    if (event.cancelable) event.preventDefault();
    pull = next;
    setOffset(rubberBand(pull, scroller.clientHeight), false);
  };

  const end = (event: TouchEvent) => {
    if (!Array.from(event.changedTouches).some((t) => t.identifier === touchId)) return;
    touchId = null;
    anchorY = null;
    if (pull !== 0) {
      pull = 0;
      setOffset(0, true);
    }
  };

  const settled = () => {
    content.style.transition = '';
  };

  scroller.style.overscrollBehaviorY = 'none';
  scroller.addEventListener('touchstart', start, { passive: true });
  scroller.addEventListener('touchmove', move, { passive: false });
  scroller.addEventListener('touchend', end, { passive: true });
  scroller.addEventListener('touchcancel', end, { passive: true });
  content.addEventListener('transitionend', settled);
  return () => {
    scroller.removeEventListener('touchstart', start);
    scroller.removeEventListener('touchmove', move);
    scroller.removeEventListener('touchend', end);
    scroller.removeEventListener('touchcancel', end);
    content.removeEventListener('transitionend', settled);
    setOffset(0, false);
  };
}

/** Gives the scrolling element in `scroller` the bouncing overscroll, moving `content`. */
export function useBouncingOverscroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    if (!scroller.current || !content.current) return;
    return attachBouncingOverscroll(scroller.current, content.current);
  }, [scroller, content]);
}
