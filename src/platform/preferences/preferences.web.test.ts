/*
 * Runs webPreferences against a fresh MemoryStorage stubbed in as localStorage, so values pass
 * through the text encoding and no test sees another's entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '@/test_support/memory_storage';
import { webPreferences } from './preferences.web';

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  // The stub is enough to redirect the store, because WebPreferences looks up
  // globalThis.localStorage at each read and write instead of keeping a reference.
  vi.stubGlobal('localStorage', storage);
});

describe('webPreferences', () => {
  it('reads back what it wrote', async () => {
    await webPreferences.setInt('rateApp_launches', 7);
    await webPreferences.setBool('rateApp_doNotOpenAgain', true);
    expect(await webPreferences.getInt('rateApp_launches')).toBe(7);
    expect(await webPreferences.getBool('rateApp_doNotOpenAgain')).toBe(true);
  });

  // Each row gives the raw text, then what getInt and getBool make of it. 12 passes the digits
  // pattern, 1.5 fails it on the dot, and the quoted "true" is not the bare word decodeBool
  // compares with.
  it.each([
    ['absent', null, undefined, undefined],
    ['a truth value', 'true', undefined, true],
    ['an integer', '12', 12, undefined],
    ['a fraction', '1.5', undefined, undefined],
    ['a text', '"true"', undefined, undefined],
    ['not JSON', 'yes', undefined, undefined],
  ])('reads a stored value that is %s by its type only', async (_, stored, asInt, asBool) => {
    if (stored !== null) storage.setItem('key', stored);
    expect(await webPreferences.getInt('key')).toBe(asInt);
    expect(await webPreferences.getBool('key')).toBe(asBool);
  });

  it('ignores a write the store refuses and keeps the old value', async () => {
    await webPreferences.setInt('rateApp_launches', 3);
    storage.refuseWrites = true;
    await expect(webPreferences.setInt('rateApp_launches', 4)).resolves.toBeUndefined();
    expect(await webPreferences.getInt('rateApp_launches')).toBe(3);
  });
});
