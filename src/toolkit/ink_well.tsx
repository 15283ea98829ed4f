import type {
  ButtonHTMLAttributes,
  CSSProperties,
  MouseEvent,
  PointerEvent,
  ReactNode,
  Ref,
} from 'react';
import { useRef } from 'react';
import './ink_well.css';

/** What a button element may carry besides the ink's own props: a title, ARIA states, disabled. */
type ButtonAttributes = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'onClick' | 'onPointerDown' | 'onPointerUp' | 'className' | 'style' | 'children'
>;

/**
 * A tap area with the material ink response: a ripple spreads from where the finger lands and
 * fades when it lifts, over the whole area whatever its colour. Keyboard focus shows a
 * highlight. Light enough for the first screen, which draws no Material UI views.
 */
export function InkWell({
  onTap,
  label,
  style,
  className,
  centerRipple = false,
  tapOnLift = false,
  ref,
  children,
  ...attributes
}: ButtonAttributes & {
  onTap?: (event: MouseEvent<HTMLButtonElement>) => void;
  label?: string;
  style?: CSSProperties;
  className?: string;
  /** The ripple spreads from the centre wherever the finger lands (a round icon button's). */
  centerRipple?: boolean;
  /**
   * A finger's (or pen's) tap runs `onTap` as it lifts within the area, as a native tap does,
   * rather than at the click the browser sends a millisecond or two later, once its gesture
   * detection and the mouse events it makes for old pages are done. For a control whose answer
   * starts sound. The click that follows is the same tap and is let go; a mouse's click and a
   * key's run `onTap` as on any button.
   */
  tapOnLift?: boolean;
  ref?: Ref<HTMLButtonElement>;
  children?: ReactNode;
}) {
  /** The area a finger landed in, while `tapOnLift` may tap on its lift. */
  const landed = useRef<{ pointerId: number; box: DOMRect } | undefined>(undefined);
  /** A lift tapped: the click the browser sends for the same touch is let go. */
  const tappedOnLift = useRef(false);

  // The ripple is made as the finger lands, while the layout the touch was aimed with is fresh,
  // but joins the page and fades in animation frames, as it would show anyway: the touch's own
  // events then leave style and layout untouched, so the tap reaches its handler without a
  // layout on the way. Frame callbacks run in the order asked for, so a finger lifted before the
  // first frame fades a ripple already drawn.
  const press = (event: PointerEvent<HTMLButtonElement>) => {
    const element = event.currentTarget;
    // Chromium sends pointer events to a disabled button too; it shows no ink.
    if (element.disabled) return;
    const box = element.getBoundingClientRect();
    tappedOnLift.current = false;
    landed.current =
      tapOnLift && event.pointerType !== 'mouse' && event.isPrimary
        ? { pointerId: event.pointerId, box }
        : undefined;
    const x = centerRipple ? box.width / 2 : event.clientX - box.left;
    const y = centerRipple ? box.height / 2 : event.clientY - box.top;
    // The ripple grows to reach the farthest corner from the touch.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = document.createElement('span');
    ripple.className = 'ink-ripple';
    ripple.style.cssText = `left:${x - radius}px;top:${y - radius}px;width:${radius * 2}px;height:${radius * 2}px`;
    requestAnimationFrame(() => element.querySelector('.ink-layer')?.appendChild(ripple));
    const release = () => {
      requestAnimationFrame(() => {
        ripple.classList.add('ink-ripple-out');
        setTimeout(() => ripple.remove(), 400);
      });
      removeEventListener('pointerup', release);
      removeEventListener('pointercancel', release);
    };
    // On the window: the finger may lift anywhere.
    addEventListener('pointerup', release);
    addEventListener('pointercancel', release);
  };

  const lift = (event: PointerEvent<HTMLButtonElement>) => {
    const from = landed.current;
    landed.current = undefined;
    // Touch pointers are captured by the area they landed in: a lift elsewhere still comes here.
    if (!from || from.pointerId !== event.pointerId || event.currentTarget.disabled) return;
    const { left, right, top, bottom } = from.box;
    const within =
      event.clientX >= left &&
      event.clientX <= right &&
      event.clientY >= top &&
      event.clientY <= bottom;
    if (!within) return;
    tappedOnLift.current = true;
    onTap?.(event);
  };

  const click = (event: MouseEvent<HTMLButtonElement>) => {
    // A key's click (detail 0) is always its own press.
    const sameTap = tappedOnLift.current && event.detail > 0;
    tappedOnLift.current = false;
    if (!sameTap) onTap?.(event);
  };

  return (
    <button
      {...attributes}
      ref={ref}
      type="button"
      className={`ink-well${className ? ` ${className}` : ''}`}
      aria-label={label}
      onClick={click}
      onPointerDown={press}
      onPointerUp={tapOnLift ? lift : undefined}
      style={style}
    >
      {children}
      <span className="ink-layer" aria-hidden="true" />
    </button>
  );
}
