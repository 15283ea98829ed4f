import type { ReactElement } from 'react';
import { AppModel } from '@/builder_base/models/app_model';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import type { BuildContext } from '@/builder_base/state/build_context';
import type { BaseActivityModel } from './base_activity_model';

export type ActivityKind =
  'dashboard_activity' | 'audio_player_activity' | 'web_view_activity' | 'about_activity';

/** One configured screen of a given kind: its model, the cards it offers to dashboards, its view. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  abstract readonly activityKind: ActivityKind;

  constructor(
    readonly model: M,
    /** Cards this activity offers, keyed by the route of the dashboard showing them or by a card key. */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  dashboardWidget(key: string): DashboardWidget {
    const widget = this.dashboardWidgets.get(key);
    if (!widget) throw new Error(`${this.model.route} offers no dashboard widget under "${key}"`);
    return widget;
  }

  /** The screen of this activity. */
  abstract getActivity(context: BuildContext): ReactElement;

  /**
   * What the screen needs loaded before it can draw (kinds whose screens load on demand): null
   * when it can draw at once. Its route waits for it with the screen beneath in view.
   */
  prepare(): Promise<void> | null {
    return null;
  }

  /** Loads the screen's code ahead of its first opening; resolves when it can draw. */
  preload(): Promise<void> {
    return this.prepare() ?? Promise.resolve();
  }

  /**
   * The model the screen is built with: that of the first activity of the app with this route
   * (this activity's own when none has it), which must be of this kind's model class.
   */
  protected lookUpModel<T extends M>(
    context: BuildContext,
    modelClass: abstract new (...args: never[]) => T,
  ): T {
    const activities = context.read(AppModel).activityList;
    const model = (activities.find((activity) => activity.model.route === this.model.route) ?? this)
      .model;
    if (!(model instanceof modelClass)) {
      throw new TypeError(`The activity at ${this.model.route} is not a ${modelClass.name}`);
    }
    return model;
  }
}
