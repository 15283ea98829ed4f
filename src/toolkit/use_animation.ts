import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController, type AnimationStatus } from './animation';

/** An animation made when the view is first shown and disposed when it goes. */
export function useAnimationController(duration: number): AnimationController {
  const [controller] = useState(() => new AnimationController(duration));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The animation's value, rebuilding the view on every step. */
export function useAnimationValue(controller: AnimationController): number {
  const subscribe = useCallback(
    (listener: () => void) => controller.addListener(listener),
    [controller],
  );
  const value = () => controller.value;
  return useSyncExternalStore(subscribe, value, value);
}

/**
 * The animation's status as of the last change `rebuildOn` accepted (every change by default),
 * rebuilding the view then.
 */
export function useAnimationStatus(
  controller: AnimationController,
  rebuildOn: (status: AnimationStatus) => boolean = () => true,
): AnimationStatus {
  const [status, setStatus] = useState(controller.status);
  useEffect(() => {
    setStatus(controller.status);
    return controller.addStatusListener((next) => {
      if (rebuildOn(next)) setStatus(next);
    });
    // The condition is fixed for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return status;
}
