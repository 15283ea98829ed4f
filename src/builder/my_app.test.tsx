import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { configuration } from '@apps/full_album_dusk_lounge';
import { Routes } from '@apps/full_album_dusk_lounge/routes';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import { RateApp } from '@/builder_base/services/rate_app';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { reactCaughtErrors } from '@/test_support/caught_errors';
import { startTestApp } from '@/test_support/render_app';

/** A screen whose view breaks when it is drawn. */
class BrokenActivity extends BaseActivity {
  readonly activityKind = 'dashboard_activity' as const;
  getActivity(): ReactElement {
    return <Broken />;
  }
}
function Broken(): ReactElement {
  // The throw happens when React renders this component, after `getActivity` has already returned
  // its element.
  throw new Error('The main menu broke');
}

describe('MyApp with a screen that breaks', () => {
  let developerLog: MockInstance<typeof console.info>;
  beforeEach(() => {
    // Start-up writes the ad SDK's adapters to the developer's console.
    developerLog = vi.spyOn(console, 'info').mockImplementation(() => {});
    // Idle work becomes a zero-delay timer whose id the cancel stub can clear, so the two stubs
    // belong together.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0));
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('catches it at its route, reports it to crash reporting, and the rest of the app goes on', async () => {
    // The broken screen keeps the original model, so the route table still finds it under the same
    // route and the home button leads to it.
    const activityList = () =>
      configuration
        .activityList()
        .map((activity) =>
          activity.model.route === Routes.mainMenuDashboard
            ? new BrokenActivity(activity.model as BaseActivityModel, activity.dashboardWidgets)
            : activity,
        );
    const app = await startTestApp({ ...configuration, activityList });
    const caught = reactCaughtErrors();
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Dashboard button' })),
    );
    expect(await screen.findByText('Something went wrong while showing it.')).toBeTruthy();
    const reported = app.platform.crashReporting.exceptions;
    expect(reported).toHaveLength(1);
    expect(String(reported[0].error)).toBe('Error: The main menu broke');
    // The hint shows which handler reported: `reportRouteError` names the route, while
    // `reportNavigatorError` passes no hint.
    expect(reported[0].hint).toEqual({
      exception: `Error in the screen of ${Routes.mainMenuDashboard}`,
    });
    expect(caught()).toEqual([reported[0].error]);

    // Back in the failure view's app bar returns to the home screen, which works as before.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // The navigator has an exit duration of 220, so the failure view can outlast the tap;
    // `queryByRole` returns null instead of throwing, which lets the wait poll for absence.
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByRole('button', { name: 'Dashboard button' })).toBeTruthy();
    expect(developerLog).toHaveBeenCalledWith(':::Admob adapters:::');
  });
});

describe('MyApp when React throws a render away', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0));
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  // React may run a root's state initialisers again for a render it discards before committing
  // it: a tap on the page's first screen before the app has taken it over restarts that render.
  // Strict mode runs every initialiser twice, which is that case made certain.
  it('sets up the rating prompt once and shows the first screen', async () => {
    const rendered = await startTestApp(configuration, undefined, { strict: true });
    expect(rendered.getByRole('button', { name: 'Dashboard button' })).toBeTruthy();
    expect(RateApp.instance.config).toBe(configuration.rateAppConfig);
  });
});
