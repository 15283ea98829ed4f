import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import './ink_well.css';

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
  children,
}: {
  onTap?: () => void;
  label?: string;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}) {
  const area = useRef<HTMLButtonElement>(null);

  const press = (event: PointerEvent<HTMLButtonElement>) => {
    const element = area.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // The ripple grows to reach the farthest corner from the touch.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = document.createElement('span');
    ripple.className = 'ink-ripple';
    ripple.style.cssText = `left:${x - radius}px;top:${y - radius}px;width:${radius * 2}px;height:${radius * 2}px`;
    element.querySelector('.ink-layer')?.appendChild(ripple);
    const release = () => {
      ripple.classList.add('ink-ripple-out');
      setTimeout(() => ripple.remove(), 400);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
  };

  return (
    <button
      type="button"
      ref={area}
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
