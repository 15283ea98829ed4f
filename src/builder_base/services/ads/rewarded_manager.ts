import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { RewardedController } from './ad_controllers';

/** Holds the rewarded units, created by the ads start-up. */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  /** Gets every unit's first ad ready. */
  prepare(): void {
    for (const controller of this.controllers) controller.load();
  }

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}
