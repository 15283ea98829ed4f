import { DashboardStaggeredGridView } from '@/builder_base/widgets/dashboard_elements/dashboard_staggered_grid_view';
import { AppModel } from '@/builder_base/models/app_model';
import { useRead } from '@/builder_base/state/scope';
import { identityKey } from '@/toolkit/identity_key';
import { lazyView } from '@/toolkit/lazy_view';
import type { ThemeData } from '@/toolkit/theme/theme_data';
import type { DashboardModel } from './dashboard_model';
import { dashboardWidgetsOf } from './dashboard_widgets';

const CROSS_AXIS_COUNT = 2;

// The header, search and results of dashboards with an app bar are not needed by a first screen
// without one, so they load on their own.
const dashboardWithAppBar = lazyView(() =>
  import('./dashboard_with_app_bar').then((m) => m.DashboardWithAppBar),
);
const DashboardWithAppBar = dashboardWithAppBar.View;

/** Null when dashboards with an app bar can draw at once, else the loading of their code. */
export function prepareDashboardWithAppBar(): Promise<void> | null {
  return dashboardWithAppBar.prepare();
}

/** A dashboard without app bar: only its grid, scrolling as the device scrolls. */
function DashboardWithoutAppBar({ model }: { model: DashboardModel }) {
  const widgets = dashboardWidgetsOf(model, useRead(AppModel).activityList);
  return (
    <div className="safe-area">
      <DashboardStaggeredGridView
        key={identityKey(widgets)}
        widgets={widgets}
        crossAxisCount={CROSS_AXIS_COUNT}
      />
    </div>
  );
}

/** The body of a dashboard: the card grid, with a scrolling header and search when it has an app bar. */
export function NestedScrollViewContainer({
  model,
  theme,
}: {
  model: DashboardModel;
  theme: ThemeData;
}) {
  return model.showAppBar ? (
    <DashboardWithAppBar model={model} theme={theme} />
  ) : (
    <DashboardWithoutAppBar model={model} />
  );
}
