/*
 * Renders tap areas, sends them synthetic pointer and click events, and checks the ripple elements
 * drawn and the number of taps reported. Animation frames are queued and run by hand, so a test
 * can look at the page between a press and the frame that follows it. The frame replacement is
 * installed before each press, and a fixed rectangle stands in for layout, so ripple sizes can be
 * worked out from the touch point. The last group covers areas that tap on the lift, where one
 * touch can bring both a lift and a click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IconButton } from './icon_button';
import { InkWell } from './ink_well';

/** Animation frames the test runs itself. */
function controlledFrames() {
  const callbacks: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    callbacks.push(callback);
    // The id is the queue length after the push, so it is at least 1 and never a falsy 0.
    return callbacks.length;
  });
  // splice(0) empties the queue before the first callback runs, so a frame requested during this
  // one waits for the following next().
  return { next: () => callbacks.splice(0).forEach((callback) => callback(performance.now())) };
}

/** A 100 × 40 tap area at the page's top left corner. */
function renderArea(onTap = () => {}, tapOnLift = false) {
  render(<InkWell label="Play" onTap={onTap} tapOnLift={tapOnLift} />);
  const area = screen.getByRole('button', { name: 'Play' });
  // The rectangle is replaced after the render, so it holds for measurements made from here on,
  // such as during a press.
  vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 40));
  return area;
}

const ripples = (area: HTMLElement) => [...area.querySelectorAll<HTMLElement>('.ink-ripple')];

describe('InkWell', () => {
  it('leaves the page as it is during the press and spreads the ripple from the touch in the next frame', () => {
    const frames = controlledFrames();
    const onTap = vi.fn();
    const area = renderArea(onTap);
    fireEvent.pointerDown(area, { clientX: 30, clientY: 10 });
    expect(ripples(area)).toEqual([]);
    frames.next();
    const [ripple] = ripples(area);
    // The farthest corner from (30, 10) is (100, 40): the circle reaches it.
    const radius = Math.hypot(70, 30);
    // Drops the "px" unit. With a radius of √5800 ≈ 76.16, the width is about 152.32, left about
    // -46.16 and top about -66.16.
    const px = (value: string) => Number.parseFloat(value);
    expect(px(ripple.style.width)).toBeCloseTo(radius * 2, 3);
    expect(px(ripple.style.left)).toBeCloseTo(30 - radius, 3);
    expect(px(ripple.style.top)).toBeCloseTo(10 - radius, 3);
    expect(ripple.classList.contains('ink-ripple-out')).toBe(false);
    // The lift goes to the window rather than the area, so only listeners on the window hear it.
    fireEvent.pointerUp(window);
    // fireEvent.pointerUp makes no click by itself, so the click is sent separately.
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
    frames.next();
    expect(ripple.classList.contains('ink-ripple-out')).toBe(true);
  });

  it.each(['pointerup', 'pointercancel'])(
    'fades the ripple of a finger that lifted before the frame (%s)',
    (lift) => {
      const frames = controlledFrames();
      const area = renderArea();
      fireEvent.pointerDown(area, { clientX: 50, clientY: 20 });
      window.dispatchEvent(new Event(lift));
      // Two frames are run because the lift came before the first: both drawing the ripple and
      // starting its fade must be done by the end.
      frames.next();
      frames.next();
      expect(ripples(area).map((ripple) => ripple.className)).toEqual([
        'ink-ripple ink-ripple-out',
      ]);
    },
  );

  it("spreads an icon button's ripple from its centre wherever the finger lands, and a disabled one shows none", () => {
    const frames = controlledFrames();
    render(
      <>
        <IconButton label="Next" />
        <IconButton label="Previous" disabled />
      </>,
    );
    const [next, previous] = ['Next', 'Previous'].map((name) => {
      const button = screen.getByRole('button', { name });
      vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 40, 40));
      return button;
    });
    fireEvent.pointerDown(next, { clientX: 35, clientY: 5 });
    fireEvent.pointerDown(previous, { clientX: 20, clientY: 20 });
    frames.next();
    const [ripple] = ripples(next);
    // From (20, 20) the farthest corner is √800 away.
    const radius = Math.hypot(20, 20);
    // 20 - 28.28 is about -8.28; a ripple centred on the touch at (35, 5) would have its left at
    // about -14.5 instead.
    expect(Number.parseFloat(ripple.style.left)).toBeCloseTo(20 - radius, 3);
    expect(Number.parseFloat(ripple.style.top)).toBeCloseTo(20 - radius, 3);
    // Checked after the frame that drew the other button's ripple, so this one is absent rather
    // than still waiting.
    expect(ripples(previous)).toEqual([]);
  });

  describe('tapping on the lift', () => {
    const touch = { pointerType: 'touch', isPrimary: true, pointerId: 7 };

    // Each row gives a name, the press, the lift, the taps expected right after the lift, and the
    // total after the click. In the second row y = 60 lies below the 40 px high area.
    it.each([
      // A touch taps as the finger lifts; the click the browser sends after it is the same tap.
      [
        'touch',
        { ...touch, clientX: 30, clientY: 10 },
        { ...touch, clientX: 34, clientY: 12 },
        1,
        1,
      ],
      // Lifted off the control: no tap on the lift; a click the browser still sends is one.
      [
        'lifted outside',
        { ...touch, clientX: 30, clientY: 10 },
        { ...touch, clientX: 30, clientY: 60 },
        0,
        1,
      ],
      // A mouse taps on its click, as any button does.
      [
        'mouse',
        { pointerType: 'mouse', isPrimary: true, clientX: 30, clientY: 10 },
        { pointerType: 'mouse', isPrimary: true, clientX: 30, clientY: 10 },
        0,
        1,
      ],
    ])('%s', (_, down, up, onLift, inAll) => {
      // The frames are never run here, since these cases count taps only.
      controlledFrames();
      const onTap = vi.fn();
      const area = renderArea(onTap, true);
      fireEvent.pointerDown(area, down);
      fireEvent.pointerUp(area, up);
      expect(onTap).toHaveBeenCalledTimes(onLift);
      // A detail of 1 marks a pointer's click, while a click made from the keyboard carries 0.
      fireEvent.click(area, { detail: 1 });
      expect(onTap).toHaveBeenCalledTimes(inAll);
    });

    it("lets a keyboard's click after a touch's tap through, and a later touch taps again", () => {
      controlledFrames();
      const onTap = vi.fn();
      const area = renderArea(onTap, true);
      fireEvent.pointerDown(area, { ...touch, clientX: 30, clientY: 10 });
      fireEvent.pointerUp(area, { ...touch, clientX: 30, clientY: 10 });
      // The browser sent no click for that touch (it judged it no tap); Enter makes one.
      fireEvent.click(area, { detail: 0 });
      expect(onTap).toHaveBeenCalledTimes(2);
      fireEvent.pointerDown(area, { ...touch, clientX: 30, clientY: 10 });
      fireEvent.pointerUp(area, { ...touch, clientX: 30, clientY: 10 });
      fireEvent.click(area, { detail: 1 });
      // The second touch adds one tap, from 2 to 3; its lift and its click count together.
      expect(onTap).toHaveBeenCalledTimes(3);
    });
  });
});
