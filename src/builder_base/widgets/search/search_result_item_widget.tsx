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
 * fraction as much to mount.
 */
export function SearchResultItemWidget({
  result,
  height,
}: {
  result: SearchResult;
  height?: number;
}) {
  const context = useBuildContext();
  const theme = useThemeData();
  return (
    <InkWell
      className="search-result-item ink-tinted"
      style={height === undefined ? undefined : { height }}
      onTap={() =>
        void NavigationController.instance.openActivity(context, result.item, context.navigator)
      }
    >
      <span className="search-result-title" style={textStyleCss(theme.textTheme.bodyMedium)}>
        {resultTitle(result.item.title)}
      </span>
    </InkWell>
  );
}
