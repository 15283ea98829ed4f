import { useMemo } from 'react';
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
 * A one-line list tile with the activity's title. Drawn with the light ink well rather than
 * Material UI's list views: a keystroke can bring a screenful of new rows, and these cost a
 * fraction as much to mount. Without a result it is a blank tile (a list's spare row).
 */
export function SearchResultItemWidget({
  result,
  height,
}: {
  result: SearchResult | undefined;
  height?: number;
}) {
  const context = useBuildContext();
  const theme = useThemeData();
  // The same style objects from one result to the next: a keystroke redraws every row in view,
  // and new objects would have each row's styles compared again.
  const titleStyle = useMemo(() => textStyleCss(theme.textTheme.bodyMedium), [theme]);
  const tileStyle = useMemo(() => (height === undefined ? undefined : { height }), [height]);
  return (
    <InkWell
      className="search-result-item ink-tinted"
      style={tileStyle}
      onTap={
        result &&
        (() =>
          void NavigationController.instance.openActivity(context, result.item, context.navigator))
      }
    >
      <span className="search-result-title" style={titleStyle}>
        {result ? resultTitle(result.item.title) : ''}
      </span>
    </InkWell>
  );
}
