import { developerLog } from '@/foundation/debug_print';
import { whenPageIdle } from '@/foundation/idle';
import type { CrashReportEvent, CrashReporting, CrashReportingOptions } from './crash_reporting';
import { takeEarlyErrors } from './early_errors';

type SentryModule = typeof import('./sentry_sdk');

/** A call made before the SDK is up: what it does with the SDK, and with the console should the SDK never come. */
interface QueuedCall {
  readonly toSdk: (sentry: SentryModule) => void;
  readonly toConsole?: () => void;
}

/** Reports made before the SDK is up beyond this many are an error repeating itself: they go to the console. */
const QUEUED = 100;

export interface WebCrashReportingLoader {
  /** Fetches the SDK. */
  readonly load: () => Promise<SentryModule>;
  /** Calls `start` when the SDK may be fetched: by default once the page has loaded and is idle. */
  readonly when: (start: () => void) => void;
}

const defaultLoader: WebCrashReportingLoader = {
  load: () => import('./sentry_sdk'),
  when: (start) => void whenPageIdle(start),
};

/**
 * Sentry's browser SDK, kept off the first screen's path: the app runs at once, and the SDK is
 * fetched once the page has loaded and is idle (not at all without a DSN). Until it is up, the
 * scope, breadcrumbs and reports are queued in order, and the page's uncaught errors are held
 * by the handlers its entry set first (early_errors.ts); the SDK gets them all as it starts.
 * Without a DSN, or should the SDK fail to load, reports go to the console.
 */
export class WebCrashReporting implements CrashReporting {
  #sentry: SentryModule | null = null;
  #queue: QueuedCall[] | null = null;

  constructor(private readonly loader: WebCrashReportingLoader = defaultLoader) {}

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    if (options.dsn) {
      this.#queue = [];
      this.loader.when(() => void this.#start(options));
    } else {
      this.#toConsole();
    }
    appRunner();
  }

  async #start(options: CrashReportingOptions): Promise<void> {
    let sentry: SentryModule;
    try {
      sentry = await this.loader.load();
      sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event) =>
          options.beforeSend(event as unknown as CrashReportEvent) as unknown as typeof event,
      });
    } catch (error) {
      // A failing crash reporter must not keep the app from working.
      developerLog(`Crash reporting did not start: ${String(error)}`);
      const queued = this.#queue ?? [];
      this.#toConsole();
      for (const call of queued) call.toConsole?.();
      return;
    }
    this.#sentry = sentry;
    const queued = this.#queue ?? [];
    this.#queue = null;
    // In the order they were made; start-up sets the scope as soon as `init` returns, so every
    // report carries it.
    for (const call of queued) call.toSdk(sentry);
    const early = takeEarlyErrors();
    for (const error of early.errors) sentry.captureEarlyError(error);
    if (early.dropped > 0)
      developerLog(`${early.dropped} more errors before crash reporting started were not kept`);
  }

  /**
   * No SDK: reports go to the console. The page's uncaught errors are no longer held (the
   * browser has written them to the console already).
   */
  #toConsole(): void {
    this.#queue = null;
    takeEarlyErrors();
  }

  #call(toSdk: (sentry: SentryModule) => void, toConsole?: () => void): void {
    if (this.#sentry) toSdk(this.#sentry);
    else if (this.#queue && this.#queue.length < QUEUED) this.#queue.push({ toSdk, toConsole });
    else toConsole?.();
  }

  setUser(id: string): void {
    this.#call((sentry) => sentry.setUser({ id }));
  }

  setTag(key: string, value: string): void {
    this.#call((sentry) => sentry.setTag(key, value));
  }

  captureException(error: unknown, hint?: Readonly<Record<string, string>>): void {
    this.#call(
      (sentry) => sentry.captureException(error, hint ? { extra: { ...hint } } : undefined),
      () => console.error(error, hint ?? ''),
    );
  }

  addBreadcrumb(breadcrumb: {
    category: string;
    message?: string;
    data?: Record<string, unknown>;
  }): void {
    // A breadcrumb queued before the SDK is up keeps the time it was left.
    const timestamp = Date.now() / 1000;
    this.#call((sentry) => sentry.addBreadcrumb({ timestamp, ...breadcrumb }));
  }
}
