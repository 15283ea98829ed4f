import type { FirebaseOptions } from 'firebase/app';
import type { FirebaseAnalyticsHandle, FirebasePlatform } from './firebase';

/**
 * The Firebase JS SDK, loaded on first use so it never delays the first screen.
 *
 * Firebase Analytics in a browser works by loading Google's tag script from another site, which
 * the app's content policy does not allow (scripts come only from the app), and the app sends
 * it no events of its own; so the handle kept is the default app's, and no tag is loaded.
 */
export class WebFirebasePlatform implements FirebasePlatform {
  constructor(private readonly options: FirebaseOptions | null) {}

  get configured(): boolean {
    return Boolean(this.options?.apiKey && this.options.appId);
  }

  async initializeApp(): Promise<FirebaseAnalyticsHandle> {
    if (!this.options?.apiKey || !this.options.appId)
      throw new Error('Firebase is not configured for this build');
    const { initializeApp, getApps } = await import('firebase/app');
    const app = getApps()[0] ?? initializeApp(this.options);
    return { appName: app.name };
  }
}
