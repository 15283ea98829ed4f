import type { DialogProps } from '@mui/material';
import { lazy, type ReactNode } from 'react';
import { PopupRoute } from './navigator/route';
import type { NavigatorState } from './navigator/navigator_state';

// Dialogs load their frame when the first one opens.
const DialogFrame = lazy(() => import('./dialog_frame').then((m) => ({ default: m.DialogFrame })));

export interface ShowDialogOptions {
  /** A tap on the dimmed area outside closes the dialog (the default). */
  barrierDismissible?: boolean;
  name?: string;
  dialogProps?: Partial<DialogProps>;
}

/**
 * Opens a modal dialog as a popup route of `navigator`: back closes it, observers hear of it,
 * and the promise completes with the value it is popped with.
 */
export function showDialog<T>(navigator: NavigatorState, builder: () => ReactNode, options: ShowDialogOptions = {}): Promise<T | undefined> {
  const route = new PopupRoute<T>(
    (self) => (
      <DialogFrame route={self as PopupRoute<unknown>} options={options}>
        {builder()}
      </DialogFrame>
    ),
    { settings: { name: options.name }, barrierDismissible: options.barrierDismissible ?? true },
  );
  return navigator.push(route);
}
