import type { FlurryAgent, FlurryPlatform } from './flurry';

/** Development builds, and pages opened with `?flurryLog`, show the Flurry calls in the console. */
function wantsFlurryLog(): boolean {
  if (import.meta.env.DEV) return true;
  return typeof location !== 'undefined' && new URLSearchParams(location.search).has('flurryLog');
}

/**
 * Browsers have no Flurry agent, so the app's Flurry calls are skipped. Where asked for, the
 * calls are written to the console instead, one line each: "[flurry] logEvent <name> <JSON>".
 */
export class WebFlurryPlatform implements FlurryPlatform {
  build(_apiKey: string): FlurryAgent | null {
    if (!wantsFlurryLog()) return null;
    const log = (call: string, ...args: unknown[]) => {
      console.info(
        `[flurry] ${call} ${args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')}`,
      );
      return Promise.resolve();
    };
    return {
      setReportLocation: (on) => log('setReportLocation', on),
      setIncludeBackgroundSessionsInMetrics: (on) =>
        log('setIncludeBackgroundSessionsInMetrics', on),
      setDataSaleOptOut: (on) => log('setDataSaleOptOut', on),
      setUserId: (id) => log('setUserId', id),
      setVersionName: (name) => log('setVersionName', name),
      logEvent: (name, parameters) =>
        log('logEvent', name, parameters).then(() => 'kFlurryEventRecorded'),
    };
  }
}
