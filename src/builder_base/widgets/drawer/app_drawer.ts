/*
 * Describes the navigation drawer as data: an ordered list of entries told apart by `kind`, header
 * texts and a scroll controller. `DrawerTile` and `DrawerDivider` each name both a type and the
 * function that builds it.
 */
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { ScrollController } from '@/toolkit/scroll_controller';

export interface DrawerTile {
  readonly kind: 'tile';
  readonly targetModel: BaseActivityModel;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  /**
   * Part of `height`, not added to it: height 16 with thickness 2 leaves 7 above and below.
   */
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerTile | DrawerDivider;

export const DrawerTile = (targetModel: BaseActivityModel): DrawerTile => ({
  kind: 'tile',
  targetModel,
});
export const DrawerDivider = (
  height: number,
  thickness: number,
  indent: number,
): DrawerDivider => ({
  kind: 'divider',
  height,
  thickness,
  indent,
});

/** The app's one navigation drawer; its scroll position is kept between openings. */
export class AppDrawer {
  readonly scrollController = new ScrollController();

  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly drawerTitle: string,
    readonly drawerSubtitle: string,
  ) {}
}
