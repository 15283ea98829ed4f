import { useEffect, useRef, type ReactNode } from 'react';
import { useRoute } from './navigator_context';
import type { PopGuard } from './route';

/** While `canPop` is false, back does not pop this view's route; `onPopInvoked` hears every attempt. */
export function PopScope({
  canPop,
  onPopInvoked,
  children,
}: {
  canPop: boolean;
  onPopInvoked?: (didPop: boolean) => void;
  children?: ReactNode;
}) {
  const route = useRoute();
  const latest = useRef({ canPop, onPopInvoked });
  useEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  // Whether back is held here decides whether the browser's back stays inside the app.
  useEffect(() => {
    route?.navigator?.changed();
  }, [canPop, route]);
  useEffect(() => {
    if (!route) return;
    const guard: PopGuard = {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
    };
    route.popGuards.add(guard);
    route.navigator?.changed();
    return () => {
      route.popGuards.delete(guard);
      route.navigator?.changed();
    };
  }, [route]);
  return children;
}

/** Intercepts back for this view's route: answering false keeps the route where it is. */
export function WillPopScope({
  onWillPop,
  children,
}: {
  onWillPop: () => Promise<boolean>;
  children?: ReactNode;
}) {
  const route = useRoute();
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => {
    if (!route) return;
    const callback = () => latest.current();
    route.willPopCallbacks.add(callback);
    route.navigator?.changed();
    return () => {
      route.willPopCallbacks.delete(callback);
      route.navigator?.changed();
    };
  }, [route]);
  return children;
}
