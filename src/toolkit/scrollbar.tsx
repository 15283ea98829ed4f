import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { ScrollController } from './scroll_controller';
import { css, withOpacity } from './theme/color';
import { useThemeData } from './theme/theme_scope';
import './scrollbar.css';

const MIN_THUMB = 18;

/** Where the thumb goes for a view of `viewport` height showing `content` scrolled by `offset`. */
export function thumbGeometry(
  viewport: number,
  content: number,
  offset: number,
): { length: number; top: number } | null {
  if (content <= viewport + 0.5 || viewport <= 0) return null;
  const length = Math.min(viewport, Math.max(MIN_THUMB, (viewport * viewport) / content));
  const travel = viewport - length;
  const fraction = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { length, top: fraction * travel };
}

/**
 * A scroll bar whose thumb is always shown while the view can scroll (not only during a
 * scroll, as overlay scroll bars of phones do). The scrolling child attaches `controller` and
 * carries the `scrollbar-host` class; the thumb can be dragged.
 */
export function Scrollbar({
  controller,
  children,
  style,
}: {
  controller: ScrollController;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const thumb = useRef<HTMLDivElement>(null);
  const theme = useThemeData();

  useEffect(() => {
    let observed: HTMLElement | null = null;
    // The observer's first report comes once the new view has been laid out, in the frame that
    // shows it: measuring here instead, as the view mounts, would lay the page out an extra time
    // before that frame.
    const resize = new ResizeObserver(() => measure());
    function track() {
      const element = controller.element;
      if (element === observed) return;
      resize.disconnect();
      observed = element;
      if (element) {
        resize.observe(element);
        for (const child of Array.from(element.children)) resize.observe(child);
      }
    }
    function measure() {
      const element = controller.element;
      const bar = thumb.current;
      if (!bar) return;
      track();
      const geometry = element
        ? thumbGeometry(element.clientHeight, element.scrollHeight, element.scrollTop)
        : null;
      bar.style.display = geometry ? 'block' : 'none';
      if (geometry) {
        bar.style.height = `${geometry.length}px`;
        bar.style.transform = `translateY(${geometry.top + element!.offsetTop}px)`;
      }
    }
    track();
    const stop = controller.addListener(measure);
    return () => {
      stop();
      resize.disconnect();
    };
  }, [controller]);

  const drag = (event: React.PointerEvent<HTMLDivElement>) => {
    const element = controller.element;
    if (!element) return;
    event.preventDefault();
    const startY = event.clientY;
    const startOffset = element.scrollTop;
    const geometry = thumbGeometry(element.clientHeight, element.scrollHeight, startOffset);
    if (!geometry) return;
    const ratio =
      (element.scrollHeight - element.clientHeight) /
      Math.max(1, element.clientHeight - geometry.length);
    const target = event.currentTarget;
    target.setPointerCapture(event.pointerId);
    const move = (e: PointerEvent) => {
      element.scrollTop = startOffset + (e.clientY - startY) * ratio;
    };
    const end = () => {
      target.removeEventListener('pointermove', move);
      target.removeEventListener('pointerup', end);
      target.removeEventListener('pointercancel', end);
    };
    target.addEventListener('pointermove', move);
    target.addEventListener('pointerup', end);
    target.addEventListener('pointercancel', end);
  };

  return (
    <div className="scrollbar" style={style}>
      {children}
      <div
        ref={thumb}
        className="scrollbar-thumb"
        aria-hidden="true"
        data-testid="scrollbar-thumb"
        onPointerDown={drag}
        style={{
          display: 'none',
          backgroundColor: css(withOpacity(theme.colorScheme.onBackground, 0.4)),
        }}
      />
    </div>
  );
}
