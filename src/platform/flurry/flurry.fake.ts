/*
 * An in-memory Flurry platform: the agent it builds appends each call's name and arguments to one
 * list and resolves at once, and a getter reads the logged events back out of that list. Agents
 * built by one instance share the list, and nothing empties it.
 */
import type { FlurryAgent, FlurryPlatform } from './flurry';

/** A Flurry agent that records its calls in order. */
export class FakeFlurryPlatform implements FlurryPlatform {
  readonly calls: [string, ...unknown[]][] = [];
  apiKey: string | null = null;

  constructor(private readonly available = true) {}

  /**
   * Computed from `calls` on each read: ['logEvent', 'open', { a: '1' }] becomes { name: 'open',
   * parameters: { a: '1' } }; setter calls are skipped.
   */
  get events(): { name: string; parameters: Readonly<Record<string, string>> }[] {
    return this.calls
      .filter(([call]) => call === 'logEvent')
      .map(([, name, parameters]) => ({
        name: name as string,
        parameters: parameters as Record<string, string>,
      }));
  }

  build(apiKey: string): FlurryAgent | null {
    if (!this.available) return null;
    this.apiKey = apiKey;
    const record = (call: string, ...args: unknown[]) => {
      this.calls.push([call, ...args]);
      return Promise.resolve();
    };
    return {
      setReportLocation: (on) => record('setReportLocation', on),
      setIncludeBackgroundSessionsInMetrics: (on) =>
        record('setIncludeBackgroundSessionsInMetrics', on),
      setDataSaleOptOut: (on) => record('setDataSaleOptOut', on),
      setUserId: (id) => record('setUserId', id),
      setVersionName: (name) => record('setVersionName', name),
      logEvent: (name, parameters) =>
        record('logEvent', name, parameters).then(() => 'kFlurryEventRecorded'),
    };
  }
}
