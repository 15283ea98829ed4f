import {
  fetchStartUpModules,
  firstScreenTakenOver,
  holdTapsUntilTakeOver,
} from '@/builder/first_screen/take_over';
import { catchEarlyErrors } from '@/platform/crash_reporting/early_errors';
import '@/toolkit/theme/fonts';

// Before anything else: errors are caught from the first moment (crash reporting loads later),
// and taps on the first screen the page's HTML drew are held until the app has taken it over.
catchEarlyErrors();
holdTapsUntilTakeOver();

/**
 * The page's entry. The page's HTML draws the first screen; the app's code is fetched once that
 * screen, pictures and all, has been painted (it does not compete with them), its start-up chunks
 * side by side (module preload), and the view toolkit, the app and each step of its start-up run in
 * tasks of their own, so the browser can answer input in between on a slow phone.
 */
async function start(): Promise<void> {
  fetchStartUpModules();
  await import('react-dom/client');
  // The app's chunk has usually arrived by now: without a task in between, it would run in the
  // same task as the view toolkit.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const { boot } = await import('@/builder/boot');
  await boot();
}

/** After the page's first contentful paint (or its load, for a screen with nothing contentful). */
function afterFirstScreenPainted(task: () => void): void {
  // A page opened in the background paints nothing until it is shown: it starts at once.
  if (document.visibilityState !== 'visible' || typeof PerformanceObserver === 'undefined')
    return task();
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    painted.disconnect();
    task();
  };
  const painted = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) setTimeout(once, 0);
  });
  painted.observe({ type: 'paint', buffered: true });
  window.addEventListener('load', once, { once: true });
}

afterFirstScreenPainted(() => {
  start().catch((error: unknown) => {
    // Without its code the app cannot take the first screen over: taps reach the page again.
    firstScreenTakenOver();
    throw error;
  });
});
