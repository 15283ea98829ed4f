import { AppModel } from '@/builder_base/models/app_model';
import type { BuildContext } from '@/builder_base/state/build_context';
import type { DashboardWidget } from './dashboard_widget';

/** One grid position of a dashboard: the card that activity `activityRoute` offers under `widgetKey`. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly widgetKey: string,
  ) {}

  createWidget(context: BuildContext): DashboardWidget {
    const activity = context.read(AppModel).activityList.find((a) => a.model.route === this.activityRoute);
    if (!activity) throw new Error(`No activity has the route ${this.activityRoute}`);
    return activity.dashboardWidget(this.widgetKey);
  }

  equals(other: unknown): boolean {
    return other instanceof DashboardWidgetFactory && other.activityRoute === this.activityRoute && other.widgetKey === this.widgetKey;
  }
}
