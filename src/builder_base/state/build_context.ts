import { useEffect, useMemo, useRef } from 'react';
import { useNavigator, useRoute } from '@/toolkit/navigator/navigator_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import type { Route } from '@/toolkit/navigator/route';
import { useScope, type Scope, type ScopeKey } from './scope';

/**
 * What an operation started from a view needs of the place it was started from: the published
 * values above it, the nearest navigator and route, and whether that view is still on screen.
 */
export interface BuildContext {
  readonly scope: Scope;
  readonly navigator: NavigatorState;
  readonly route: Route | null;
  readonly mounted: boolean;
  read<T>(key: ScopeKey<T>): T;
}

export function useBuildContext(): BuildContext {
  const scope = useScope();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<BuildContext>(
    () => ({
      scope,
      navigator,
      route,
      get mounted() {
        return mounted.current;
      },
      read: (key) => scope.read(key),
    }),
    [scope, navigator, route],
  );
}
