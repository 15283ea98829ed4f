/**
 * The code the first screen leads on to (the other screens, the drawer, with Material UI),
 * loaded ahead once the page is idle: fetched, then run, so that the first opening of a screen
 * waits neither for the network nor for compiling, and in small steps, so that no moment of it
 * holds the page. Part of the app's start-up chunk, not of the page's entry.
 */
import { fetchModule, LATER_ATTRIBUTE, modulesNamed, namesIn } from './take_over';

/** The most of an idle moment spent asking for files. */
const IDLE_MOMENT_MS = 4;

function requestIdle(step: (deadline: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 1000 });
  else setTimeout(() => step({ didTimeout: true, timeRemaining: () => 0 }), 50);
}

/**
 * Fetches the later code into the browser's cache (`prefetch`: not compiled, so the fetching
 * costs next to no time; `runLaterModules` runs it afterwards). A page the service worker serves
 * asks for it too: a module loader asks for a module's whole tree at once unless the page has
 * asked for its files already, and when the screens' code is loaded ahead that would be one
 * long task of requests; here they go a few per idle moment. Resolves once every file has been
 * asked for.
 */
export function fetchLaterModules(
  page: Document = document,
  idle: (step: (deadline: IdleDeadline) => void) => void = requestIdle,
): Promise<void> {
  const pending = modulesNamed(LATER_ATTRIBUTE, page);
  if (pending.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    // A few at a time, while the page has nothing else to do: asking for a request costs a
    // little, and an idle moment of 50 ms filled up would hold a tap made in it as long.
    const step = (deadline: IdleDeadline) => {
      const started = performance.now();
      do fetchModule(pending.shift()!, page, 'prefetch');
      while (
        pending.length > 0 &&
        deadline.timeRemaining() > 4 &&
        performance.now() - started < IDLE_MOMENT_MS
      );
      if (pending.length > 0) idle(step);
      else resolve();
    };
    idle(step);
  });
}

const runModule = (href: string): Promise<unknown> => import(/* @vite-ignore */ href);

/**
 * Runs the later code once its files have been fetched: one chunk per idle moment, each after
 * the chunks it imports (the order the build names them in), so that each moment costs one
 * chunk's compile and run. Run in one go, as the first screen kind loaded ahead would run them,
 * they hold a slow phone's page for a long moment. What fails here fails again, and is
 * reported, where it is used. Resolves once every chunk has been run.
 */
export function runLaterModules(
  page: Document = document,
  idle: (step: () => void) => void = requestIdle,
  run: (href: string) => Promise<unknown> = runModule,
): Promise<void> {
  const pending = namesIn(LATER_ATTRIBUTE, page);
  return new Promise((resolve) => {
    const step = () => {
      const href = pending.shift();
      if (href === undefined) return resolve();
      void run(href)
        .catch(() => undefined)
        .then(() => idle(step));
    };
    idle(step);
  });
}
