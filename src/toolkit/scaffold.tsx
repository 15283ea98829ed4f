import { createContext, lazy, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRoute } from './build_context';
import type { LocalHistoryEntry } from './navigator/route';
import { EdgeSwipeOpener } from './edge_swipe_opener';

// The drawer and snack bars load on their own: a first screen does not wait for them.
const loadParts = () => import('./scaffold_parts');
const ScaffoldDrawer = lazy(() => loadParts().then((m) => ({ default: m.ScaffoldDrawer })));
const ScaffoldSnackBar = lazy(() => loadParts().then((m) => ({ default: m.ScaffoldSnackBar })));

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
  drawerKeyboardButton = false,
}: {
  body: ReactNode;
  drawer?: ReactNode;
  bottomNavigationBar?: ReactNode;
  style?: CSSProperties;
  /**
   * A screen without an app bar opens its drawer with an edge swipe; keyboard and screen
   * reader users get a button for it, shown only while it has the focus.
   */
  drawerKeyboardButton?: boolean;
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

  // The drawer is mounted the first time it opens (by its button, or a swipe from the edge that
  // opens it when the finger lifts); from then on it follows edge swipes itself. Its code is
  // among what start-up fetches (without running it) once the page is idle, so that first
  // opening does not wait for the network.
  const [drawerMounted, setDrawerMounted] = useState(false);
  if (drawerOpen && !drawerMounted) setDrawerMounted(true);
  return (
    <ScaffoldContext.Provider value={state}>
      {drawer !== undefined && drawerKeyboardButton && (
        <button type="button" className="skip-button" onClick={openDrawer}>
          Open navigation menu
        </button>
      )}
      <div className="scaffold" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', ...style }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
        {bottomNavigationBar}
      </div>
      {drawer !== undefined && !drawerMounted && <EdgeSwipeOpener onOpen={openDrawer} />}
      <Suspense fallback={null}>
        {drawer !== undefined && drawerMounted && (
          <ScaffoldDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer}>
            {drawer}
          </ScaffoldDrawer>
        )}
        {snackBar && <ScaffoldSnackBar snackBar={snackBar} onClose={() => setSnackBar(null)} />}
      </Suspense>
    </ScaffoldContext.Provider>
  );
}
