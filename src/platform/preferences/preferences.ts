/**
 * The device's key-value preferences store.
 *
 * A value that is absent, of another type, or unreadable answers `undefined`: stored data never
 * crashes the app. A write the store refuses (full, private browsing, storage switched off)
 * rejects with `PreferencesWriteError`, so callers can go on with what they hold in memory.
 */
export interface Preferences {
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

export class PreferencesWriteError extends Error {
  constructor(
    readonly key: string,
    readonly reason: unknown,
  ) {
    super(
      `The preferences store refused to save "${key}": ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'PreferencesWriteError';
  }
}
