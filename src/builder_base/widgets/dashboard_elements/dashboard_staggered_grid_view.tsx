import { useCallback, useState, type CSSProperties } from 'react';
import { NotificationListener } from '@/toolkit/notification';
import { AdCardErrorNotification } from './ad_card_error_notification';
import type { DashboardWidget, StaggeredTile } from './dashboard_widget';
import { StaggeredGridContent } from './staggered_grid_content';

interface DashboardGridState {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly StaggeredTile[];
}

/**
 * A grid's own copy of its cards and their tiles, made once when the grid is created (grids
 * are keyed by the identity of the list handed down). A failed ad card reported from below is
 * taken out of both, in step, and the grid lays itself out again.
 */
function GridWithState({
  widgets,
  crossAxisCount,
}: {
  widgets: readonly DashboardWidget[];
  crossAxisCount: number;
}) {
  const [state, setState] = useState<DashboardGridState>(() => ({
    currentlyDisplayedWidgets: [...widgets],
    currentStaggeredTiles: widgets.map((widget) => widget.staggeredTile),
  }));
  const onAdCardError = useCallback((notification: AdCardErrorNotification) => {
    setState((current) => {
      const keep = current.currentlyDisplayedWidgets.map(
        (widget) => widget.key !== notification.cardKey,
      );
      return {
        currentlyDisplayedWidgets: current.currentlyDisplayedWidgets.filter((_, i) => keep[i]),
        currentStaggeredTiles: current.currentStaggeredTiles.filter((_, i) => keep[i]),
      };
    });
    return true;
  }, []);
  return (
    <NotificationListener type={AdCardErrorNotification} onNotification={onAdCardError}>
      <StaggeredGridContent
        widgets={state.currentlyDisplayedWidgets}
        tiles={state.currentStaggeredTiles}
        columns={crossAxisCount}
      />
    </NotificationListener>
  );
}

export interface DashboardGridProps {
  readonly widgets: readonly DashboardWidget[];
  readonly crossAxisCount: number;
}

const scrollViewStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // The device's own overscroll (glow or stretch), kept inside the grid.
  overscrollBehaviorY: 'contain',
};

/** A dashboard grid that is a scroll view of its own (a dashboard without app bar). */
export function DashboardStaggeredGridView({ widgets, crossAxisCount }: DashboardGridProps) {
  return (
    <div className="dashboard-grid-view" style={scrollViewStyle}>
      <GridWithState widgets={widgets} crossAxisCount={crossAxisCount} />
    </div>
  );
}

/** A dashboard grid laid out as one section of an enclosing scroll view. */
export function SliverDashboardStaggeredGrid({ widgets, crossAxisCount }: DashboardGridProps) {
  return <GridWithState widgets={widgets} crossAxisCount={crossAxisCount} />;
}
