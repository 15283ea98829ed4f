import { developerLog } from '@/toolkit/debug_print';
import type { CrashReportEvent, CrashReporting, CrashReportingOptions } from './crash_reporting';

type SentryModule = typeof import('./sentry_sdk');

/**
 * Sentry's browser SDK, loaded only when a DSN is configured (an app without one starts without
 * the SDK and reports errors to the console).
 */
export class WebCrashReporting implements CrashReporting {
  #sentry: SentryModule | null = null;

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    if (options.dsn) {
      try {
        const sentry = await import('./sentry_sdk');
        sentry.init({
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          beforeSend: (event) => options.beforeSend(event as unknown as CrashReportEvent) as unknown as typeof event,
        });
        this.#sentry = sentry;
      } catch (error) {
        // A failing crash reporter must not keep the app from starting.
        developerLog(`Crash reporting did not start: ${String(error)}`);
      }
    }
    appRunner();
  }

  setUser(id: string): void {
    this.#sentry?.setUser({ id });
  }

  setTag(key: string, value: string): void {
    this.#sentry?.setTag(key, value);
  }

  captureException(error: unknown, hint?: Readonly<Record<string, string>>): void {
    if (this.#sentry) this.#sentry.captureException(error, hint ? { extra: { ...hint } } : undefined);
    else console.error(error, hint ?? '');
  }

  addBreadcrumb(breadcrumb: { category: string; message?: string; data?: Record<string, unknown> }): void {
    this.#sentry?.addBreadcrumb(breadcrumb);
  }
}
