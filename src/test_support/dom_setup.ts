import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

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
