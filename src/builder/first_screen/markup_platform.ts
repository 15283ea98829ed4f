import { FakeCrashReporting } from '@/platform/crash_reporting/crash_reporting.fake';
import type { Platform } from '@/platform/platform';
import { FakePreferences } from '@/platform/preferences/preferences.fake';

/**
 * The platform a screen is drawn to markup on, in the build. Drawing reaches no outside
 * service: the navigator's crash-report breadcrumbs go nowhere and the rating prompt, set up as
 * the root is built, finds empty preferences. Any other port used while drawing is a mistake
 * in a view (it would also run before the app is ready in the browser) and says so.
 */
export function markupPlatform(): Platform {
  const ports: Partial<Platform> = {
    crashReporting: new FakeCrashReporting(),
    preferences: new FakePreferences(),
  };
  return new Proxy(ports as Platform, {
    get(target, port) {
      if (port in target) return target[port as keyof Platform];
      throw new Error(
        `The ${String(port)} port was used while the first screen was drawn to markup`,
      );
    },
  });
}
