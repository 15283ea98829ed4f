import { PreferencesWriteError, type Preferences } from './preferences';
import { decodeBool, decodeInt, encodeBool, encodeInt } from './preferences_codec';

/** The part of the Web Storage interface the store needs. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** Typed preferences over a text store (the browser's local storage, or a map in tests). */
export class TextPreferences implements Preferences {
  /** The storage is asked for on every access: merely touching `localStorage` throws where it is switched off. */
  constructor(private readonly openStorage: () => TextStorage) {}

  async getInt(key: string): Promise<number | undefined> {
    return decodeInt(this.#get(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    this.#set(key, encodeInt(value));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return decodeBool(this.#get(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.#set(key, encodeBool(value));
  }

  #get(key: string): string | null {
    try {
      return this.openStorage().getItem(key);
    } catch {
      // Storage that cannot be read holds nothing as far as the app is concerned.
      return null;
    }
  }

  #set(key: string, text: string): void {
    try {
      this.openStorage().setItem(key, text);
    } catch (error) {
      throw new PreferencesWriteError(key, error);
    }
  }
}
