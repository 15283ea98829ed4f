import { ListItemText, Menu, MenuItem } from '@mui/material';
import type { MenuEntry, MenuRoute, ShowMenuOptions } from './menus';
import { useRouteExiting } from './navigator/navigator_view';
import { MaterialTheme } from './theme/material_theme';

/** The popup of a menu route: choosing an entry or dismissing it pops the route. */
export function MenuFrame<T>({
  route,
  anchor,
  entries,
  options,
}: {
  route: MenuRoute<T>;
  anchor: HTMLElement;
  entries: readonly MenuEntry<T>[];
  options: ShowMenuOptions;
}) {
  const exiting = useRouteExiting();
  const rect = anchor.getBoundingClientRect();
  const offset = options.offset ?? { x: 0, y: 0 };
  return (
    <MaterialTheme>
      <Menu
        open={!exiting}
        anchorReference="anchorPosition"
        anchorPosition={{ left: rect.left + offset.x, top: rect.top + offset.y }}
        onClose={() => route.navigator?.removeRoute(route)}
        slotProps={{ paper: { style: options.paperStyle }, list: { 'aria-label': options.label } }}
      >
        {/* Entries are values of any kind (app bar actions are objects); a menu's list is fixed while it is open. */}
        {entries.map((entry, index) => (
          <MenuItem
            key={index}
            disabled={entry.enabled === false}
            selected={entry.selected === true}
            aria-current={entry.selected ? 'true' : undefined}
            style={{ minHeight: options.itemHeight ?? 48 }}
            onClick={() => {
              route.resolveWith(entry.value);
              route.navigator?.removeRoute(route);
            }}
          >
            <ListItemText primary={entry.label} />
          </MenuItem>
        ))}
      </Menu>
    </MaterialTheme>
  );
}
