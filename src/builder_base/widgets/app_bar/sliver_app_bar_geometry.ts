import { TOOLBAR_HEIGHT } from './standard_app_bar';

export interface SliverAppBarGeometry {
  readonly minExtent: number;
  readonly maxExtent: number;
  /** Height the header is laid out at. */
  readonly height: number;
  /** How far the header is moved up, off the top of the view (0 or negative). */
  readonly translateY: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

/**
 * Where a header that is neither pinned nor floating stands once its content has scrolled by
 * `shrinkOffset`: it shrinks to its minimum extent, then scrolls away with the content, its
 * toolbar fading out as it goes. It has a shadow only while content is under it.
 */
export function sliverAppBarGeometry({
  shrinkOffset,
  statusBarHeight,
  expandedHeight,
  elevation,
  forceElevated,
}: {
  shrinkOffset: number;
  statusBarHeight: number;
  expandedHeight: number;
  elevation: number | undefined;
  forceElevated: boolean;
}): SliverAppBarGeometry {
  const minExtent = TOOLBAR_HEIGHT + statusBarHeight;
  const maxExtent = Math.max(minExtent, statusBarHeight + expandedHeight);
  const shrink = Math.min(Math.max(shrinkOffset, 0), maxExtent);
  const height = Math.max(maxExtent - shrink, minExtent);
  const translateY = Math.min(0, maxExtent - shrink - height);
  const toolbarOpacity = Math.min(
    1,
    Math.max(0, (maxExtent - shrink - statusBarHeight) / TOOLBAR_HEIGHT),
  );
  const overlapsContent = shrink > 0;
  return {
    minExtent,
    maxExtent,
    height,
    translateY,
    toolbarOpacity,
    elevation: overlapsContent || forceElevated ? (elevation ?? 4) : 0,
  };
}
