import type { ReactNode } from 'react';

/**
 * The geometry of a grid tile: a column span with a row span (height = row span × cell side),
 * or a column span alone (a fit tile, as tall as its content).
 */
export type StaggeredTile =
  | { readonly kind: 'count'; readonly columnSpan: number; readonly rowSpan: number }
  | { readonly kind: 'fit'; readonly columnSpan: number };

export const StaggeredTile = {
  count: (columnSpan: number, rowSpan: number): StaggeredTile => ({
    kind: 'count',
    columnSpan,
    rowSpan,
  }),
  fit: (columnSpan: number): StaggeredTile => ({ kind: 'fit', columnSpan }),
};

/** Anything a dashboard grid can hold: a view with its tile geometry. */
export interface DashboardWidget {
  readonly key: string;
  readonly staggeredTile: StaggeredTile;
  render(): ReactNode;
}
