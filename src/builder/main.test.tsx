/*
 * Runs the app's start-up against a fake platform, then reads what it left there: crash-report
 * options and tags, analytics calls, navigation listeners and the screen itself. Crash reporting
 * is set up first, while ads, the root view and Firebase follow in later tasks. That is why the
 * tests wait for an element or a condition before they judge the later steps. The Firebase tests
 * compare listener counts before and after a start, and the last test calls `main` directly so
 * that the real page binding handles the failure.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { configuration } from '@apps/full_album_dusk_lounge';
import { Analytics } from '@/builder_base/services/firebase/analytics';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { FakeFirebasePlatform } from '@/platform/firebase/firebase.fake';
import { installFakePlatform } from '@/platform/platform.fake';
import { setDeveloperLog } from '@/foundation/debug_print';
import { settle } from '@/test_support/fake_clock';
import { startTestApp } from '@/test_support/render_app';
import { RateApp } from '@/builder_base/services/rate_app';
import { replaceSingletonForTest } from '@/foundation/singletons';
import { buildAppModel, main } from './main';

describe('start-up', () => {
  // Start-up writes the ad SDK's adapters to the developer's console; the tests read them there.
  let developerLog: MockInstance<typeof console.info>;
  // Firebase starts when the page is next idle; here the page is idle at once.
  beforeEach(() => {
    developerLog = vi.spyOn(console, 'info').mockImplementation(() => {});
    // The stub returns the timer's id, which is what lets the `cancelIdleCallback` stub below
    // cancel the task with `clearTimeout`.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0));
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
  });
  // Also takes away the `reportError` stub that the last test adds.
  afterEach(() => vi.unstubAllGlobals());

  it('shows the initial route, sets up crash reporting and logs the launch', async () => {
    const app = await startTestApp(configuration);
    expect(await screen.findByRole('main', { name: 'Dashboard page' })).toBeTruthy();
    const reporting = app.platform.crashReporting;
    // Made of the same values as the tags below: version 3.8, version code 1020 and builder
    // version 2.79.1.
    expect(reporting.options?.release).toBe(
      'com.Velmarinestudio.FullAlbumDuskLounge+3.8+1020@2.79.1',
    );
    expect(reporting.options?.sampleRate).toBe(0.1);
    expect(reporting.tags).toEqual([
      ['builderVersion', '2.79.1'],
      ['appId', 'com.Velmarinestudio.FullAlbumDuskLounge'],
      ['appVersion', '3.8'],
      ['versionCode', '1020'],
    ]);
    // `setUpAnalytics` awaits none of these calls but issues them in one run, so their order is
    // fixed. The list is exact: an added, dropped or moved call fails here.
    expect(app.platform.flurry.calls.map(([call]) => call)).toEqual([
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(app.platform.flurry.events[0]).toEqual({
      name: 'v3-app-launch',
      parameters: {
        builderVersion: '2.79.1',
        packageName: 'com.Velmarinestudio.FullAlbumDuskLounge',
        projectId: configuration.projectId,
      },
    });
    // Compares the whole log, so any further `console.info` line during start-up fails this too.
    await vi.waitFor(() =>
      expect(developerLog.mock.calls.map(([line]) => line)).toEqual([
        ':::Admob adapters:::',
        'com.google.android.gms.ads.MobileAds::Fake SDK ready',
      ]),
    );
  });

  it('tags crash reports with the route on top of the navigator', async () => {
    const app = await startTestApp(configuration);
    // One function serves both checks: it asks the navigator for its route at each call, so the
    // same reference gives the new route after the click.
    const beforeSend = app.platform.crashReporting.options!.beforeSend;
    expect(beforeSend({}).tags).toEqual({ activity: configuration.initialRoute });
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Dashboard button' })),
    );
    // The main menu is on top once its code has loaded.
    await vi.waitFor(
      () =>
        expect(beforeSend({ tags: { kept: 'yes' } }).tags).toEqual({
          kept: 'yes',
          activity: '/dashboard_1694334463_054cceb3bf',
        }),
      { timeout: 5000 },
    );
  });

  it('goes on without the analytics listener when Firebase fails to start', async () => {
    const lines: string[] = [];
    setDeveloperLog((line) => lines.push(line));
    // The array start-up pushes to, held by reference so that a later filter sees additions.
    // Comparing with the count taken before keeps listeners from earlier starts out of the result.
    const listeners = NavigationController.instance.listeners;
    const before = listeners.filter((l) => l === Analytics.instance).length;
    const app = await startTestApp(
      configuration,
      installFakePlatform({ firebase: new FakeFirebasePlatform(new Error('no Firebase here')) }),
    );
    await vi.waitFor(() => expect(lines).toContain('Firebase init(analytics) failed'), {
      timeout: 5000,
    });
    // The failure handler writes two lines in a row, the message and then the error, hence the
    // index plus one.
    expect(lines[lines.indexOf('Firebase init(analytics) failed') + 1]).toBe(
      'Error: no Firebase here',
    );
    expect(listeners.filter((l) => l === Analytics.instance).length).toBe(before);
    expect(app.platform.flurry.events.map((e) => e.name)).toContain('v3-app-launch');
    // Looks up `console.info` at each call, so a spy installed by a later test still receives the
    // lines.
    setDeveloperLog((line) => console.info(line));
  });

  it('adds the analytics listener once Firebase has started', async () => {
    const listeners = NavigationController.instance.listeners;
    const before = listeners.filter((l) => l === Analytics.instance).length;
    const app = await startTestApp(configuration);
    await vi.waitFor(() => expect(app.platform.firebase.initialized).toBe(1), { timeout: 5000 });
    // A second wait is needed because the listener is added only after the promise from
    // `initializeApp` resolves.
    await vi.waitFor(() =>
      expect(listeners.filter((l) => l === Analytics.instance).length).toBe(before + 1),
    );
  });

  it('does not start Firebase for an app whose settings name none', async () => {
    const firebase = new FakeFirebasePlatform();
    firebase.configured = false;
    const app = await startTestApp(configuration, installFakePlatform({ firebase }));
    expect(app.platform.flurry.events.map((e) => e.name)).toContain('v3-app-launch');
    // Firebase would start from an idle task, so a zero read straight away could just mean that it
    // had not run yet.
    await settle();
    expect(firebase.initialized).toBe(0);
  });

  it('says so, with "Try again", when the app breaks above its screens', async () => {
    // Without a `runApp` option, `main` looks for this element and throws if it is missing. It
    // carries no first-screen attribute, so the view is drawn fresh, not hydrated.
    document.body.innerHTML = '<div id="root"></div>';
    document.title = 'Full Album Dusk Lounge';
    installFakePlatform();
    // The rating prompt already set up for another app model: the root's own set-up throws.
    replaceSingletonForTest(RateApp);
    RateApp.instance.init(buildAppModel(configuration));
    // Where the page's crash-reporting handlers pick it up.
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    await act(async () => main(configuration));
    // `main` resolves before the root view is drawn, and the failure notice comes in a further
    // task after the broken root is unmounted, so the alert has to be waited for.
    const alert = await screen.findByRole('alert', {}, { timeout: 3000 });
    expect(alert.textContent).toContain('Something went wrong while starting the app.');
    expect(screen.getByRole('heading', { name: 'Full Album Dusk Lounge' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(String(reportError.mock.calls[0]?.[0])).toContain('RateApp.init may run only once');
  });
});
