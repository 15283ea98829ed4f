/*
 * Walks the apps in a browser and scans the screens it reaches with axe-core, then checks keyboard
 * use and reduced motion. The scanning tests share one pattern: bring a screen to the top, wait
 * until it has settled, collect its findings with seriousViolations(), and file them in a report
 * under the screen's name. A single comparison with empty lists at the end names the screens that
 * failed and why. The tests share one browser, but each opens its own context, so storage, blocked
 * requests and emulated settings do not carry over. Inside a test the order matters, since a step
 * starts from the screen the one before it left.
 */
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  animationsFinished,
  launchBrowser,
  nextFrame,
  openApp,
  phoneContext,
  sampleAppBaseUrl,
} from './support/browser';
import { Routes } from '../apps/full_album_dusk_lounge/routes';
import { Routes as SampleRoutes } from '../apps/harbour_walks/routes';

const {
  homeDashboard: HOME,
  mainMenuDashboard: MAIN_MENU,
  lyricsDashboard: LYRICS,
  firstPlayer: PLAYER,
  firstPlaylistPlayer: FAILING_PLAYER,
} = Routes;

/**
 * ES modules have no `require`; this one resolves packages as seen from this module.
 */
const require = createRequire(import.meta.url);
/**
 * Only the path is needed: the script runs in the page, not in Node.
 */
const axePath = require.resolve('axe-core/axe.min.js');

/**
 * The part of an axe result read here. `impact` may be null, and such a finding is then left out
 * by the filter in seriousViolations().
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** Serious and critical findings of axe-core on what is on screen now. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Added again for each scan, because a reload or a newly opened page starts without
  // `window.axe`. Callers must have opened the context with `bypassCSP`.
  await page.addScriptTag({ path: axePath });
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    // Pages under the top one are inert and hidden from assistive technology; axe looks at what a user can reach.
    return (await axe.run(document, { resultTypes: ['violations'] })).violations;
  })) as AxeViolation[];
  // Minor, moderate and unrated findings are dropped. The rest become one line each, so that a
  // failed comparison can be read as it is: a finding on two nodes with targets ['main', 'button']
  // and ['#menu'] ends in "(main button, #menu)".
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

/**
 * Waits until the page of this route is the one on top, neither covered by another nor on its way
 * out, and has come to rest. Covered pages can still be in the document, so the route alone would
 * not prove that the page is the one shown; a scan in mid-animation could measure colours and
 * positions that do not last.
 */
async function top(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"]:not(.route-covered):not(.route-exit) main`).waitFor();
  await animationsFinished(page);
}

describe('accessibility of each kind of screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('finds no serious or critical problem on the dashboards, the drawer, a player, a web page and the about page', async () => {
    // axe is injected as a script of the test's own, which the app's content policy would refuse.
    const context = await phoneContext(browser, { bypassCSP: true });
    const page = await openApp(context);
    const report: Record<string, string[]> = {};

    await top(page, HOME);
    report['home dashboard'] = await seriousViolations(page);

    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await top(page, MAIN_MENU);
    report['main menu'] = await seriousViolations(page);

    await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    await top(page, PLAYER);
    report['audio player'] = await seriousViolations(page);
    // Lookups start from the player's own layer, so that controls of the pages beneath it cannot
    // match.
    const player = page.locator(`[data-route="${PLAYER}"]`);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await player.getByTestId('cover-area').waitFor();
    await player.getByRole('button', { name: 'Show playlist' }).click();
    await player.getByRole('list', { name: 'Playlist' }).waitFor();
    await animationsFinished(page);
    report['audio player, playing, with its playlist'] = await seriousViolations(page);
    // One step back leaves the player even though its playlist is showing.
    await page.goBack();
    await top(page, MAIN_MENU);

    await page.getByRole('button', { name: 'Copy of Dashboard button' }).click();
    await top(page, LYRICS);
    report['lyrics list'] = await seriousViolations(page);

    await page
      .locator(`[data-route="${LYRICS}"]`)
      .getByRole('button', { name: /Runtuh/ })
      .click();
    await page.locator('iframe').first().waitFor();
    // The iframe element can be there before its document has any content; a heading inside it
    // shows that the lyric page has loaded.
    await page.frameLocator('iframe').first().getByRole('heading').first().waitFor();
    await animationsFinished(page);
    report['web page'] = await seriousViolations(page);

    // The waits above only looked for an iframe somewhere in the document. The label confirms that
    // the page on top, the one just scanned, is the web view.
    const webPage = await page
      .locator('.route-page:not(.route-covered) main')
      .getAttribute('aria-label');
    expect(webPage).toBe('Web view page');
    await page
      .locator('.route-page:not(.route-covered)')
      .getByRole('button', { name: 'About' })
      .click();
    await top(page, Routes.about);
    report['about page'] = await seriousViolations(page);

    // Steps back from the about page to the web page, the lyrics list, the main menu and home. The
    // web page has no route constant here, so null stands for it, and the sign of arrival is that
    // the about page has left the document. Waiting after each step keeps the next one from being
    // sent while a page is still leaving.
    for (const route of [null, LYRICS, MAIN_MENU, HOME]) {
      await page.goBack();
      if (route) await top(page, route);
      else await page.locator(`[data-route="${Routes.about}"]`).waitFor({ state: 'detached' });
    }
    // The home dashboard has no app bar: its drawer opens with a swipe from the start edge.
    const cdp = await context.newCDPSession(page);
    // Playwright's touchscreen can only tap, so the swipe is sent through the DevTools protocol.
    // It starts 4 pixels from the left edge, and the shared id marks all the events as one finger.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 4, y: 300, id: 1 }],
    });
    // Twelve moves of 24 pixels, at x = 28, 52 and so on up to 292; the next, 316, would be past
    // the limit. In steps like these the app sees a drag and not a jump.
    for (let x = 28; x <= 300; x += 24)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: 300, id: 1 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
    await animationsFinished(page);
    report['open drawer'] = await seriousViolations(page);

    // Compared once, after the last scan, so a finding on an early screen does not keep the later
    // ones from being scanned.
    expect(report).toEqual({
      'home dashboard': [],
      'main menu': [],
      'audio player': [],
      'audio player, playing, with its playlist': [],
      'lyrics list': [],
      'web page': [],
      'about page': [],
      'open drawer': [],
    });
    await context.close();
  });

  it('finds no serious or critical problem on the rate prompt and on a player whose list failed to load', async () => {
    // Service workers are blocked because requests they handle can bypass `context.route`, and the
    // playlist would then load after all.
    const context = await phoneContext(browser, { bypassCSP: true, serviceWorkers: 'block' });
    // The playlist of the player "amy" cannot be had.
    await context.route(new RegExp(`${FAILING_PLAYER}/.*\\.m3u$`), (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    const page = await openApp(context);
    const report: Record<string, string[]> = {};

    // The day after the first start: the prompt shows over the home dashboard.
    await page.evaluate(() =>
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000)),
    );
    // The app has already started once with the earlier date; the reload makes it start again with
    // the stored time one minute in the past.
    await page.reload();
    const prompt = page.getByRole('alertdialog', { name: 'Rate app' });
    await prompt.waitFor();
    await animationsFinished(page);
    report['rate prompt'] = await seriousViolations(page);
    await prompt.getByRole('button', { name: 'Maybe later' }).click();
    // The prompt lies over the dashboard, so it has to be gone before the card beneath is pressed.
    await prompt.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await top(page, MAIN_MENU);
    await page.getByRole('button', { name: 'amy', exact: true }).click();
    await top(page, FAILING_PLAYER);
    const failure = page.locator(`[data-route="${FAILING_PLAYER}"]`).getByRole('alertdialog');
    await failure.getByRole('button', { name: 'Try again' }).waitFor();
    // The exact list also proves that the view offers no second button. allInnerTexts() does not
    // wait, which is why the line above does.
    expect(await failure.getByRole('button').allInnerTexts()).toEqual(['Try again']);
    report["player's failure view"] = await seriousViolations(page);

    expect(report).toEqual({ 'rate prompt': [], "player's failure view": [] });
    await context.close();
  });

  it('finds no serious or critical problem on the failure views of a screen and of a menu whose code could not be loaded', async () => {
    const context = await phoneContext(browser, { bypassCSP: true, serviceWorkers: 'block' });
    // Read on every request, so clearing a flag lets the next attempt through without changing the
    // route handlers.
    const blocked = { player: true, menu: true };
    // The pattern leaves the part after the dash open, since it differs between builds. Aborting
    // the request gives the page a network failure, as if the phone were offline.
    await context.route(/\/assets\/audio_player_activity_widget-[\w-]+\.js$/, (route) =>
      blocked.player ? route.abort('internetdisconnected') : route.continue(),
    );
    await context.route(/\/assets\/menu_frame-[\w-]+\.js$/, (route) =>
      blocked.menu ? route.abort('internetdisconnected') : route.continue(),
    );
    const page = await openApp(context);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await top(page, MAIN_MENU);
    await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    // Passes although the player's code was refused: the layer and its `main` are there without
    // it, and the alert awaited next is the failure view.
    await top(page, PLAYER);
    await page.getByRole('alert').waitFor();
    const report: Record<string, string[]> = {
      'screen failure view': await seriousViolations(page),
    };

    // From here only the menu's code is refused. The speed button can be pressed only once the
    // retry has loaded the player, so the alert that follows belongs to the menu.
    blocked.player = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    const player = page.locator(`[data-route="${PLAYER}"]`);
    await player.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('alert').waitFor();
    report['menu failure view'] = await seriousViolations(page);
    expect(report).toEqual({ 'screen failure view': [], 'menu failure view': [] });
    await context.close();
  });

  it('finds no serious or critical problem on search results and on an open menu', async () => {
    const context = await phoneContext(browser, { bypassCSP: true });
    const report: Record<string, string[]> = {};

    // Search lives in the app bar of the sample app's first screen.
    const sample = await openApp(context, sampleAppBaseUrl());
    await top(sample, SampleRoutes.home);
    await sample.getByRole('button', { name: 'Search' }).click();
    await sample.getByRole('searchbox', { name: 'Search' }).fill('lighthouse');
    await sample
      .getByRole('list', { name: 'Search results' })
      .getByText('Lighthouse walk')
      .waitFor();
    await animationsFinished(sample);
    report['search results'] = await seriousViolations(sample);
    await sample.getByRole('searchbox', { name: 'Search' }).fill('no such walk anywhere');
    // Results of the search before may still be showing, so the count is polled until they have
    // gone. It is 0 both for an empty list and for one no longer in the document.
    await expect
      .poll(() => sample.getByRole('list', { name: 'Search results' }).getByRole('button').count())
      .toBe(0);
    await animationsFinished(sample);
    report['search without results'] = await seriousViolations(sample);

    // A second page in the same context, this time with the main app.
    const page = await openApp(context);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await top(page, MAIN_MENU);
    await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    await top(page, PLAYER);
    await page
      .locator(`[data-route="${PLAYER}"]`)
      .getByRole('button', { name: 'Change playback speed' })
      .click();
    await page.getByRole('menu').waitFor();
    await animationsFinished(page);
    report['speed menu'] = await seriousViolations(page);

    expect(report).toEqual({
      'search results': [],
      'search without results': [],
      'speed menu': [],
    });
    await context.close();
  });

  it('can be used by keyboard: the drawer, cards and the player controls', async () => {
    // No touch and no mobile emulation, so the app runs as it would for someone at a keyboard.
    const context = await phoneContext(browser, { hasTouch: false, isMobile: false });
    const page = await openApp(context);
    await top(page, HOME);
    // Names the focused element by its label, or by its text if it has no label attribute. With
    // nothing focused the browser reports the body, so the whole page's text comes back and the
    // comparison fails with something readable.
    const focused = () =>
      page.evaluate(
        () =>
          document.activeElement?.getAttribute('aria-label') ??
          document.activeElement?.textContent ??
          '',
      );

    // The home dashboard has no app bar; its drawer has a button that shows once focused.
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Open navigation menu');
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.waitFor();
    // Focus may arrive a moment after the drawer shows, hence the poll. It may rest in the
    // navigation itself or elsewhere in the wrapper around it; anything but a plain true, such as
    // undefined for a missing wrapper, keeps the poll going.
    await expect
      .poll(() =>
        drawer.evaluate(
          (nav) =>
            nav.contains(document.activeElement) ||
            nav.closest('[role="presentation"]')?.contains(document.activeElement),
        ),
      )
      .toBe(true);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });
    // Focus comes back to where it was when the drawer opened.
    expect(
      await page.evaluate(
        () => `${document.activeElement?.tagName} ${document.activeElement?.className}`,
      ),
    ).toBe('BUTTON skip-button');

    // The full-screen card opens the main menu; its About action opens the about page.
    await page.keyboard.press('Tab');
    // The card comes right after the drawer's button in tab order, which holds only because focus
    // went back to that button.
    expect(await focused()).toBe('Dashboard button');
    await page.keyboard.press('Enter');
    await top(page, MAIN_MENU);

    // The first player: play, then the speed menu and the playlist, all from the keyboard.
    const menu = page.locator(`[data-route="${MAIN_MENU}"]`);
    // Focus is set directly from here on, so these steps prove that the controls answer to Enter,
    // not that Tab reaches them in a given order.
    await menu.getByRole('button', { name: 'LAGU', exact: true }).first().focus();
    await page.keyboard.press('Enter');
    // Looked up anew at each use, so it means whichever page is uncovered at that moment: the
    // player, once it has opened.
    const player = page.locator('.route-page:not(.route-covered)');
    await player.getByTestId('track-title').waitFor();
    await player.getByRole('button', { name: 'Play', exact: true }).focus();
    await page.keyboard.press('Enter');
    // The button changes its name from Play to Pause, which serves as the sign that playback was
    // started.
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await player.getByRole('button', { name: /Change playback speed/ }).focus();
    await page.keyboard.press('Enter');
    const speeds = page.getByRole('menu');
    await speeds.waitFor();
    // End moves to the last entry and Enter picks it. The button's label then reads 2.0x, so this
    // test relies on that speed staying last in the menu.
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await speeds.waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        player.getByRole('button', { name: /Change playback speed/ }).getAttribute('aria-label'),
      )
      .toBe('Change playback speed, 2.0x');

    await player.getByRole('button', { name: 'Show playlist' }).focus();
    await page.keyboard.press('Enter');
    const playlist = player.getByRole('list', { name: 'Playlist' });
    await playlist.waitFor();
    // The number of tracks in this player's playlist; it changes with the app's content.
    expect(await playlist.getByRole('button').count()).toBe(3);
    await context.close();
  });

  it('moves between screens without animation for users who ask for reduced motion', async () => {
    const context = await phoneContext(browser, { reducedMotion: 'reduce' });
    const page = await openApp(context);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    const menu = page.locator(`[data-route="${MAIN_MENU}"]`);
    await menu.locator('main').waitFor();
    // Read as soon as the page is there, without waiting for animations to finish: a wait would
    // let a fade run out and hide it from the check.
    const motion = await menu.evaluate((layer) => ({
      animation: getComputedStyle(layer).animationName,
      opacity: getComputedStyle(layer).opacity,
    }));
    expect(motion).toEqual({ animation: 'none', opacity: '1' });
    await context.close();
  });

  it('swaps search results and the grid for users who ask for reduced motion without starting a transition', async () => {
    const context = await phoneContext(browser, { reducedMotion: 'reduce' });
    const sample = await openApp(context, sampleAppBaseUrl());
    await top(sample, SampleRoutes.home);
    await sample.getByRole('button', { name: 'Search' }).click();
    const search = sample.getByRole('searchbox', { name: 'Search' });
    await search.waitFor();
    // Set up once the search box is open, so that only the swap of results and grid is recorded.
    // `transitionrun` fires when a transition is created, even if it is delayed or cancelled
    // later, and listening in the capture phase on the window catches it for elements anywhere in
    // the page.
    await sample.evaluate(() => {
      const started: string[] = [];
      (window as unknown as { started: string[] }).started = started;
      addEventListener('transitionrun', (event) => started.push(event.propertyName), true);
    });
    await search.fill('lighthouse');
    await sample
      .getByRole('list', { name: 'Search results' })
      .getByText('Lighthouse walk')
      .waitFor();
    await search.fill('');
    await sample.getByRole('list', { name: 'Search results' }).waitFor({ state: 'hidden' });
    // Transition events are delivered with a frame, so one more frame lets a transition started by
    // the last change reach the list before it is read.
    await nextFrame(sample);
    expect(
      await sample.evaluate(() => (window as unknown as { started: string[] }).started),
    ).toEqual([]);
    await context.close();
  });
});
