/*
 * Exercises `lazyView`, `prepareView` and `ErrorBoundary` through loads that succeed, fail and are
 * tried again. `controlledLoader` records each attempt and leaves it pending, so the length of
 * `attempts` shows when a load was started. `Failure` is the boundary's fallback, and its button
 * calls the boundary's `retry`, which loads again first if the error is a `ViewLoadError` and then
 * draws the children anew.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { reactCaughtErrors } from '@/test_support/caught_errors';
import { ErrorBoundary } from './error_boundary';
import { lazyView, prepareView, ViewLoadError } from './lazy_view';

/** A loader whose attempts the test settles one by one. */
function controlledLoader() {
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<() => ReactElement>((resolve, reject) => {
      // A promise runs its executor at once, so the attempt is in the list as soon as `load`
      // returns.
      attempts.push({ resolve: () => resolve(() => <p>loaded view</p>), reject });
    });
  return { load, attempts };
}

function Failure({ loadFailed, retry }: { loadFailed: boolean; retry: () => Promise<void> }) {
  // `retry` rejects when the load fails again. The boundary has put the new error in its state by
  // then, so the rejection is dropped here to keep it from going unhandled.
  return (
    <button type="button" onClick={() => void retry().catch(() => undefined)}>
      {loadFailed ? 'load failed, try again' : 'broke'}
    </button>
  );
}

describe('lazyView', () => {
  it('loads on first use and, once loaded, draws in the same render', async () => {
    const { load, attempts } = controlledLoader();
    const view = lazyView(load);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <view.View />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => attempts[0].resolve());
    expect(await screen.findByText('loaded view')).toBeTruthy();
    // Null means there is nothing to wait for; `prepareView` gives the same answer for an element
    // of the view.
    expect(view.prepare()).toBeNull();
    expect(prepareView(<view.View />)).toBeNull();
    // Neither drawing the loaded view nor the two prepare calls started another load.
    expect(attempts).toHaveLength(1);
  });

  it('forgets a failed load: the failure is thrown once, and only prepare or retry load again', async () => {
    const { load, attempts } = controlledLoader();
    const view = lazyView(load);
    // Loading outside a render and awaiting the rejection puts the view in its failed state before
    // it is first drawn.
    const first = view.load();
    attempts[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const caught = reactCaughtErrors();

    render(
      <ErrorBoundary fallback={(props) => <Failure {...props} />}>
        <Suspense fallback={<p>waiting</p>}>
          <view.View />
        </Suspense>
      </ErrorBoundary>,
    );
    // Drawing the view after the failure does not try again by itself.
    expect(await screen.findByText('load failed, try again')).toBeTruthy();
    expect(attempts).toHaveLength(1);
    expect(caught().map(String)).toEqual(['ViewLoadError: A view could not be loaded: offline']);

    // The click goes through the boundary's `retry` to the error's own, which starts the second
    // attempt; the fallback stays until that attempt resolves.
    await act(async () => screen.getByRole('button').click());
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1].resolve());
    expect(await screen.findByText('loaded view')).toBeTruthy();
  });

  it('makes a new attempt when prepared after a failure', async () => {
    const { load, attempts } = controlledLoader();
    const view = lazyView(load);
    const first = view.prepare()!;
    attempts[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // Unlike drawing, preparing starts a second attempt, and it returns a promise because the view
    // is not loaded yet.
    const second = prepareView(<view.View />)!;
    expect(attempts).toHaveLength(2);
    attempts[1].resolve();
    await second;
    expect(view.prepare()).toBeNull();
  });
});

describe('ErrorBoundary', () => {
  it('draws its fallback for a view that broke, tells of it, and draws the views again on retry', async () => {
    const logged = reactCaughtErrors();
    let broken = true;
    const caught: unknown[] = [];
    function Fragile() {
      if (broken) throw new Error('render failed');
      return <p>whole again</p>;
    }
    render(
      <ErrorBoundary
        fallback={(props) => <Failure {...props} />}
        onError={(error) => caught.push(error)}
      >
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('broke')).toBeTruthy();
    expect(caught).toHaveLength(1);
    // Being no `ViewLoadError`, this failure makes `retry` skip loading and only clear the
    // boundary's state.
    expect(caught[0]).not.toBeInstanceOf(ViewLoadError);
    expect(logged()).toEqual(caught);
    // Must change before the click: `retry` draws `Fragile` again, and a second throw would bring
    // the fallback back.
    broken = false;
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByText('whole again')).toBeTruthy();
  });
});
