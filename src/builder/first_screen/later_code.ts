import { laterModules, requestIdle } from './take_over';

const runModule = (href: string): Promise<unknown> => import(/* @vite-ignore */ href);

/**
 * Runs the code the first screen leads on to (the other screens, the drawer, Material UI), once
 * its files have been fetched: one chunk per idle moment, each after the chunks it imports (the
 * order the build names them in), so that each moment costs one chunk's compile and run. Run in
 * one go, as the first screen kind loaded ahead would run them, they hold a slow phone's page for
 * a long moment. What fails here fails again, and is reported, where it is used. Resolves once
 * every chunk has been run.
 */
export function runLaterModules(
  page: Document = document,
  idle: (step: () => void) => void = requestIdle,
  run: (href: string) => Promise<unknown> = runModule,
): Promise<void> {
  const pending = laterModules(page);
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
