/*
 * Keeps in memory what the app hands over, so that a test can compare it afterwards. Tags,
 * exceptions and breadcrumbs each go to an array of their own, so order is kept within a kind but
 * not between kinds; options and user hold only the latest value.
 */
import type { CrashReporting, CrashReportingOptions } from './crash_reporting';

/** Records what the app reports, for tests. */
export class FakeCrashReporting implements CrashReporting {
  options: CrashReportingOptions | null = null;
  user: string | null = null;
  readonly tags: [string, string][] = [];
  readonly exceptions: { error: unknown; hint?: Readonly<Record<string, string>> }[] = [];
  readonly breadcrumbs: { category: string; data?: Record<string, unknown> }[] = [];

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    // Runs before `init` returns its promise; a throw in the runner rejects that promise.
    appRunner();
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTag(key: string, value: string): void {
    this.tags.push([key, value]);
  }

  captureException(error: unknown, hint?: Readonly<Record<string, string>>): void {
    this.exceptions.push({ error, hint });
  }

  addBreadcrumb(breadcrumb: { category: string; data?: Record<string, unknown> }): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
