import type {
  ButtonHTMLAttributes,
  CSSProperties,
  MouseEvent,
  PointerEvent,
  ReactNode,
  Ref,
} from 'react';
import './ink_well.css';

/** What a button element may carry besides the ink's own props: a title, ARIA states, disabled. */
type ButtonAttributes = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'onClick' | 'onPointerDown' | 'className' | 'style' | 'children'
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
  ref?: Ref<HTMLButtonElement>;
  children?: ReactNode;
}) {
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

  return (
    <button
      {...attributes}
      ref={ref}
      type="button"
      className={`ink-well${className ? ` ${className}` : ''}`}
      aria-label={label}
      onClick={onTap}
      onPointerDown={press}
      style={style}
    >
      {children}
      <span className="ink-layer" aria-hidden="true" />
    </button>
  );
}
