import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { FirebaseAnalyticsHandle } from '@/platform/firebase/firebase';
import type { FlurryAgent } from '@/platform/flurry/flurry';
import { platform } from '@/platform/platform';
import type { NavigationListener } from '../navigation_controller';
import { singleton } from '@/foundation/singletons';

/** Only read: nothing in the app writes it. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export type AnalyticsEventName = 'v3-app-launch' | 'v3-navigation' | 'v3-imp-interstitial-ad';

let flurryAgent: FlurryAgent | null = null;

/** The agent built at start-up; null where the platform has none, and events are then skipped. */
export function setFlurryAgent(agent: FlurryAgent | null): void {
  flurryAgent = agent;
}

/** Logs an analytics event to Flurry; nobody waits for it, and a failure is only not recorded. */
export async function logEvent(
  name: AnalyticsEventName,
  parameters: Readonly<Record<string, string>>,
): Promise<string> {
  if (!flurryAgent) return 'kFlurryEventRecorded';
  try {
    return await flurryAgent.logEvent(name, parameters);
  } catch {
    return 'kFlurryEventFailed';
  }
}

/** Joins the navigation listeners once Firebase has started; it never takes a navigation over. */
export class Analytics implements NavigationListener {
  static get instance(): Analytics {
    return singleton(Analytics, () => new Analytics());
  }

  firebaseAnalytics: FirebaseAnalyticsHandle | null = null;
  /** The analytics switch: the stored value once it has been read, true when none is stored. */
  isEnabled = true;

  constructor() {
    platform()
      .preferences.getBool(ANALYTICS_ENABLED_KEY)
      .then((stored) => (this.isEnabled = stored ?? true))
      .catch(() => {});
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}
