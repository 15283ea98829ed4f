/*
 * Defines the dashboard's configuration record: the base activity fields plus read-only card
 * factories. The record holds factories rather than cards, because creating a card needs the app's
 * activities.
 */
import {
  activityModel,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import type { DashboardWidgetFactory } from '@/builder_base/widgets/dashboard_elements/dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
}

export class DashboardModel extends activityModel<DashboardModelFields>({
  modelTypeName: 'DashboardModel',
  semanticsLabel: 'Dashboard page',
}) {}
