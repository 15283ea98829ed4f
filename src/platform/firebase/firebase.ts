/** A handle on Firebase Analytics of the default Firebase app. */
export interface FirebaseAnalyticsHandle {
  readonly appName: string;
}

export interface FirebasePlatform {
  /** False when the app's settings name no Firebase web app: Firebase is then not started at all. */
  readonly configured: boolean;
  /** Initialises the default Firebase app; fails when Firebase cannot start. */
  initializeApp(): Promise<FirebaseAnalyticsHandle>;
}
