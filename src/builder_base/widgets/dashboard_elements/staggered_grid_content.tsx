import { useLayoutEffect, useRef, useState } from 'react';
import type { DashboardWidget } from './dashboard_widget';
import { placeTiles } from './staggered_layout';

/**
 * The tiles of a dashboard grid, positioned by `placeTiles`. Fit tiles are laid out at their
 * width and measured before the first paint, so the grid never shows them at a wrong height.
 */
export function StaggeredGridContent({ widgets, columns = 2 }: { widgets: readonly DashboardWidget[]; columns?: number }) {
  const container = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<readonly (number | undefined)[]>([]);
  const tileElements = useRef<(HTMLDivElement | null)[]>([]);

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth);
      setHeights((previous) => {
        const next = widgets.map((widget, index) =>
          widget.staggeredTile.kind === 'fit' ? tileElements.current[index]?.firstElementChild?.getBoundingClientRect().height : undefined,
        );
        return next.every((h, i) => h === previous[i]) && next.length === previous.length ? previous : next;
      });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const tile of tileElements.current) if (tile?.firstElementChild) observer.observe(tile.firstElementChild);
    return () => observer.disconnect();
  }, [widgets]);

  const layout = placeTiles(
    widgets.map((w) => w.staggeredTile),
    width,
    columns,
    (index) => heights[index],
  );

  return (
    <div ref={container} className="staggered-grid" role="list" style={{ position: 'relative', width: '100%', height: layout.extent }}>
      {widgets.map((widget, index) => {
        const placement = layout.placements[index];
        const fit = widget.staggeredTile.kind === 'fit';
        return (
          <div
            key={widget.key}
            role="listitem"
            ref={(element) => {
              tileElements.current[index] = element;
            }}
            style={{
              position: 'absolute',
              left: placement.x,
              top: placement.y,
              width: placement.width,
              height: fit ? undefined : placement.height,
            }}
          >
            {fit ? <div>{widget.render()}</div> : widget.render()}
          </div>
        );
      })}
    </div>
  );
}
