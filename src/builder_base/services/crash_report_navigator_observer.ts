/*
 * Turns the navigator's pushes and pops into crash-reporting breadcrumbs that say which route was
 * left and which was entered.
 */
import type { CrashReporting } from '@/platform/crash_reporting/crash_reporting';
import type { NavigatorObserver } from '@/toolkit/navigator/navigator_observer';
import type { Route } from '@/toolkit/navigator/route';

/** Records route changes as breadcrumbs, as the crash-reporting SDK's navigator observer does. */
export class CrashReportNavigatorObserver implements NavigatorObserver {
  /**
   * Called anew for each breadcrumb, so the reporter is looked up when needed, not at
   * construction.
   */
  constructor(private readonly reporting: () => CrashReporting) {}

  didPush(route: Route, previous: Route | null): void {
    this.#record('didPush', previous?.settings.name, route.settings.name);
  }

  /**
   * On a pop the closed route is the origin, the reverse of a push.
   */
  didPop(route: Route, previous: Route | null): void {
    this.#record('didPop', route.settings.name, previous?.settings.name);
  }

  #record(state: string, from: string | undefined, to: string | undefined): void {
    this.reporting().addBreadcrumb({
      category: 'navigation',
      data: { state, from: from ?? null, to: to ?? null },
    });
  }
}
