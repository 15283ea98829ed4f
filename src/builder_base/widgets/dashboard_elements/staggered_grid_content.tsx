import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { DashboardWidget, StaggeredTile } from './dashboard_widget';
import { placeTiles, staggeredSections, type GridSection } from './staggered_layout';

/**
 * A grid is never wider than a large phone (the width screens are laid out at, screen_frame.css):
 * on a wide window its cells would grow with the width, each card taller than the window.
 */
const MAX_GRID_WIDTH = 480;

function sameHeights(
  a: readonly (number | undefined)[],
  b: readonly (number | undefined)[],
): boolean {
  return a.length === b.length && a.every((h, i) => h === b[i]);
}

interface GridProps {
  readonly widgets: readonly DashboardWidget[];
  readonly tiles: readonly StaggeredTile[];
  readonly columns: number;
}

/**
 * The tiles of a dashboard grid, positioned by `placeTiles`: item i is `widgets[i]` with tile
 * `tiles[i]`. The grid is drawn in units of the cell side, which the style sheet works out from
 * the grid's width, so it stands right from its first frame (also in the page's own markup,
 * before any script has run) and follows the width without being measured. Only a grid with a
 * fit tile narrower than itself is laid out from measured heights.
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
  const sections = useMemo(() => staggeredSections(tiles, columns), [tiles, columns]);
  return sections ? (
    <SectionedGrid widgets={widgets} tiles={tiles} columns={columns} sections={sections} />
  ) : (
    <MeasuredGrid widgets={widgets} tiles={tiles} columns={columns} />
  );
}

function SectionedGrid({
  widgets,
  columns,
  sections,
}: GridProps & { sections: readonly GridSection[] }) {
  // The grid is the container its cells are measured against: one cell side is 100cqw / columns.
  const cells = (count: number) => `calc(${count} * 100cqw / ${columns})`;
  const share = (count: number) => `${(count / columns) * 100}%`;
  return (
    <div
      className="staggered-grid"
      role="list"
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: MAX_GRID_WIDTH,
        marginInline: 'auto',
        containerType: 'inline-size',
      }}
    >
      {sections.map((section) =>
        section.kind === 'fit' ? (
          <div key={widgets[section.index].key} role="listitem">
            {widgets[section.index].render()}
          </div>
        ) : (
          <div
            key={`cells:${widgets[section.items[0].index].key}`}
            role="presentation"
            style={{ position: 'relative', height: cells(section.extent) }}
          >
            {section.items.map(({ index, placement }) => (
              <div
                key={widgets[index].key}
                role="listitem"
                style={{
                  position: 'absolute',
                  left: share(placement.x),
                  top: cells(placement.y),
                  width: share(placement.width),
                  height: cells(placement.height),
                }}
              >
                {widgets[index].render()}
              </div>
            ))}
          </div>
        ),
      )}
    </div>
  );
}

/** Fit tiles are laid out at their width and measured before the first paint, so the grid never shows them at a wrong height. */
function MeasuredGrid({ widgets, tiles, columns }: GridProps) {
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
        const next = tiles.map((tile, index) =>
          tile.kind === 'fit'
            ? fitContents.current[index]?.getBoundingClientRect().height
            : undefined,
        );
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
    <div
      ref={container}
      className="staggered-grid"
      role="list"
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: MAX_GRID_WIDTH,
        marginInline: 'auto',
        height: layout.extent,
      }}
    >
      {widgets.map((widget, index) => {
        const placement = layout.placements[index];
        const fit = tiles[index].kind === 'fit';
        const style: CSSProperties = {
          position: 'absolute',
          left: placement.x,
          top: placement.y,
          width: placement.width,
          height: fit ? undefined : placement.height,
        };
        return (
          <div key={widget.key} role="listitem" style={style}>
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
