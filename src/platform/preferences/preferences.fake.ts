import { TextPreferences, type TextStorage } from './text_preferences';

/** A text store in memory; it can be told to refuse writes as a full or locked store does. */
export class MemoryTextStorage implements TextStorage {
  readonly values: Map<string, string>;
  refuseWrites = false;
  /** Keys in the order they were written. */
  readonly writes: string[] = [];

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.refuseWrites)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.values.set(key, value);
    this.writes.push(key);
  }
}

/** The preferences store of tests: kept as text, so a test can seed values of any form. */
export class FakePreferences extends TextPreferences {
  constructor(readonly storage: MemoryTextStorage = new MemoryTextStorage()) {
    super(() => storage);
  }
}
