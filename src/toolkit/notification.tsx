import { createContext, useCallback, useContext, type ReactNode } from 'react';

/** Something a view reports to the views above it, the nearest interested one first. */
export abstract class ViewNotification {}

type Dispatch = (notification: ViewNotification) => void;

// Above every listener, a notification nobody wanted goes nowhere.
const DispatchContext = createContext<Dispatch>(() => {});

/** Sends a notification up the view tree from the calling view. */
export function useDispatchNotification(): Dispatch {
  return useContext(DispatchContext);
}

/**
 * Catches the notifications of one type sent from below. `onNotification` answering true stops
 * the notification here; false lets it travel on up.
 */
export function NotificationListener<T extends ViewNotification>({
  type,
  onNotification,
  children,
}: {
  type: abstract new (...args: never[]) => T;
  onNotification: (notification: T) => boolean;
  children: ReactNode;
}) {
  const parent = useContext(DispatchContext);
  const dispatch = useCallback(
    (notification: ViewNotification) => {
      if (notification instanceof type && onNotification(notification)) return;
      parent(notification);
    },
    [type, onNotification, parent],
  );
  return <DispatchContext.Provider value={dispatch}>{children}</DispatchContext.Provider>;
}
