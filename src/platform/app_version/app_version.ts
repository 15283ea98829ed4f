/** The version of the app this page runs, against the one the server now offers. */
export interface AppVersionPlatform {
  /** Whether the server offers a newer version than the one running (its files replace these). */
  isOutdated(): Promise<boolean>;
  /** Starts the version the server offers now, in place of this one. */
  reload(): void;
}
