import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { HeaderScrollPosition } from '@/builder_base/widgets/app_bar/header_scroll_position';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { SliverDashboardStaggeredGrid } from '@/builder_base/widgets/dashboard_elements/dashboard_staggered_grid_view';
import { useBouncingOverscroll } from '@/toolkit/bouncing_overscroll';
import { identityKey } from '@/toolkit/identity_key';
import { usePageStorage } from '@/toolkit/page_storage';

/** Where the grid's scroll offset is kept on its page. */
export const DASHBOARD_STORAGE_KEY = 'dashboard';

/**
 * The card grid of a dashboard with an app bar: one scroll view, inset at its top by the
 * header, bouncing at its ends. Its offset is kept on the page, so a grid built again starts
 * where the last one was left.
 */
export const FirstChildWidget = memo(function FirstChildWidget({
  widgets,
  crossAxisCount,
  headerExtent,
  scrollPosition,
  active,
}: {
  widgets: readonly DashboardWidget[];
  crossAxisCount: number;
  headerExtent: number;
  scrollPosition: HeaderScrollPosition;
  /** Shown, so the header follows this view's scroll. */
  active: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const storage = usePageStorage();
  /** The scroller's offset as its scroll events last told it. */
  const offset = useRef(0);
  const activeRef = useRef(active);
  activeRef.current = active;
  useBouncingOverscroll(scroller, content);

  // The grid gets its height after its first layout, so a kept offset is applied once the
  // content is tall enough for it (or the user scrolls first).
  useEffect(() => {
    const element = scroller.current;
    const saved = storage.get(DASHBOARD_STORAGE_KEY);
    if (!element || !content.current || typeof saved !== 'number' || saved <= 0) return;
    const restore = () => {
      element.scrollTop = saved;
      if (element.scrollTop >= saved - 1) observer.disconnect();
    };
    const observer = new ResizeObserver(restore);
    observer.observe(content.current);
    const giveUp = () => observer.disconnect();
    element.addEventListener('touchstart', giveUp, { passive: true, once: true });
    element.addEventListener('wheel', giveUp, { passive: true, once: true });
    restore();
    return () => {
      observer.disconnect();
      element.removeEventListener('touchstart', giveUp);
      element.removeEventListener('wheel', giveUp);
    };
  }, [storage]);

  // Read from the scroll events: reading the scroller's offset here would lay the page out in
  // the middle of the switch.
  useLayoutEffect(() => {
    if (active) scrollPosition.setScrollOffset(offset.current);
  }, [active, scrollPosition]);

  // The grid is drawn again only when its cards change, not each time the search results come
  // or go in front of it.
  const grid = useMemo(
    () => (
      <SliverDashboardStaggeredGrid
        key={identityKey(widgets)}
        widgets={widgets}
        crossAxisCount={crossAxisCount}
      />
    ),
    [widgets, crossAxisCount],
  );

  return (
    <div
      ref={scroller}
      className="dashboard-scroll"
      data-testid="dashboard-grid-scroll"
      onScroll={(event) => {
        offset.current = event.currentTarget.scrollTop;
        storage.set(DASHBOARD_STORAGE_KEY, offset.current);
        if (activeRef.current) scrollPosition.setScrollOffset(offset.current);
      }}
    >
      <div ref={content} className="dashboard-scroll-content">
        <div style={{ height: headerExtent, flex: 'none' }} />
        {grid}
      </div>
    </div>
  );
});
