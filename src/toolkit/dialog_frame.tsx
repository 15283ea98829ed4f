import { Dialog } from '@mui/material';
import type { ReactNode } from 'react';
import type { ShowDialogOptions } from './dialogs';
import { useRouteExiting } from './navigator/navigator_view';
import type { PopupRoute } from './navigator/route';
import { MaterialTheme } from './theme/material_theme';

/** The modal frame of a dialog route; it closes by popping its route. */
export function DialogFrame({
  route,
  options,
  children,
}: {
  route: PopupRoute<unknown>;
  options: ShowDialogOptions;
  children: ReactNode;
}) {
  const exiting = useRouteExiting();
  const close = () => route.navigator?.removeRoute(route);
  return (
    <MaterialTheme>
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
    </MaterialTheme>
  );
}
