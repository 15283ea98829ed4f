import { useLayoutEffect, useRef, useState } from 'react';
import type { DashboardWidget, StaggeredTile } from './dashboard_widget';
import { placeTiles } from './staggered_layout';

/**
 * A grid is never wider than a large phone (the width screens are laid out at, screen_frame.css):
 * on a wide window its cells would grow with the width, each card taller than the window.
 */
const MAX_GRID_WIDTH = 480;

function sameHeights(a: readonly (number | undefined)[], b: readonly (number | undefined)[]): boolean {
  return a.length === b.length && a.every((h, i) => h === b[i]);
}

/**
 * The tiles of a dashboard grid, positioned by `placeTiles`: item i is `widgets[i]` with tile
 * `tiles[i]`. Fit tiles are laid out at their width and measured before the first paint, so
 * the grid never shows them at a wrong height.
 */
export function StaggeredGridContent({
  widgets,
  tiles,
  columns = 2,
}: {
  widgets: readonly DashboardWidget[];
  tiles: readonly StaggeredTile[];
  columns?: number;
}) {
  const container = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<readonly (number | undefined)[]>([]);
  const fitContents = useRef<(HTMLDivElement | null)[]>([]);

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth);
      setHeights((previous) => {
        const next = tiles.map((tile, index) => (tile.kind === 'fit' ? fitContents.current[index]?.getBoundingClientRect().height : undefined));
        return sameHeights(previous, next) ? previous : next;
      });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const content of fitContents.current) if (content) observer.observe(content);
    return () => observer.disconnect();
  }, [widgets, tiles]);

  const layout = placeTiles(tiles, width, columns, (index) => heights[index]);

  return (
    <div ref={container} className="staggered-grid" role="list" style={{ position: 'relative', width: '100%', maxWidth: MAX_GRID_WIDTH, marginInline: 'auto', height: layout.extent }}>
      {widgets.map((widget, index) => {
        const placement = layout.placements[index];
        const fit = tiles[index].kind === 'fit';
        return (
          <div
            key={widget.key}
            role="listitem"
            style={{
              position: 'absolute',
              left: placement.x,
              top: placement.y,
              width: placement.width,
              height: fit ? undefined : placement.height,
            }}
          >
            {fit ? (
              <div
                ref={(element) => {
                  fitContents.current[index] = element;
                }}
              >
                {widget.render()}
              </div>
            ) : (
              widget.render()
            )}
          </div>
        );
      })}
    </div>
  );
}
