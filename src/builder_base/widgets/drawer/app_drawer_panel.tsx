import { lazy, Suspense } from 'react';
import type { AppDrawer } from './app_drawer';

// The drawer's list loads when the drawer is first made ready, not with the first screen.
const AppDrawerView = lazy(() => import('./app_drawer_view').then((m) => ({ default: m.AppDrawerView })));

export function AppDrawerPanel({ drawer }: { drawer: AppDrawer }) {
  return (
    <Suspense fallback={null}>
      <AppDrawerView drawer={drawer} />
    </Suspense>
  );
}
