import { memo, useSyncExternalStore, type ReactNode } from 'react';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import type { TextTheme } from '@/toolkit/theme/text_style';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { useViewPadding } from '@/toolkit/view_padding';
import type { HeaderScrollPosition } from './header_scroll_position';
import { SearchBarWidget } from './search_bar_widget';
import { sliverAppBarGeometry } from './sliver_app_bar_geometry';
import { StandardAppBar, TOOLBAR_HEIGHT } from './standard_app_bar';

export interface SliverAppBarWithSearchBarProps {
  readonly actions: readonly AppBarAction[];
  readonly title?: ReactNode;
  readonly automaticallyImplyLeading: boolean;
  readonly elevation?: number;
  readonly flexibleSpace?: ReactNode;
  readonly forceElevated: boolean;
  readonly expandedHeight: number;
  readonly textTheme: TextTheme;
  readonly onSearchChanged: (query: string) => void;
  /** Told when the search bar opens, before the first keystroke. */
  readonly onSearchOpened?: () => void;
  /** The scroll of the content under the header. */
  readonly scrollPosition: HeaderScrollPosition;
}

/**
 * The app bar of a dashboard: a header above the scrolling content that scrolls away with it
 * (neither pinned nor floating), its toolbar fading as it goes, with the search bar sliding in
 * over it. It uses the `SearchBarBloc` the dashboard screen provides.
 */
function SliverAppBarWithSearchBarView(props: SliverAppBarWithSearchBarProps) {
  const padding = useViewPadding();
  const readShrinkOffset = () => props.scrollPosition.shrinkOffset;
  const shrinkOffset = useSyncExternalStore(
    props.scrollPosition.subscribe,
    readShrinkOffset,
    readShrinkOffset,
  );
  const geometry = sliverAppBarGeometry({
    shrinkOffset,
    statusBarHeight: padding.top,
    expandedHeight: props.expandedHeight,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
  });
  const title =
    props.title === null || props.title === undefined ? (
      props.title
    ) : (
      <span style={textStyleCss(props.textTheme.titleLarge)}>{props.title}</span>
    );
  return (
    <header
      className="sliver-app-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: geometry.height,
        transform: geometry.translateY === 0 ? undefined : `translateY(${geometry.translateY}px)`,
        zIndex: 2,
      }}
    >
      <StandardAppBar
        actions={props.actions}
        title={title}
        automaticallyImplyLeading={props.automaticallyImplyLeading}
        elevation={geometry.elevation}
        flexibleSpace={props.flexibleSpace}
        toolbarOpacity={geometry.toolbarOpacity}
        topPadding={padding.top}
      />
      <div
        style={{
          position: 'absolute',
          top: padding.top,
          height: TOOLBAR_HEIGHT,
          left: 0,
          right: 0,
          pointerEvents: 'none',
        }}
      >
        <SearchBarWidget
          height={TOOLBAR_HEIGHT}
          onChanged={props.onSearchChanged}
          onOpened={props.onSearchOpened}
        />
      </div>
    </header>
  );
}

function sameActions(a: readonly AppBarAction[], b: readonly AppBarAction[]): boolean {
  return a.length === b.length && a.every((action, i) => action === b[i]);
}

/** Rebuilt only when one of the header's own inputs changes; its scroll is followed inside. */
export const SliverAppBarWithSearchBar = memo(
  SliverAppBarWithSearchBarView,
  (before, after) =>
    before.automaticallyImplyLeading === after.automaticallyImplyLeading &&
    before.title === after.title &&
    sameActions(before.actions, after.actions) &&
    before.flexibleSpace === after.flexibleSpace &&
    before.elevation === after.elevation &&
    before.forceElevated === after.forceElevated &&
    before.textTheme === after.textTheme &&
    before.expandedHeight === after.expandedHeight &&
    before.scrollPosition === after.scrollPosition &&
    before.onSearchChanged === after.onSearchChanged &&
    before.onSearchOpened === after.onSearchOpened,
);
