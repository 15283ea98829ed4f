import { vi } from 'vitest';

/**
 * Routes to the test what React writes to the console for an error that an error boundary caught
 * ("The above error occurred in the <X> component"): a test that breaks a view on purpose reads
 * the errors here, and the run's output keeps only what nobody expected. Anything else written to
 * `console.error` still reaches the console. The spy ends with the test.
 */
export function reactCaughtErrors(): () => unknown[] {
  const write = console.error.bind(console);
  const caught: unknown[] = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[2] === 'string' && args[2].startsWith('The above error occurred in'))
      caught.push(args[1]);
    else write(...args);
  });
  return () => caught;
}
