/*
 * Mounts a navigator's stack in a DOM and checks how a failing route is contained and where
 * keyboard focus goes as pages come and go. Both tests drive the state object directly inside
 * `act`, then read the document. What each route draws depends on the name it was pushed with.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { reactCaughtErrors } from '@/test_support/caught_errors';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { PageRoute, type Route } from './route';

function Broken(): ReactElement {
  // Thrown when React renders the element, so within the route's error boundary; a throw in the
  // builder itself would happen in `route.build()`, outside it.
  throw new Error('the screen broke');
}

describe('NavigatorView', () => {
  it('draws a failed route’s error view in its place, tells of it, and leaves the other routes as they are', async () => {
    const navigator = new NavigatorState({
      initialRoute: '/first',
      reportError: () => {},
      onGenerateRoute: (settings) =>
        new PageRoute(
          () => (settings.name === '/broken' ? <Broken /> : <p>first screen</p>),
          settings,
        ),
    });
    const reported: [string, string | undefined][] = [];
    const caught = reactCaughtErrors();
    render(
      <NavigatorView
        navigator={navigator}
        errorView={(route) => <p role="alert">{route.settings.name} failed</p>}
        onRouteError={(error: unknown, route: Route) =>
          reported.push([String(error), route.settings.name])
        }
      />,
    );
    await act(async () => void navigator.pushNamed('/broken'));
    expect(screen.getByRole('alert').textContent).toBe('/broken failed');
    // Reported because a plain `Error` is not a `ViewLoadError`, which the view keeps from this
    // handler.
    expect(reported).toEqual([['Error: the screen broke', '/broken']]);
    expect(caught().map(String)).toEqual(['Error: the screen broke']);

    await act(async () => navigator.pop());
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  it('gives the keyboard focus to a pushed page once it is painted, and back to where it was on the page beneath when it goes', async () => {
    const navigator = new NavigatorState({
      initialRoute: '/first',
      reportError: () => {},
      onGenerateRoute: (settings) =>
        new PageRoute(() => <button type="button">{settings.name}</button>, settings),
    });
    render(<NavigatorView navigator={navigator} />);
    const layer = (name: string) => document.querySelector(`[data-route="${name}"]`);
    // Focus moves only after the next paint, hence the polling; with nothing remembered yet, the
    // layer itself takes it.
    await waitFor(() => expect(document.activeElement).toBe(layer('/first')));
    // Being covered by `/second` makes the layer remember this button, the target once that page
    // is popped.
    screen.getByRole('button', { name: '/first' }).focus();

    await act(async () => void navigator.pushNamed('/second'));
    await waitFor(() => expect(document.activeElement).toBe(layer('/second')));

    await act(async () => navigator.pop());
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: '/first' })),
    );
  });
});
