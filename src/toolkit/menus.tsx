import type { ComponentType, CSSProperties } from 'react';
import { lazyView } from './lazy_view';
import type { NavigatorState } from './navigator/navigator_state';
import { PopupRoute } from './navigator/route';

interface MenuFrameProps<T> {
  route: MenuRoute<T>;
  anchor: HTMLElement;
  entries: readonly MenuEntry<T>[];
  options: ShowMenuOptions;
}

// Menus load their popup when the first one opens; the menu shows once it is loaded.
const MenuFrame = lazyView(() =>
  import('./menu_frame').then((m) => m.MenuFrame as ComponentType<MenuFrameProps<unknown>>),
).View;

export interface MenuEntry<T> {
  readonly value: T;
  readonly label: string;
  readonly enabled?: boolean;
  /** The entry of the value in force now (the current speed of a speed menu); shown marked. */
  readonly selected?: boolean;
}

export interface ShowMenuOptions {
  /** Where the menu's top-left corner goes, relative to the anchor's top-left corner. */
  readonly offset?: { readonly x: number; readonly y: number };
  readonly itemHeight?: number;
  readonly paperStyle?: CSSProperties;
  readonly label?: string;
}

export class MenuRoute<T> extends PopupRoute<T> {
  #chosen: T | undefined;
  override prepare(): Promise<unknown> | null {
    return MenuFrame.prepare();
  }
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
  const route: MenuRoute<T> = new MenuRoute<T>(() => (
    <MenuFrame
      route={route as MenuRoute<unknown>}
      anchor={anchor}
      entries={entries}
      options={options}
    />
  ));
  return navigator.push(route);
}
