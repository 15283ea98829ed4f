import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useRoute } from './navigator/navigator_context';
import type { LocalHistoryEntry } from './navigator/route';
import { useEdgeSwipeOpener } from './edge_swipe_opener';
import { ErrorBoundary } from './error_boundary';
import { whenPageIdle } from '@/foundation/idle';
import { lazyView, prepareView } from './lazy_view';

// The drawer and snack bars load on their own: a first screen does not wait for them.
const loadParts = () => import('./scaffold_parts');
const drawerView = lazyView(() => loadParts().then((m) => m.ScaffoldDrawer));
const ScaffoldDrawer = drawerView.View;
const snackBarView = lazyView(() => loadParts().then((m) => m.ScaffoldSnackBar));
const ScaffoldSnackBar = snackBarView.View;

/** Null when the drawer (its frame and `content`) can draw at once, else their loading. */
function prepareDrawer(content: ReactNode): Promise<unknown> | null {
  const loading = [drawerView.prepare(), prepareView(content)].filter((p) => p !== null);
  return loading.length > 0 ? Promise.all(loading) : null;
}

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

// Layout containment makes the frame the box that fixed layers inside it are placed in.
const frameStyle: CSSProperties = { position: 'absolute', inset: 0, contain: 'layout' };

export function useScaffold(): ScaffoldState | null {
  return useContext(ScaffoldContext);
}

/**
 * The frame of a screen: its body, an optional drawer from the start edge (opened by the app
 * bar's menu button or an edge swipe; back closes it first, as an entry of the route's local
 * history) and snack bars, which take their place below the body while they show.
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

  const showDrawer = useCallback(() => {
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

  // The drawer slides in once it can draw with its content; until then the screen stays as it
  // is. A drawer whose code cannot be loaded stays closed, and the next opening tries again.
  const opening = useRef(false);
  const openDrawer = useCallback(() => {
    const loading = prepareDrawer(drawer);
    if (!loading) return showDrawer();
    if (opening.current) return;
    opening.current = true;
    loading.then(showDrawer, () => undefined).finally(() => (opening.current = false));
  }, [drawer, showDrawer]);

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
      showSnackBar: (options) => {
        const show = () => setSnackBar({ ...options, id: ++snackBarId.current });
        // Shown once its code is there; one that cannot be loaded is not shown.
        const loading = snackBarView.prepare();
        if (loading) loading.then(show, () => undefined);
        else show();
      },
      hideCurrentSnackBar: () => setSnackBar(null),
    }),
    [drawer, openDrawer, closeDrawer],
  );

  // The drawer is mounted the first time it opens (by its button or a swipe from the edge) and
  // stays mounted, hidden, once closed, so a later opening only changes its class. Its
  // code is fetched with what start-up fetches once the page is idle, and made ready (run) when
  // the page is idle and nothing holds it back (a first visit's consent form has the network and
  // the main thread first), so that first opening is quick.
  const [drawerMounted, setDrawerMounted] = useState(false);
  if (drawerOpen && !drawerMounted) setDrawerMounted(true);
  const hasDrawer = drawer !== undefined;
  // A drawer that broke is dropped; the next opening mounts it afresh.
  const [drawerGeneration, setDrawerGeneration] = useState(0);
  const dropDrawer = useCallback(() => {
    closeDrawer();
    setDrawerMounted(false);
    setDrawerGeneration((generation) => generation + 1);
  }, [closeDrawer]);
  useEffect(
    () =>
      hasDrawer
        ? whenPageIdle(() => void prepareDrawer(drawer)?.catch(() => undefined))
        : undefined,
    [hasDrawer, drawer],
  );
  // The screen's frame holds its layers (drawer, snack bars): they cover the screen, wherever the
  // screen lies in the window, and assistive technology is kept within it while the drawer is open.
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  useEdgeSwipeOpener(frame, hasDrawer && !drawerOpen, openDrawer);
  return (
    <ScaffoldContext.Provider value={state}>
      <div ref={setFrame} className="scaffold-frame" style={frameStyle}>
        {drawer !== undefined && drawerKeyboardButton && (
          <button type="button" className="skip-button" onClick={openDrawer}>
            Open navigation menu
          </button>
        )}
        <div
          className="scaffold"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            ...style,
          }}
        >
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
          {/* The drawer draws over the screen's frame (its container); a snack bar sits below the
              body, not over it: the body gives way while one shows, so its bottom controls stay
              usable. A drawer or snack bar that fails leaves the screen as it is. */}
          <ErrorBoundary key={drawerGeneration} fallback={() => null} onError={dropDrawer}>
            <Suspense fallback={null}>
              {drawer !== undefined && drawerMounted && frame && (
                <ScaffoldDrawer open={drawerOpen} onClose={closeDrawer} container={frame}>
                  {drawer}
                </ScaffoldDrawer>
              )}
              {snackBar && (
                <ScaffoldSnackBar snackBar={snackBar} onClose={() => setSnackBar(null)} />
              )}
            </Suspense>
          </ErrorBoundary>
          {bottomNavigationBar}
        </div>
      </div>
    </ScaffoldContext.Provider>
  );
}
