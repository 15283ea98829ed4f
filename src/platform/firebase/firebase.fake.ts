/*
 * Stands in for Firebase without loading it, answering a fixed handle or throwing the error given
 * at construction.
 */
import type { FirebaseAnalyticsHandle, FirebasePlatform } from './firebase';

export class FakeFirebasePlatform implements FirebasePlatform {
  initialized = 0;
  configured = true;
  constructor(private readonly failure: Error | null = null) {}

  async initializeApp(): Promise<FirebaseAnalyticsHandle> {
    // Counted before the throw, so failed attempts are included.
    this.initialized++;
    if (this.failure) throw this.failure;
    return { appName: '[DEFAULT]' };
  }
}
