/*
 * Draws one search result as a clickable row that opens its item through the navigation
 * controller, with the title shortened first and then held to one line.
 */
import { ListItemButton, ListItemText } from '@mui/material';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { useBuildContext } from '@/toolkit/build_context';
import type { SearchResult } from './search_query_state';

const MAX_TITLE = 70;

/** Titles over 70 characters are cut to their first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

export function SearchResultItemWidget({ result, height }: { result: SearchResult; height?: number }) {
  // Taken during render because a hook cannot run inside the click handler, which only closes over
  // the result.
  const context = useBuildContext();
  return (
    <ListItemButton
      style={height === undefined ? undefined : { height }}
      onClick={() => void NavigationController.instance.openActivity(context, result.item, context.navigator)}
    >
      <ListItemText primary={resultTitle(result.item.title)} slotProps={{ primary: { noWrap: true } }} />
    </ListItemButton>
  );
}
