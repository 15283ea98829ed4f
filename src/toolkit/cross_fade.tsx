import type { ReactNode } from 'react';
import './cross_fade.css';

const FADE_EVENTS = ['transitionrun', 'transitionstart', 'transitioncancel', 'transitionend'];

// A fade's own transition events end where they enter the document. Nothing listens for them,
// yet each would walk the tree and run through React's root listeners, in the very frame that
// shows the switch: a fade reversed half-way sends a cancel, a run and a start for each child.
if (typeof document !== 'undefined')
  for (const type of FADE_EVENTS)
    document.addEventListener(
      type,
      (event) => {
        if ((event.target as Element | null)?.classList?.contains('cross-fade-child'))
          event.stopImmediatePropagation();
      },
      { capture: true, passive: true },
    );

/**
 * Fades between two children that both stay mounted (so the hidden one keeps its scroll offset
 * and state); the incoming child is on top, the outgoing one leaves input and the
 * accessibility tree.
 */
export function CrossFade({
  first,
  second,
  showSecond,
  duration = 200,
}: {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  duration?: number;
}) {
  const style = { ['--cross-fade-duration' as string]: `${duration}ms` };
  return (
    <div className="cross-fade" style={style}>
      <div
        className={`cross-fade-child${showSecond ? ' out' : ' in'}`}
        inert={showSecond}
        aria-hidden={showSecond || undefined}
      >
        {first}
      </div>
      <div
        className={`cross-fade-child${showSecond ? ' in' : ' out'}`}
        inert={!showSecond}
        aria-hidden={!showSecond || undefined}
      >
        {second}
      </div>
    </div>
  );
}
