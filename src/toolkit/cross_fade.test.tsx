/*
 * Checks that the document-level listeners installed by importing CrossFade swallow the four
 * transition events aimed at a fading child but let its content's events through.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CrossFade } from './cross_fade';

describe('CrossFade', () => {
  it("keeps its own fade's transition events out of the page, and no one else's", () => {
    const heard = vi.fn();
    render(
      <div onTransitionEnd={heard} onTransitionRun={heard}>
        <CrossFade first={<p>grid</p>} second={<p className="moving">results</p>} showSecond />
      </div>,
    );
    const fading = screen.getByText('results').closest('.cross-fade-child')!;
    for (const type of ['transitionrun', 'transitionstart', 'transitioncancel', 'transitionend'])
      fading.dispatchEvent(new Event(type, { bubbles: true }));
    expect(heard).not.toHaveBeenCalled();

    // The target is now the paragraph, which lacks the `cross-fade-child` class, so the event
    // bubbles on to the div's handler.
    screen.getByText('results').dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
