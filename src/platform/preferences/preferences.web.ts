import { TextPreferences } from './text_preferences';

/** The preferences store of the browser: the origin's local storage, one entry per key. */
export class WebPreferences extends TextPreferences {
  constructor() {
    super(() => globalThis.localStorage);
  }
}
