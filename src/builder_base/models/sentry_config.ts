/** Crash-reporting settings. */
export interface SentryConfig {
  /** User id attached to every crash report (decimal digits). */
  readonly userId: string;
  /** Address of the crash-reporting project (a Sentry DSN); empty means no crash reporting. */
  readonly dsn: string;
}
