import { BaseActivityModel, type BaseActivityModelFields } from '@/builder_base/activities/base_activity_model';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardWidgetFactory } from '@/builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { platform } from '@/platform/platform';
import type { BuildContext } from '@/builder_base/state/build_context';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
}

export class DashboardModel extends BaseActivityModel {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  /** The resolved cards: filled by the first build that asks, then the same list for the run. */
  cachedWidgets: readonly DashboardWidget[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.widgetFactories = fields.widgetFactories;
  }

  get semanticsLabel(): string {
    return 'Dashboard page';
  }

  get modelTypeName() {
    return 'DashboardModel' as const;
  }

  /**
   * The dashboard's cards, resolved once: later builds get the very same list. A position whose
   * activity or card does not exist is left out and reported, so one bad entry costs one card,
   * not the screen.
   */
  buildWidgets(context: BuildContext): readonly DashboardWidget[] {
    this.cachedWidgets ??= this.widgetFactories.flatMap((factory) => {
      try {
        return [factory.createWidget(context)];
      } catch (error) {
        platform().crashReporting.captureException(error, { exception: `Dashboard card not found on ${this.route}` });
        return [];
      }
    });
    return this.cachedWidgets;
  }

  protected override equalityProps(): readonly unknown[] {
    return [...super.equalityProps(), this.widgetFactories];
  }
}
