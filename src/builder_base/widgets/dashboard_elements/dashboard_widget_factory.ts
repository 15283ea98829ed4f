import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { DashboardWidget } from './dashboard_widget';

/** One grid position of a dashboard: the card that activity `activityRoute` offers under `widgetKey`. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly widgetKey: string,
  ) {}

  /** The card, from the first of `activities` with that route; fails when there is none. */
  createWidget(activities: readonly BaseActivity[]): DashboardWidget {
    const activity = activities.find((a) => a.model.route === this.activityRoute);
    if (!activity) throw new Error(`No activity has the route ${this.activityRoute}`);
    return activity.dashboardWidget(this.widgetKey);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashboardWidgetFactory &&
      other.activityRoute === this.activityRoute &&
      other.widgetKey === this.widgetKey
    );
  }
}
