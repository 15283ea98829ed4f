import type { AppModel } from '@/builder_base/models/app_model';
import type { CrashReportEvent } from '@/platform/crash_reporting/crash_reporting';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';

/** The release every crash report carries: package+version+build@builder. */
export function crashReportRelease(
  app: Pick<AppModel, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${app.packageName}+${app.appVersion}+${app.versionCode.toFixed(0)}@${app.builderVersion}`;
}

/** The tags set on the crash-reporting scope, in order. */
export function crashReportTags(
  app: Pick<AppModel, 'builderVersion' | 'packageName' | 'appVersion' | 'versionCode'>,
): [string, string][] {
  return [
    ['builderVersion', app.builderVersion],
    ['appId', app.packageName],
    ['appVersion', app.appVersion],
    ['versionCode', app.versionCode.toFixed(0)],
  ];
}

/** The route of the screen on top (the nearest named page), or "none" before the navigator exists. */
export function currentActivityRoute(navigator: NavigatorState | null): string {
  const routes = navigator?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const name = routes[i].settings.name;
    if (name) return name;
  }
  return 'none';
}

/** Adds the "activity" tag to an event, keeping the tags it already has. */
export function tagWithActivity(event: CrashReportEvent, activity: string): CrashReportEvent {
  return { ...event, tags: { ...(event.tags ?? {}), activity } };
}
