import { NavigationController } from '@/builder_base/services/navigation_controller';
import { useBuildContext } from '@/builder_base/state/build_context';
import { InkWell } from '@/toolkit/ink_well';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import type { SearchResult } from '@/builder_base/services/search/search_query_state';
import './search_result_item.css';

const MAX_TITLE = 70;

/** Titles over 70 characters are cut to their first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

/**
 * A one-line list tile for an activity's title, drawn with the light ink well rather than
 * Material UI's list views. A list draws its tiles once and writes each new result into the tile
 * already there (`showSearchResult`): a keystroke can bring a screenful of new results, and
 * drawing the tiles again through React would cost that keystroke's frame more than the new
 * text does. A tap opens the activity the tile shows at that moment.
 */
export function SearchResultItemWidget({
  resultShown,
  height,
}: {
  resultShown: () => SearchResult | undefined;
  height?: number;
}) {
  const context = useBuildContext();
  const theme = useThemeData();
  return (
    <InkWell
      className="search-result-item ink-tinted"
      style={height === undefined ? undefined : { height }}
      onTap={() => {
        const result = resultShown();
        if (result)
          void NavigationController.instance.openActivity(context, result.item, context.navigator);
      }}
    >
      <span className={TITLE_CLASS} style={textStyleCss(theme.textTheme.bodyMedium)} />
    </InkWell>
  );
}

const TITLE_CLASS = 'search-result-title';

/** The element inside `container` that shows a tile's title. */
export function searchResultTitleIn(container: Element): Element | null {
  return container.querySelector(`.${TITLE_CLASS}`);
}

/** Writes `result`'s title (or none, for a spare tile) into a tile's title element. */
export function showSearchResult(title: Element, result: SearchResult | undefined): void {
  title.textContent = result ? resultTitle(result.item.title) : '';
}
