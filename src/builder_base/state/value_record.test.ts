/*
 * Checks that a field given as undefined counts as absent wherever records are made, copied with
 * changes or filtered, and that a subclass getter can compute from the fields the base constructor
 * assigned.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './value_equality';
import { setFields, valueRecord, withChanges } from './value_record';

interface PointFields {
  readonly x: number;
  readonly label?: string;
}
class Point extends valueRecord<PointFields>() {
  get norm(): number {
    return Math.abs(this.x);
  }
}

describe('value records', () => {
  it('hold exactly the fields they are made with: an absent value is no field', () => {
    const point = new Point({ x: -2, label: undefined });
    expect({ ...point }).toEqual({ x: -2 });
    // toEqual ignores keys whose value is undefined, so the key list is what proves that label was
    // never assigned.
    expect(Object.keys(point)).toEqual(['x']);
    expect(point.norm).toBe(2);
    expect(valueEquals({ ...point }, { ...new Point({ x: -2 }) })).toBe(true);
  });

  it.each([
    [{}, { x: 1, label: 'a' }],
    [{ x: 2 }, { x: 2, label: 'a' }],
    [{ label: undefined }, { x: 1, label: 'a' }],
    [
      { x: undefined, label: 'b' },
      { x: 1, label: 'b' },
    ],
  ])('change %j of a record keeps the fields it does not set', (changes, expected) => {
    expect(withChanges<PointFields>({ x: 1, label: 'a' }, changes)).toEqual(expected);
  });

  it('tell the set fields of an update', () => {
    // Only undefined is dropped: a falsy value such as 0 still counts as set.
    expect(setFields<PointFields>({ x: 0, label: undefined })).toEqual({ x: 0 });
  });
});
