import { lazyView } from '@/toolkit/lazy_view';

// The drawer's list loads when the drawer is first made ready, not with the first screen; the
// scaffold opens the drawer once it is loaded.
export const AppDrawerPanel = lazyView(() =>
  import('./app_drawer_view').then((m) => m.AppDrawerView),
).View;
