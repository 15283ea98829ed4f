/*
 * Pins both text forms with a table each, covering minutes and hours, fractions of a second and
 * negative lengths.
 */
import { durationText, timelineText } from './time_format';

describe('timelineText', () => {
  it.each([
    [0, '00:00'],
    [59_000, '00:59'],
    [59_999, '00:59'],
    [3 * 60_000 + 25_000, '03:25'],
    [3_600_000 + 3 * 60_000 + 25_000, '1:03:25'],
    [10 * 3_600_000 + 5_000, '10:00:05'],
    [-1_500, '00:01'],
  ])('%i ms shows %s', (milliseconds, shown) => {
    // The part below a second is cut, not rounded, and the sign is dropped: -1,500 ms shows 00:01.
    expect(timelineText(milliseconds)).toBe(shown);
  });
});

describe('durationText', () => {
  it.each([
    [205_000, '0:03:25.000000'],
    [3_805_000.5, '1:03:25.000500'],
    [-1_500, '-0:00:01.500000'],
  ])('%d ms reads %s', (milliseconds, text) => {
    expect(durationText(milliseconds)).toBe(text);
  });
});
