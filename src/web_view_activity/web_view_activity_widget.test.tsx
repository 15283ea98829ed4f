/*
 * Runs the web page screen inside the app's test frame, with a fake platform that records what the
 * web view, the launcher and the analytics receive. Each test shows the page, plays the part of
 * the web page or of the user through the fake web view and the navigator, and then reads the
 * recorded calls, the browsing history and the stack of screens. File lookups go to a stubbed
 * fetch that knows three packaged files, so a missing sub-page can be told from an existing one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configuration } from '@apps/full_album_dusk_lounge';
import { webPageActivities } from '@apps/full_album_dusk_lounge/web_pages';
import { setFlurryAgent } from '@/builder_base/services/firebase/analytics';
import { installFakePlatform, type FakePlatform } from '@/platform/platform.fake';
import { renderInApp } from '@/test_support/render_app';
import { rootBundle } from '@/platform/asset_bundle/asset_bundle';
import { PageRoute } from '@/toolkit/navigator/route';
import { ERROR_PAGE } from './error_page';
import { WebViewActivityWidget } from './web_view_activity_widget';
import type { WebViewModel } from './web_view_model';

/**
 * The last configured web page must be the one stored in FOLDER, as the expected paths below are
 * written for it.
 */
const model = webPageActivities().at(-1)!.model as WebViewModel;
const FOLDER = 'downloaded_assets/custompage_1675811164_cacf1b0ff8';
const MAIN_MENU = '/dashboard_1694334463_054cceb3bf';
/**
 * The stubbed fetch answers 200 for these paths and 404 for the rest; missing-verse.html is left
 * out on purpose of the tests that need a missing file.
 */
const PACKAGED = new Set([`${FOLDER}/index.html`, `${FOLDER}/page2.html`, ERROR_PAGE]);

/**
 * A zero-length timer fires after the promise callbacks already queued, so work started by a link
 * gets to run; act lets React apply the resulting updates before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let platform: FakePlatform;
let fetched: string[];

// The platform comes first because the analytics agent is built from it. The agent and the bundle
// live outside the test, so both are set afresh here to keep one test's state out of the next.
beforeEach(() => {
  platform = installFakePlatform();
  setFlurryAgent(platform.flurry.build('key'));
  rootBundle.clear();
  fetched = [];
  vi.stubGlobal('fetch', async (url: string) => {
    // The leading slash is dropped so that recorded paths compare directly with FOLDER and
    // ERROR_PAGE.
    const path = String(url).replace(/^\//, '');
    fetched.push(path);
    return new Response(PACKAGED.has(path) ? '<p>page</p>' : 'not found', {
      status: PACKAGED.has(path) ? 200 : 404,
    });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The web page screen pushed over a first screen (or, with `alone`, as the only screen). */
async function showPage({ alone = false } = {}) {
  const view = () => <WebViewActivityWidget model={model} />;
  const rendered = renderInApp(alone ? view : () => <p>beneath</p>, {
    config: configuration,
    platform,
    routes: { [MAIN_MENU]: () => <p>main menu</p> },
  });
  // The result of push is discarded with void, so act does not wait for it. The web view is picked
  // up only after this step, when the page's own view is the latest one.
  if (!alone) await act(async () => void rendered.navigator.push(new PageRoute(view)));
  // This stays the web view of the first page; after a sub-page opens, platform.webView.last
  // refers to the newer one.
  return { ...rendered, web: platform.webView.last };
}

/**
 * A function rather than a value, so each call reads the events recorded up to that moment.
 */
const navigations = () =>
  platform.flurry.events
    .filter((event) => event.name === 'v3-navigation')
    .map((event) => event.parameters.to);

describe('WebViewActivityWidget', () => {
  it('shows the page file in the common scaffold with the title and a back button', async () => {
    const { web } = await showPage();
    expect(screen.getByRole('main', { name: 'Web view page' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '>> Kehadiranmu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(web.calls).toEqual([`loadFile ${FOLDER}/index.html`]);
  });

  it('opens a packaged sub-page on a new screen of the same activity, without the navigation controller', async () => {
    const { web, navigator } = await showPage();
    await act(async () =>
      expect(web.navigate('corvelaV3://custompage_1675811164_cacf1b0ff8/page2.html')).toBe(
        'cancel',
      ),
    );
    await flush();
    // The three are the first screen, the page and the sub-page above it.
    expect(navigator.routes).toHaveLength(3);
    expect(platform.webView.last.props().initialFile).toBe(`${FOLDER}/page2.html`);
    // The hidden option also counts headings outside the accessibility tree, so the title of the
    // covered page is found beside that of the new screen.
    expect(screen.getAllByRole('heading', { name: '>> Kehadiranmu', hidden: true })).toHaveLength(
      2,
    );
    // The navigation event is recorded when another activity opens, as a later test shows, but not
    // for a sub-page.
    expect(navigations()).toEqual([]);
    // The page that asked stays where it was.
    expect(web.history.current).toBe(`${FOLDER}/index.html`);
  });

  it.each([
    [
      'a sub-page that does not exist',
      'corvelav3://custompage_1675811164_cacf1b0ff8/missing-verse.html',
    ],
    [
      'a sub-path that leaves the page folder',
      'corvelav3://custompage_1675811164_cacf1b0ff8/..%2f..%2findex.html',
    ],
  ])('opens the error page on a new screen for %s', async (_case, address) => {
    // The two cases reach the error page by different ways: routeLink accepts missing-verse.html
    // as a sub-page and the stub answers 404 for it, while "..%2f..%2findex.html" is already
    // turned down by routeLink.
    const { web, navigator } = await showPage();
    await act(async () => expect(web.navigate(address)).toBe('cancel'));
    await flush();
    expect(navigator.routes).toHaveLength(3);
    expect(platform.webView.last.props().initialFile).toBe(ERROR_PAGE);
    // Nothing but the page's folder and the error page may have been asked for, so the path that
    // climbs out must not even be looked up.
    expect(fetched.filter((path) => !path.startsWith(`${FOLDER}/`) && path !== ERROR_PAGE)).toEqual(
      [],
    );
  });

  it('opens other activities through the navigation controller and does nothing for unknown ones', async () => {
    const { web, navigator } = await showPage();
    // No activity has this route, so the link is cancelled and the stack keeps its two screens.
    await act(async () =>
      expect(web.navigate('corvelav3://audioplayer_0000000000_0000000000')).toBe('cancel'),
    );
    await flush();
    expect(navigator.routes).toHaveLength(2);
    await act(async () =>
      expect(web.navigate('corvelav3://dashboard_1694334463_054cceb3bf')).toBe('cancel'),
    );
    await flush();
    expect(navigator.top?.settings.name).toBe(MAIN_MENU);
    expect(navigations()).toEqual(['DashboardModel']);
  });

  it('hands outside addresses to the launcher and stays on the page', async () => {
    const { web } = await showPage();
    for (const address of [
      'HTTPS://WWW.EXAMPLE.ORG/DUSK-LOUNGE',
      'intent://scan/#Intent;end',
      'mailto:lounge@example.org',
      'tel:+15550100',
    ]) {
      // Cancelling matters as much as launching: otherwise the web view would load the address
      // itself as well.
      expect(web.navigate(address)).toBe('cancel');
    }
    await flush();
    expect(platform.externalLinks.launched).toEqual([
      'HTTPS://WWW.EXAMPLE.ORG/DUSK-LOUNGE',
      'https://scan/#Intent;end',
      'mailto:lounge@example.org',
      'tel:+15550100',
    ]);
    // Cancelled links add no entry, so the history still holds just the page itself.
    expect(web.history.length).toBe(1);
    // Not the app's scheme: the web view tries it itself.
    expect(web.navigate('CorvelaV3://custompage_1675811164_cacf1b0ff8/page2.html')).toBe('allow');
  });

  it('shows the error page in the web view on a load error, and back then skips the page that failed', async () => {
    const { web, navigator } = await showPage();
    // A relative address is no internal or outside link, so the web view follows it and it enters
    // the history before the load fails.
    web.navigate('missing-verse.html');
    await act(async () => web.loadError());
    expect(web.calls.at(-1)).toBe(`loadFile ${ERROR_PAGE}`);
    // The error page failing too must not ask for itself again.
    await act(async () => web.loadError());
    expect(web.calls.filter((call) => call === `loadFile ${ERROR_PAGE}`)).toHaveLength(1);

    await act(async () => void navigator.maybePop());
    // The history is then index.html, missing-verse.html, error page. One step back would land on
    // the file that failed, so two are taken, ending at index.html.
    expect(web.calls.at(-1)).toBe('go -2');
    expect(web.history.current).toBe(`${FOLDER}/index.html`);
    // The web view used up the back request, so no screen was closed.
    expect(navigator.routes).toHaveLength(2);
  });

  it('goes back in the web view first, then closes the screen', async () => {
    const { web, navigator } = await showPage();
    // The address is allowed, so the history grows to two entries and the first back has a page to
    // return to; the second finds none and closes the screen.
    web.navigate(`${FOLDER}/page2.html`);
    await act(async () => void navigator.maybePop());
    expect(web.calls.at(-1)).toBe('go -1');
    expect(navigator.routes).toHaveLength(2);
    await act(async () => void navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('leaves the app on back when the web page is the only screen', async () => {
    const { navigator } = await showPage({ alone: true });
    const leave = vi.fn();
    navigator.setLeaveAppHandler(leave);
    // The request counts as handled although no screen is removed: the leave handler is called and
    // the only screen stays on the stack.
    await act(async () => expect(await navigator.maybePop()).toBe(true));
    expect(leave).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  it('reloads on pull-to-refresh and ends the indicator when loading reaches 100', async () => {
    const { web } = await showPage();
    const refresh = web.props().pullToRefreshController!;
    web.pullToRefresh();
    expect(web.calls.at(-1)).toBe('reload');
    expect(refresh.isRefreshing).toBe(true);
    // Progress below 100 must leave the indicator running; only the 100 reported next ends it.
    web.progress(40);
    expect(refresh.isRefreshing).toBe(true);
    web.progress(100);
    expect(refresh.isRefreshing).toBe(false);
  });
});
