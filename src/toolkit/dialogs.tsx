import type { DialogProps } from '@mui/material';
import type { ReactNode } from 'react';
import { lazyView } from './lazy_view';
import { PopupRoute } from './navigator/route';
import type { NavigatorState } from './navigator/navigator_state';

// Dialogs load their frame when the first one opens; the dialog shows once it is loaded.
const DialogFrame = lazyView(() => import('./dialog_frame').then((m) => m.DialogFrame)).View;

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
export function showDialog<T>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  const route = new PopupRoute<T>(
    (self) => (
      <DialogFrame route={self as PopupRoute<unknown>} options={options}>
        {builder()}
      </DialogFrame>
    ),
    {
      settings: { name: options.name },
      barrierDismissible: options.barrierDismissible ?? true,
      prepare: DialogFrame.prepare,
    },
  );
  return navigator.push(route);
}
