import { Snackbar } from '@mui/material';
import type { ReactNode } from 'react';
import type { SnackBarOptions } from './scaffold';
import { FontAwesome } from './icons';
import { loadLatinFaces } from './theme/font_loading';
import { MaterialTheme } from './theme/material_theme';
import { SideDrawer } from './side_drawer';

// This code loads while the page is idle, ahead of a screen's first drawer: the faces the first
// screen did not need (the text face's light and regular weights of a drawer's headline and rows,
// the icon fonts of its rows) load with it, so that the drawer's first opening lays its text out
// once, against its own faces, with its icons drawn.
void loadLatinFaces(['Roboto', ...Object.values(FontAwesome).map((glyph) => glyph(0).fontFamily)]);

const DRAWER_WIDTH = 304;

/**
 * The drawer from the start edge, drawn in the screen's frame `container`. The scaffold opens it
 * (menu button, edge swipe) and keeps it mounted once it has opened; a swipe toward the edge, a
 * tap beside it, Escape or back close it.
 */
export function ScaffoldDrawer({
  open,
  onClose,
  container,
  children,
}: {
  open: boolean;
  onClose: () => void;
  container: HTMLElement;
  children: ReactNode;
}) {
  return (
    <SideDrawer
      open={open}
      onClose={onClose}
      container={container}
      edge={document.dir === 'rtl' ? 'right' : 'left'}
      label="Drawer"
      width={DRAWER_WIDTH}
    >
      {children}
    </SideDrawer>
  );
}

export function ScaffoldSnackBar({
  snackBar,
  onClose,
}: {
  snackBar: SnackBarOptions & { id: number };
  onClose: () => void;
}) {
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
