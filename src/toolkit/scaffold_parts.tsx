import { Snackbar, SwipeableDrawer } from '@mui/material';
import type { ReactNode } from 'react';
import type { SnackBarOptions } from './scaffold';
import { MaterialTheme } from './theme/material_theme';

const DRAWER_WIDTH = 304;

/** The drawer from the start edge: opened by the menu button or an edge swipe. */
export function ScaffoldDrawer({
  open,
  onOpen,
  onClose,
  children,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';
  return (
    <MaterialTheme>
      <SwipeableDrawer
        anchor={rtl ? 'right' : 'left'}
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableDiscovery
        slotProps={{ paper: { style: { width: DRAWER_WIDTH, maxWidth: '85vw' }, 'aria-label': 'Drawer' } as object }}
      >
        {children}
      </SwipeableDrawer>
    </MaterialTheme>
  );
}

export function ScaffoldSnackBar({ snackBar, onClose }: { snackBar: SnackBarOptions & { id: number }; onClose: () => void }) {
  return (
    <MaterialTheme>
      <Snackbar
        key={snackBar.id}
        open
        autoHideDuration={snackBar.duration ?? 4000}
        onClose={(_, reason) => reason !== 'clickaway' && onClose()}
        message={snackBar.content}
        // In the scaffold's column rather than floating over the body's bottom.
        style={{ position: 'relative', inset: 'auto', transform: 'none', flex: 'none', margin: 8 }}
        slotProps={{ content: { style: { backgroundColor: snackBar.backgroundColor } } }}
      />
    </MaterialTheme>
  );
}
