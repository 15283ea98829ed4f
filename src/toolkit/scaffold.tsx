import { Snackbar, SwipeableDrawer } from '@mui/material';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRoute } from './build_context';
import type { LocalHistoryEntry } from './navigator/route';

export interface SnackBarOptions {
  readonly content: ReactNode;
  readonly backgroundColor?: string;
  readonly duration?: number;
}

export interface ScaffoldState {
  readonly hasDrawer: boolean;
  openDrawer(): void;
  closeDrawer(): void;
  showSnackBar(options: SnackBarOptions): void;
  hideCurrentSnackBar(): void;
}

const ScaffoldContext = createContext<ScaffoldState | null>(null);

export function useScaffold(): ScaffoldState | null {
  return useContext(ScaffoldContext);
}

const DRAWER_WIDTH = 304;

/**
 * The frame of a screen: its body, an optional drawer from the start edge (opened by the app
 * bar's menu button or an edge swipe; back closes it first, as an entry of the route's local
 * history) and snack bars.
 */
export function Scaffold({
  body,
  drawer,
  bottomNavigationBar,
  style,
}: {
  body: ReactNode;
  drawer?: ReactNode;
  bottomNavigationBar?: ReactNode;
  style?: CSSProperties;
}) {
  const route = useRoute();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerEntry = useRef<LocalHistoryEntry | null>(null);
  const [snackBar, setSnackBar] = useState<(SnackBarOptions & { id: number }) | null>(null);
  const snackBarId = useRef(0);

  const openDrawer = useCallback(() => {
    if (drawerEntry.current) return;
    const entry: LocalHistoryEntry = {
      onRemove: () => {
        drawerEntry.current = null;
        setDrawerOpen(false);
      },
    };
    drawerEntry.current = entry;
    setDrawerOpen(true);
    route?.addLocalHistoryEntry(entry);
  }, [route]);

  const closeDrawer = useCallback(() => {
    const entry = drawerEntry.current;
    if (!entry) return;
    if (route) route.removeLocalHistoryEntry(entry);
    else entry.onRemove?.();
  }, [route]);

  useEffect(() => () => closeDrawer(), [closeDrawer]);

  const state = useMemo<ScaffoldState>(
    () => ({
      hasDrawer: drawer !== undefined,
      openDrawer,
      closeDrawer,
      showSnackBar: (options) => setSnackBar({ ...options, id: ++snackBarId.current }),
      hideCurrentSnackBar: () => setSnackBar(null),
    }),
    [drawer, openDrawer, closeDrawer],
  );

  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';
  return (
    <ScaffoldContext.Provider value={state}>
      <div className="scaffold" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', ...style }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
        {bottomNavigationBar}
      </div>
      {drawer !== undefined && (
        <SwipeableDrawer
          anchor={rtl ? 'right' : 'left'}
          open={drawerOpen}
          onOpen={openDrawer}
          onClose={closeDrawer}
          disableDiscovery
          slotProps={{ paper: { style: { width: DRAWER_WIDTH, maxWidth: '85vw' } } }}
        >
          {drawer}
        </SwipeableDrawer>
      )}
      <Snackbar
        key={snackBar?.id}
        open={snackBar !== null}
        autoHideDuration={snackBar?.duration ?? 4000}
        onClose={(_, reason) => reason !== 'clickaway' && setSnackBar(null)}
        message={snackBar?.content}
        slotProps={{ content: { style: { backgroundColor: snackBar?.backgroundColor } } }}
      />
    </ScaffoldContext.Provider>
  );
}
