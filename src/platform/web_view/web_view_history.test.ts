/*
 * Takes one WebViewHistory through a single sequence of loads and moves, so each expectation rests
 * on the steps before it.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './web_view_history';

describe('WebViewHistory', () => {
  it('moves back and forward within its entries and drops those ahead on a new load', () => {
    const history = new WebViewHistory();
    expect(history.canGo(-1)).toBe(false);
    for (const address of ['a', 'b', 'c']) history.push(address);
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1)]).toEqual([true, false, false]);
    expect(history.go(-2)).toBe('a');
    // A refused move leaves the position where it was.
    expect(history.go(-1)).toBeUndefined();
    expect(history.current).toBe('a');
    // Pushed from 'a', the oldest entry, so 'b' and 'c' are dropped and two entries remain.
    history.push('d');
    expect([history.length, history.canGo(1)]).toEqual([2, false]);
    history.replaceCurrent('d#top');
    expect(history.current).toBe('d#top');
    expect(history.go(-1)).toBe('a');
  });
});
