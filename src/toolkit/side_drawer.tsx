import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { swipeStep } from './edge_swipe_opener';
import { dragOffset, settlesClosed } from './side_drawer_drag';
import { followSinglePointer, type PointerPosition } from './single_pointer';
import './side_drawer.css';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** A finger that has not moved for this long (ms) before it lets go has no speed left. */
const STILL_AFTER = 100;

/**
 * A modal drawer from the `edge` of `container` (a positioned box, drawn over all of it): open,
 * it takes the focus, keeps Tab within it and leaves the rest of `container` inert; Escape, a tap
 * on the scrim or a drag toward its edge closes it (`onClose`; the owner sets `open`), and the
 * focus goes back where it was. Once mounted it stays so: opening again changes a class, and it
 * keeps its content's state and scroll offsets.
 */
export function SideDrawer({
  open,
  onClose,
  container,
  edge,
  label,
  width,
  children,
}: {
  open: boolean;
  onClose: () => void;
  container: HTMLElement;
  edge: 'left' | 'right';
  label: string;
  width: number;
  children: ReactNode;
}) {
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  // A mouse drag that ends over the scrim clicks it: that click is the drag's, not a tap.
  const dragged = useRef(false);

  useLayoutEffect(() => {
    if (!open || !layer) return;
    const returnTo = document.activeElement;
    const others = [...container.children].filter(
      (element) => element !== layer && !element.hasAttribute('inert'),
    );
    for (const element of others) element.setAttribute('inert', '');
    panel.current?.focus({ preventScroll: true });
    return () => {
      for (const element of others) element.removeAttribute('inert');
      const focused = document.activeElement;
      const focusLost = !focused || focused === document.body || layer.contains(focused);
      if (focusLost && returnTo instanceof HTMLElement && returnTo.isConnected)
        returnTo.focus({ preventScroll: true });
    };
  }, [open, layer, container]);

  useEffect(() => {
    const sheet = panel.current;
    const dim = scrim.current;
    if (!open || !layer || !sheet || !dim) return;
    return followDragToClose(layer, sheet, dim, edge, onClose, () => (dragged.current = true));
  }, [open, layer, edge, onClose]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onClose();
    } else if (event.key === 'Tab' && panel.current) {
      keepTabWithin(panel.current, event);
    }
  };

  return createPortal(
    <div
      ref={setLayer}
      role="presentation"
      className={`side-drawer${open ? ' open' : ''}${edge === 'right' ? ' right' : ''}`}
      inert={!open}
      onKeyDown={onKeyDown}
    >
      <div
        ref={scrim}
        className="side-drawer-scrim"
        aria-hidden="true"
        onPointerDown={() => (dragged.current = false)}
        onClick={() => {
          if (!dragged.current) onClose();
        }}
      />
      <div
        ref={panel}
        className="side-drawer-panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{ width, maxWidth: '85%' }}
      >
        {children}
      </div>
    </div>,
    container,
  );
}

/** Tab and Shift+Tab go round the focusable elements of `panel` rather than out of it. */
function keepTabWithin(panel: HTMLElement, event: KeyboardEvent): void {
  const focusable = [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.checkVisibility?.() !== false,
  );
  const first = focusable.at(0) ?? panel;
  const last = focusable.at(-1) ?? panel;
  const focused = document.activeElement;
  const atEnd = event.shiftKey ? focused === first || focused === panel : focused === last;
  if (!atEnd) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

/**
 * Lets a finger (or a mouse) on the open drawer or its scrim drag the panel toward its edge: the
 * panel follows it and the scrim thins; let go of, it closes or slides back open. Answers the
 * unsubscribe.
 */
function followDragToClose(
  layer: HTMLElement,
  panel: HTMLElement,
  scrim: HTMLElement,
  edge: 'left' | 'right',
  onClose: () => void,
  onDrag: () => void,
): () => void {
  const toward = edge === 'left' ? -1 : 1;
  let start: PointerPosition | null = null;
  let dragging = false;
  let last: PointerPosition | null = null;
  let velocity = 0;
  let offset = 0;
  let width = 0;
  const track = (at: PointerPosition) => {
    if (last && at.time > last.time) velocity = ((at.x - last.x) * toward) / (at.time - last.time);
    last = at;
  };
  return followSinglePointer(layer, {
    down(at) {
      start = at;
      dragging = false;
      return true;
    },
    move(at) {
      if (!start) return;
      if (!dragging) {
        const step = swipeStep((at.x - start.x) * toward, at.y - start.y);
        if (step === 'undecided') return;
        if (step === 'not a swipe') {
          start = null;
          return;
        }
        // The drag starts here, so the panel does not jump by the distance that decided it.
        dragging = true;
        onDrag();
        start = last = at;
        velocity = 0;
        width = panel.offsetWidth;
        panel.style.transition = scrim.style.transition = 'none';
      }
      track(at);
      offset = dragOffset((at.x - start.x) * toward, width);
      panel.style.transform = `translateX(${toward * offset}px)`;
      scrim.style.opacity = String(1 - offset / width);
    },
    end(at, cancelled) {
      start = null;
      if (!dragging) return;
      dragging = false;
      // The speed is the moves'; a finger lifted where its last move left it adds none.
      if (last && at.time - last.time > STILL_AFTER) velocity = 0;
      else if (last && at.x !== last.x) track(at);
      // Without its inline styles the panel slides from where the finger left it, to open or
      // (the owner closing it in this same task) to closed.
      panel.style.transform = panel.style.transition = '';
      scrim.style.opacity = scrim.style.transition = '';
      if (!cancelled && settlesClosed(offset, width, velocity)) onClose();
    },
  });
}
