export interface CrashReportEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** Share of error events sent, 0..1. */
  readonly sampleRate: number;
  /** Runs on every event before it is sent; the event it returns is sent. */
  readonly beforeSend: (event: CrashReportEvent) => CrashReportEvent;
}

/** The crash-reporting service (Sentry), as the app uses it. */
export interface CrashReporting {
  /**
   * Starts the SDK (not at all without a DSN) and then calls `appRunner`; resolves when the SDK
   * is ready and the runner has been called.
   */
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Reports an error with the one-entry hint naming the situation. */
  captureException(error: unknown, hint?: Readonly<Record<string, string>>): void;
  addBreadcrumb(breadcrumb: {
    category: string;
    message?: string;
    data?: Record<string, unknown>;
  }): void;
}
