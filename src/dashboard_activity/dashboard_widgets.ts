import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { platform } from '@/platform/platform';
import type { DashboardModel } from './dashboard_model';

// A dashboard's grid is keyed by the identity of its card list, so each model keeps one list
// for the run (the model itself is a configuration record and holds none of it).
const resolvedCards = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

/**
 * The dashboard's cards, resolved once from the app's activities: later builds get the very
 * same list. A position whose activity or card does not exist is left out and reported, so one
 * bad entry costs one card, not the screen.
 */
export function dashboardWidgetsOf(
  model: DashboardModel,
  activities: readonly BaseActivity[],
): readonly DashboardWidget[] {
  let cards = resolvedCards.get(model);
  if (!cards) {
    cards = model.widgetFactories.flatMap((factory) => {
      try {
        return [factory.createWidget(activities)];
      } catch (error) {
        platform().crashReporting.captureException(error, {
          exception: `Dashboard card not found on ${model.route}`,
        });
        return [];
      }
    });
    resolvedCards.set(model, cards);
  }
  return cards;
}
