/*
 * Pins where titles are cut: 70 characters stay whole, 71 become the first 69 plus three dots, 72
 * in all.
 */
import { describe, expect, it } from 'vitest';
import { resultTitle } from './search_result_item_widget';

describe('resultTitle', () => {
  it.each([
    ['a short title', 'a short title'],
    ['x'.repeat(70), 'x'.repeat(70)],
    ['x'.repeat(71), `${'x'.repeat(69)}...`],
    [`${'y'.repeat(69)}${'z'.repeat(6)}`, `${'y'.repeat(69)}...`],
  ])('shows %j as %j', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
