/** The app going to the background (paused) and coming back (resumed). */
export type AppLifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The page's visibility: a hidden page is a paused app, a visible one a resumed app. */
export const pageLifecycle: AppLifecycle = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    const changed = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
