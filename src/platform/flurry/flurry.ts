/** The Flurry analytics agent, where the platform has one. */
export interface FlurryAgent {
  setReportLocation(on: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(on: boolean): Promise<void>;
  setDataSaleOptOut(on: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(name: string): Promise<void>;
  /** Logs an event; answers Flurry's record status. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<string>;
}

export interface FlurryPlatform {
  /** Builds the agent with an API key; answers null where no Flurry agent exists (the web). */
  build(apiKey: string): FlurryAgent | null;
}
