/*
 * Pins the point where an app bar's actions stop fitting as icons: three stay icons, four bring in
 * the overflow menu.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { layoutActions } from './action_layout';

const action = (id: string): AppBarAction => ({
  id,
  iconButton: () => null,
  menuItemTitle: id,
  onMenuItemSelected: () => {},
});

describe('app bar action layout', () => {
  it('shows three actions as icons and no menu', () => {
    const actions = ['a', 'b', 'c'].map(action);
    expect(layoutActions(actions)).toEqual({ icons: actions, overflow: [] });
  });

  it('shows two icons and a menu of the rest from four actions on', () => {
    // The fourth action also pushes the third into the menu, so the icons drop from three to two
    // while both lists keep the given order.
    const actions = ['a', 'b', 'c', 'About'].map(action);
    const layout = layoutActions(actions);
    expect(layout.icons.map((a) => a.id)).toEqual(['a', 'b']);
    expect(layout.overflow.map((a) => a.menuItemTitle)).toEqual(['c', 'About']);
  });
});
