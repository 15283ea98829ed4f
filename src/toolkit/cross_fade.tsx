import type { ReactNode } from 'react';
import './cross_fade.css';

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
