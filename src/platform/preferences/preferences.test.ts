/*
 * Pins down both the text that preferences leave in their store and what the typed getters make of
 * it. Most cases use FakePreferences over an in-memory store, filled through the setters or seeded
 * with raw text; the store that cannot be opened needs TextPreferences itself. Every case builds
 * its own store, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesWriteError } from './preferences';
import { FakePreferences, MemoryTextStorage } from './preferences.fake';
import { TextPreferences } from './text_preferences';

describe('preferences kept as text', () => {
  it('reads back what it wrote', async () => {
    const preferences = new FakePreferences();
    // Larger than 2,147,483,647, so the value would come back changed if it were cut to 32 bits.
    await preferences.setInt('count', 1_700_000_000_123);
    await preferences.setInt('negative', -3);
    await preferences.setBool('flag', false);
    expect(await preferences.getInt('count')).toBe(1_700_000_000_123);
    expect(await preferences.getInt('negative')).toBe(-3);
    expect(await preferences.getBool('flag')).toBe(false);
    // Checks the raw text as well, since the reads above would pass with any format that the
    // setters and getters agree on.
    expect(Object.fromEntries(preferences.storage.values)).toEqual({
      count: '1700000000123',
      negative: '-3',
      flag: 'false',
    });
  });

  // Columns are the label, the stored text, then the expected getInt and getBool answers. The long
  // number exceeds 9,007,199,254,740,991, the largest exact integer, and would parse as
  // 100000000000000000.
  it.each([
    ['absent', undefined, undefined, undefined],
    ['an integer', '42', 42, undefined],
    ['a truth value', 'true', undefined, true],
    ['a fraction', '1.5', undefined, undefined],
    ['digits with text', '12abc', undefined, undefined],
    ['an empty text', '', undefined, undefined],
    ['JSON of another type', '{"a":1}', undefined, undefined],
    ['a number beyond exact integers', '99999999999999999', undefined, undefined],
    ['a truth value in capitals', 'TRUE', undefined, undefined],
  ])(
    'reads %s as the type it is, anything else as absent',
    async (_case, stored, asInt, asBool) => {
      const preferences = new FakePreferences(
        new MemoryTextStorage(stored === undefined ? {} : { key: stored }),
      );
      expect(await preferences.getInt('key')).toBe(asInt);
      expect(await preferences.getBool('key')).toBe(asBool);
    },
  );

  it('treats storage that cannot be opened as empty, and reports refused writes', async () => {
    const locked = new TextPreferences(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(await locked.getInt('key')).toBeUndefined();
    expect(await locked.getBool('key')).toBeUndefined();
    await expect(locked.setBool('key', true)).rejects.toBeInstanceOf(PreferencesWriteError);
  });

  it('rejects a write the store refuses, keeping what it held', async () => {
    const storage = new MemoryTextStorage({ key: '1' });
    const preferences = new FakePreferences(storage);
    // The fake's setItem throws before it touches its map, so the seeded 1 is still there for the
    // last read.
    storage.refuseWrites = true;
    await expect(preferences.setInt('key', 2)).rejects.toThrow(
      'The preferences store refused to save "key"',
    );
    expect(await preferences.getInt('key')).toBe(1);
  });

  it('refuses to store a number that would not read back as the same integer', async () => {
    const preferences = new FakePreferences();
    // A RangeError, not a PreferencesWriteError: the argument is refused, not the write.
    await expect(preferences.setInt('key', 1.5)).rejects.toBeInstanceOf(RangeError);
    await expect(preferences.setInt('key', Number.NaN)).rejects.toBeInstanceOf(RangeError);
  });
});
