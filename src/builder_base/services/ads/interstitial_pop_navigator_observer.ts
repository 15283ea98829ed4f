import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { NavigatorObserver } from '@/toolkit/navigator/navigator_observer';
import type { Route } from '@/toolkit/navigator/route';
import type { NavigationController } from '../navigation_controller';

/**
 * Backing out of an activity screen is a navigation too: it is offered to the listeners (an
 * interstitial may show) and logged, without moving any screen. Closing a dialog is not.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastRouteName: string | undefined;

  constructor(
    readonly navigationController: NavigationController,
    readonly activitiesByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.settings.name) this.lastRouteName = route.settings.name;
    const model =
      this.lastRouteName === undefined ? undefined : this.activitiesByRoute.get(this.lastRouteName);
    if (previousRoute && model && route.isPageRoute)
      void this.navigationController.navigate(model, () => {});
  }
}
