import { ListItemText, Menu, MenuItem } from '@mui/material';
import type { CSSProperties } from 'react';
import type { NavigatorState } from './navigator/navigator_state';
import { useRouteExiting } from './navigator/navigator_view';
import { PopupRoute } from './navigator/route';

export interface MenuEntry<T> {
  readonly value: T;
  readonly label: string;
  readonly enabled?: boolean;
}

export interface ShowMenuOptions {
  /** Where the menu's top-left corner goes, relative to the anchor's top-left corner. */
  readonly offset?: { readonly x: number; readonly y: number };
  readonly itemHeight?: number;
  readonly paperStyle?: CSSProperties;
  readonly label?: string;
}

function MenuFrame<T>({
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
    <Menu
      open={!exiting}
      anchorReference="anchorPosition"
      anchorPosition={{ left: rect.left + offset.x, top: rect.top + offset.y }}
      onClose={() => route.navigator?.removeRoute(route)}
      slotProps={{ paper: { style: options.paperStyle }, list: { 'aria-label': options.label } }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={String(entry.value)}
          disabled={entry.enabled === false}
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
  );
}

class MenuRoute<T> extends PopupRoute<T> {
  #chosen: T | undefined;
  resolveWith(value: T): void {
    this.#chosen = value;
  }
  override didPop(result: T | undefined): void {
    super.didPop(result ?? this.#chosen);
  }
}

/**
 * Opens a popup menu as a route of `navigator` (back closes it); completes with the chosen
 * entry's value, or undefined when the menu was dismissed.
 */
export function showMenu<T>(
  navigator: NavigatorState,
  anchor: HTMLElement,
  entries: readonly MenuEntry<T>[],
  options: ShowMenuOptions = {},
): Promise<T | undefined> {
  const route: MenuRoute<T> = new MenuRoute<T>(() => <MenuFrame route={route} anchor={anchor} entries={entries} options={options} />);
  return navigator.push(route);
}
