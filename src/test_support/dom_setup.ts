import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

afterEach(() => cleanup());

// Views load parts of themselves on demand, Material UI with them. The first load of those in a
// test file transforms and evaluates a large module graph, which on a busy machine outlasts a
// test's time limit; loading them before the file's tests keeps that cost out of the tests.
beforeAll(async () => {
  await Promise.all([
    import('@/toolkit/scaffold_parts'),
    import('@/toolkit/dialog_frame'),
    import('@/toolkit/menu_frame'),
    import('@/builder_base/widgets/drawer/app_drawer_view'),
    import('@/dashboard_activity/dashboard_with_app_bar'),
  ]);
}, 60_000);

// Screens load parts of themselves on demand; the first load of a module in a test can be slow.
configure({ asyncUtilTimeout: 5000 });

// happy-dom has no ResizeObserver layout; views measure through it, so give them a quiet one.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}
