import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { BannerController } from './ad_controllers';
import { singleton } from '@/foundation/singletons';

/** Holds the banner units; it joins the navigation listeners only when banner units exist. */
export class BannerManager implements NavigationListener {
  static get instance(): BannerManager {
    return singleton(BannerManager, () => new BannerManager());
  }

  readonly controllers: BannerController[] = [];

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}
