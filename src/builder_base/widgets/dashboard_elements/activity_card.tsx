/*
 * Builds a dashboard card with a fixed tap action: the target model goes to the shared
 * NavigationController along with the build context and navigator that the card's view supplies.
 */
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** A picture card that opens an activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  constructor(
    fields: Omit<DashboardCardFields, 'onTap'>,
    readonly targetModel: BaseActivityModel,
  ) {
    super({
      ...fields,
      // Placed after the spread so that it wins over an onTap the passed object might still carry.
      onTap: (context) =>
        void NavigationController.instance.openActivity(context, targetModel, context.navigator),
    });
  }
}
