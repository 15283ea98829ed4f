import type { FlurryAgent, FlurryPlatform } from './flurry';

/**
 * Browsers have no Flurry agent, so the app's Flurry calls are skipped. A development build
 * shows what would have been sent in the console.
 */
export class WebFlurryPlatform implements FlurryPlatform {
  build(_apiKey: string): FlurryAgent | null {
    if (!import.meta.env.DEV) return null;
    const log = (call: string, ...args: unknown[]) => {
      console.debug(`[flurry] ${call}`, ...args);
      return Promise.resolve();
    };
    return {
      setReportLocation: (on) => log('setReportLocation', on),
      setIncludeBackgroundSessionsInMetrics: (on) => log('setIncludeBackgroundSessionsInMetrics', on),
      setDataSaleOptOut: (on) => log('setDataSaleOptOut', on),
      setUserId: (id) => log('setUserId', id),
      setVersionName: (name) => log('setVersionName', name),
      logEvent: (name, parameters) => log('logEvent', name, parameters).then(() => 'kFlurryEventRecorded'),
    };
  }
}
