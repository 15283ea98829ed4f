import { catchEarlyErrors } from '@/platform/crash_reporting/early_errors';
import '@/toolkit/theme/fonts';

// Before anything else: errors are caught from the first moment (crash reporting loads later).
catchEarlyErrors();

/**
 * The page's entry. The view toolkit and the app are evaluated in tasks of their own, so the
 * browser can paint the splash and answer input in between on a slow phone.
 */
async function start(): Promise<void> {
  await import('react-dom/client');
  const { boot } = await import('@/builder/boot');
  boot();
}

void start();
