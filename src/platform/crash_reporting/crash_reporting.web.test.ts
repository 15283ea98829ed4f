/*
 * Drives `WebCrashReporting` with a recording SDK and an idle signal the test fires by hand, so
 * each test decides when loading starts. Calls made after `init` wait in the port's queue;
 * `pageIdle` starts the load, after which they are replayed to the SDK or, if the load fails,
 * written to the console. The early-error handlers are module state shared by the tests, so they
 * are released after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReportingOptions } from './crash_reporting';
import { WebCrashReporting } from './crash_reporting.web';
import { catchEarlyErrors, takeEarlyErrors } from './early_errors';
import type * as SentrySdk from './sentry_sdk';

const OPTIONS: CrashReportingOptions = {
  dsn: 'http://public@127.0.0.1:9/1',
  release: 'com.example.app+1.0+1@2.79.1',
  sampleRate: 0.1,
  beforeSend: (event) => ({ ...event, tags: { ...event.tags, activity: '/home' } }),
};

/** The SDK as the port uses it, recording every call. */
function fakeSdk() {
  const calls: unknown[][] = [];
  // Flattens the method name and its arguments into one entry, so `setTag('appVersion', '3.8')`
  // becomes `['setTag', 'appVersion', '3.8']`. One array for all methods lets a test check the
  // order between them.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const sdk = {
    init: record('init'),
    setUser: record('setUser'),
    setTag: record('setTag'),
    captureException: record('captureException'),
    addBreadcrumb: record('addBreadcrumb'),
    captureEarlyError: record('captureEarlyError'),
  };
  return { sdk: sdk as unknown as typeof SentrySdk, calls };
}

/** A port whose SDK loads when the test says the page is idle. */
function deferredPort(load: () => Promise<typeof SentrySdk>) {
  // Does nothing until `init` passes its start function to `when`, which happens only with a DSN.
  // `pageIdle` reads the variable when called, so it finds the function stored after this helper
  // returned.
  let idle = () => {};
  const reporting = new WebCrashReporting({ load, when: (start) => (idle = start) });
  return { reporting, pageIdle: () => idle() };
}

function page() {
  // A bare `EventTarget` is enough because the handlers are only added and removed on it. A plain
  // `Event` has no `error` field, so `fire` assigns one.
  const target = new EventTarget();
  const fire = (error: unknown) =>
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
  return { window: target as unknown as Window, fire };
}

// Also removes the listeners: while they are set, `catchEarlyErrors` returns at once and would
// ignore the next test's window.
afterEach(() => void takeEarlyErrors());

describe('WebCrashReporting', () => {
  it('runs the app at once and hands the SDK, once the page is idle, everything reported before in order', async () => {
    const { window, fire } = page();
    catchEarlyErrors(window);
    const early = new Error('thrown before the app ran');
    fire(early);

    const { sdk, calls } = fakeSdk();
    const load = vi.fn(async () => sdk);
    const { reporting, pageIdle } = deferredPort(load);
    const appRunner = vi.fn();
    await reporting.init(OPTIONS, appRunner);
    expect(appRunner).toHaveBeenCalledOnce();
    reporting.setUser('48213');
    reporting.setTag('appVersion', '3.8');
    reporting.addBreadcrumb({ category: 'navigation', data: { to: '/home' } });
    const handled = new Error('ads start-up failed');
    reporting.captureException(handled, {
      'Exception in ads initialization: ': 'Error: ads start-up failed',
    });
    // `init` has already resolved here, so its promise does not wait for the SDK.
    expect(load).not.toHaveBeenCalled();

    pageIdle();
    // Six calls: `init`, the four queued ones and one early error. The load is awaited inside the
    // port, so they arrive after `pageIdle` has returned.
    await vi.waitFor(() => expect(calls.length).toBe(6));
    const [init, ...rest] = calls;
    expect(init[0]).toBe('init');
    expect(init[1]).toMatchObject({ dsn: OPTIONS.dsn, release: OPTIONS.release, sampleRate: 0.1 });
    // The early error was thrown first but comes last: the queue is replayed before the held
    // errors, so that they too carry the user and the tag.
    expect(rest).toEqual([
      ['setUser', { id: '48213' }],
      ['setTag', 'appVersion', '3.8'],
      [
        'addBreadcrumb',
        expect.objectContaining({
          category: 'navigation',
          data: { to: '/home' },
          timestamp: expect.any(Number),
        }),
      ],
      [
        'captureException',
        handled,
        { extra: { 'Exception in ads initialization: ': 'Error: ads start-up failed' } },
      ],
      ['captureEarlyError', { kind: 'error', error: early }],
    ]);

    // From now on the SDK's own handlers catch; reports go straight through.
    fire(new Error('after the SDK started'));
    reporting.captureException('direct');
    // No waiting is needed now: with the SDK set, the port calls it directly. A missing hint is
    // passed on as undefined, not as an empty `extra`.
    expect(calls.at(-1)).toEqual(['captureException', 'direct', undefined]);
    // Still one, because taking the early errors removed the listeners before the second `fire`.
    expect(calls.filter(([name]) => name === 'captureEarlyError')).toHaveLength(1);
  });

  it('never fetches the SDK without a DSN, and writes reports to the console', async () => {
    const load = vi.fn();
    const { reporting, pageIdle } = deferredPort(load);
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    await reporting.init({ ...OPTIONS, dsn: '' }, () => {});
    // Without a DSN the port never calls `when`, so this runs the initial empty function.
    pageIdle();
    reporting.captureException('lost connection', { 'Error when navigating to ': '/x' });
    expect(load).not.toHaveBeenCalled();
    expect(console).toHaveBeenCalledWith('lost connection', { 'Error when navigating to ': '/x' });
  });

  it('writes what was queued to the console when the SDK cannot be fetched', async () => {
    const { reporting, pageIdle } = deferredPort(() => Promise.reject(new Error('offline')));
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    const developerLog = vi.spyOn(globalThis.console, 'info').mockImplementation(() => {});
    await reporting.init(OPTIONS, () => {});
    reporting.captureException('queued');
    pageIdle();
    // The queued report reaches the console only once the load has been rejected; the empty string
    // takes the place of the missing hint.
    await vi.waitFor(() => expect(console).toHaveBeenCalledWith('queued', ''));
    // The queue is gone after the failed load, so this report is written at once.
    reporting.captureException('after');
    expect(console).toHaveBeenLastCalledWith('after', '');
    expect(developerLog.mock.calls).toEqual([['Crash reporting did not start: Error: offline']]);
  });
});
