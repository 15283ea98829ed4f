/*
 * Lays a search bar over a standard app bar and gives both the same SearchBarBloc, so a search
 * action in the toolbar opens the field above it. Text typed there goes straight to the screen's
 * callback.
 */
import type { ReactNode } from 'react';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { Provide } from '@/builder_base/state/scope';
import { useViewPadding } from '@/toolkit/view_padding';
import { SearchBarBloc } from './search_bar_bloc';
import { SearchBarWidget } from './search_bar_widget';
import { StandardAppBar, TOOLBAR_HEIGHT } from './standard_app_bar';

export interface AppBarWithSearchBarProps {
  readonly actions: readonly AppBarAction[];
  readonly title?: ReactNode;
  readonly automaticallyImplyLeading: boolean;
  readonly elevation?: number;
  readonly flexibleSpace?: ReactNode;
  /**
   * Gets the text on each change and the empty query when the bar closes. Enter and the trailing
   * button report the text once more before closing, so the same query can arrive twice in a row.
   */
  readonly onSearchChanged: (query: string) => void;
  /** Told when the search bar opens, before the first keystroke. */
  readonly onSearchOpened?: () => void;
}

/** The fixed app bar of activity screens, with its own search bar state. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  // The top padding is used twice: the app bar gets it as its padding, and the overlay starts
  // below it, so the field covers only the toolbar. The overlay takes no pointer events itself,
  // which leaves the toolbar's buttons reachable.
  const padding = useViewPadding();
  return (
    <Provide type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <div style={{ position: 'relative' }}>
        <StandardAppBar
          actions={props.actions}
          title={props.title}
          automaticallyImplyLeading={props.automaticallyImplyLeading}
          elevation={props.elevation}
          flexibleSpace={props.flexibleSpace}
          topPadding={padding.top}
        />
        <div
          style={{
            position: 'absolute',
            top: padding.top,
            bottom: 0,
            right: 0,
            left: 0,
            pointerEvents: 'none',
          }}
        >
          <SearchBarWidget
            height={TOOLBAR_HEIGHT}
            onChanged={props.onSearchChanged}
            onOpened={props.onSearchOpened}
          />
        </div>
      </div>
    </Provide>
  );
}
