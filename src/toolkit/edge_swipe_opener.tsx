import { useRef } from 'react';

const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 16;

/**
 * A strip along the start edge that opens the drawer with a swipe while the drawer's own swipe
 * handling is still loading (the first moments after a screen appears).
 */
export function EdgeSwipeOpener({ onOpen }: { onOpen: () => void }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';
  return (
    <div
      aria-hidden="true"
      style={{ position: 'fixed', top: 0, bottom: 0, [rtl ? 'right' : 'left']: 0, width: EDGE_WIDTH, zIndex: 1199, touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => {
        if (!start.current) return;
        const dx = (event.clientX - start.current.x) * (rtl ? -1 : 1);
        const dy = Math.abs(event.clientY - start.current.y);
        start.current = null;
        // Opened once the finger is lifted, so the drawer does not take the rest of this touch
        // for a gesture of its own.
        if (dx > OPEN_DISTANCE && dx > dy) onOpen();
      }}
      onPointerCancel={() => (start.current = null)}
    />
  );
}
