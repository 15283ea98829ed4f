import { useSyncExternalStore } from 'react';

/** The parts of the screen covered by system UI (status bar, notches, gesture bar), in pixels. */
export interface ViewPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const zero: ViewPadding = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });
let current: ViewPadding = zero;
let probe: HTMLElement | null = null;
const listeners = new Set<() => void>();

function measure(): void {
  if (!probe) return;
  const style = getComputedStyle(probe);
  const next = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  if (
    next.top === current.top &&
    next.right === current.right &&
    next.bottom === current.bottom &&
    next.left === current.left
  )
    return;
  current = Object.freeze(next);
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (!probe && typeof document !== 'undefined') {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0) env(safe-area-inset-right,0) env(safe-area-inset-bottom,0) env(safe-area-inset-left,0)';
    document.body.appendChild(probe);
    // The insets change when the phone turns, and need not come with a resize: the probe's
    // padding, hence its size, follows them.
    window.addEventListener('resize', measure);
    new ResizeObserver(measure).observe(probe, { box: 'border-box' });
    measure();
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useViewPadding(): ViewPadding {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => zero,
  );
}
