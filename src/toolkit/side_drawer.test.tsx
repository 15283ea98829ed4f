/*
 * Renders `SideDrawer` in a small owner component and checks what a user of the keyboard or the
 * scrim meets: where the focus goes, what turns inert and how often `onClose` is called. The owner
 * holds `open`, so a close request travels from the drawer through `onClose` to the owner's state
 * and back as a prop. Tests open the drawer through `openDrawer`, which focuses the menu button
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SideDrawer } from './side_drawer';

function Screen({ onClose }: { onClose?: () => void }) {
  // State rather than a ref, because the drawer needs a real element as `container`: setting it
  // causes the second render, the first in which the drawer can mount.
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const close = () => {
    onClose?.();
    setOpen(false);
  };
  return (
    <div ref={setFrame} data-testid="frame">
      <main>
        <button onClick={() => setOpen(true)}>Menu</button>
      </main>
      {frame && (
        <SideDrawer
          open={open}
          onClose={close}
          container={frame}
          edge="left"
          label="Drawer"
          width={300}
        >
          <button>First</button>
          <button>Last</button>
        </SideDrawer>
      )}
    </div>
  );
}

function openDrawer() {
  const menu = screen.getByRole('button', { name: 'Menu' });
  // `fireEvent.click` does not move the focus as a real click may. The drawer notes
  // `document.activeElement` as it opens, so without this line the focus would have no button to
  // go back to.
  menu.focus();
  fireEvent.click(menu);
  return screen.getByRole('dialog', { name: 'Drawer' });
}

describe('SideDrawer', () => {
  it('takes the focus and makes the rest of its frame inert while open, and gives both back when closed', () => {
    render(<Screen />);
    const main = screen.getByRole('main');
    const panel = openDrawer();
    expect(document.activeElement).toBe(panel);
    expect(main.hasAttribute('inert')).toBe(true);
    expect(panel.closest('.side-drawer')!.hasAttribute('inert')).toBe(false);

    fireEvent.keyDown(panel, { key: 'Escape' });
    expect(main.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Menu' }));
    // Closed, it stays in the document, out of reach.
    expect(panel.isConnected).toBe(true);
    expect(panel.closest('.side-drawer')!.hasAttribute('inert')).toBe(true);
  });

  it('closes on a tap on its scrim, once', () => {
    const onClose = vi.fn();
    render(<Screen onClose={onClose} />);
    const panel = openDrawer();
    // A bare click with no drag before it: `dragged` is still false, so the scrim's handler lets
    // it through to `onClose`.
    act(() => (panel.parentElement!.querySelector('.side-drawer-scrim') as HTMLElement).click());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Tab on the last element', 'Last', false, 'First'],
    ['Shift+Tab on the first element', 'First', true, 'Last'],
    ['Shift+Tab on the drawer itself', null, true, 'Last'],
  ])('keeps the focus within: %s', (_, from, shiftKey, to) => {
    render(<Screen />);
    const panel = openDrawer();
    // `null` stands for the panel itself, which holds the focus right after opening and, with a
    // `tabIndex` of -1, is not among the elements Tab goes round.
    const start = from ? screen.getByRole('button', { name: from }) : panel;
    start.focus();
    // A dispatched key event has no default Tab action, so the focus moves here only if
    // `keepTabWithin` moves it.
    fireEvent.keyDown(start, { key: 'Tab', shiftKey });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: to }));
  });
});
