/** A handle on Firebase Analytics of the default Firebase app. */
export interface FirebaseAnalyticsHandle {
  readonly appName: string;
}

export interface FirebasePlatform {
  /** Initialises the default Firebase app; fails when Firebase cannot start. */
  initializeApp(): Promise<FirebaseAnalyticsHandle>;
}
