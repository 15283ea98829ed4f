import type { FirebaseOptions } from 'firebase/app';
import type { FirebaseAnalyticsHandle, FirebasePlatform } from './firebase';

/**
 * The Firebase JS SDK, loaded on first use so it never delays the first screen. Analytics is
 * only attached where the browser supports it; the app sends it no events of its own.
 */
export class WebFirebasePlatform implements FirebasePlatform {
  constructor(private readonly options: FirebaseOptions | null) {}

  async initializeApp(): Promise<FirebaseAnalyticsHandle> {
    if (!this.options?.apiKey || !this.options.appId) throw new Error('Firebase is not configured for this build');
    const { initializeApp, getApps } = await import('firebase/app');
    const app = getApps()[0] ?? initializeApp(this.options);
    if (this.options.measurementId) {
      const { getAnalytics, isSupported } = await import('firebase/analytics');
      if (await isSupported()) getAnalytics(app);
    }
    return { appName: app.name };
  }
}
