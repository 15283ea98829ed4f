import type { AppBarAction } from '@/builder_base/models/app_bar_action';

export interface ActionLayout {
  /** Shown as icon buttons, in order. */
  readonly icons: readonly AppBarAction[];
  /** Shown as entries of the overflow menu, in order; empty means no menu button. */
  readonly overflow: readonly AppBarAction[];
}

/** Fewer than four actions are all icons; from four on, two icons and a menu of the rest. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length < 4) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
