import type { ComponentType } from 'react';
import type { BuildContext } from '@/builder_base/state/build_context';

/**
 * One action of an app bar, with its two presentations: the icon button shown in the bar and
 * the entry of the overflow menu, whose handler runs with the app bar's build context.
 */
export interface AppBarAction {
  readonly id: string;
  readonly iconButton: ComponentType;
  readonly menuItemTitle: string;
  onMenuItemSelected(context: BuildContext): void;
}
