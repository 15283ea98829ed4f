import { Dialog, type DialogProps } from '@mui/material';
import type { ReactNode } from 'react';
import { PopupRoute } from './navigator/route';
import type { NavigatorState } from './navigator/navigator_state';
import { useRouteExiting } from './navigator/navigator_view';

export interface ShowDialogOptions {
  /** A tap on the dimmed area outside closes the dialog (the default). */
  barrierDismissible?: boolean;
  name?: string;
  dialogProps?: Partial<DialogProps>;
}

function DialogFrame({ route, options, children }: { route: PopupRoute<unknown>; options: ShowDialogOptions; children: ReactNode }) {
  const exiting = useRouteExiting();
  const close = () => route.navigator?.removeRoute(route);
  return (
    <Dialog
      open={!exiting}
      onClose={(_, reason) => {
        if (reason === 'backdropClick' && options.barrierDismissible === false) return;
        // Escape is the keyboard's back: it goes through the route's guards like any back.
        if (reason === 'escapeKeyDown') void route.navigator?.maybePop();
        else close();
      }}
      {...options.dialogProps}
    >
      {children}
    </Dialog>
  );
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
