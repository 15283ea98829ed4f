/*
 * Checks in a real browser how packaged lyric pages navigate inside the app's web view. A test
 * makes its own phone-sized context, reaches the first lyric page through the menus, clicks a link
 * inside the frame and waits for the outcome before asserting. That wait matters: the helpers for
 * the screen count and the logged navigations read the state of the moment, so an assertion made
 * too soon would catch the app between screens. The screen count tells two outcomes apart: 4 when
 * a link stays in the same web view, 5 when it pushed a screen.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, phoneContext } from './support/browser';
import {
  topFrame,
  shows,
  pageScreens,
  appBarTitle,
  openLyricPage,
  clickLink,
  navigationsTo,
  visibleRoute,
  PAGE,
  NEXT_PAGE,
  TITLE,
  INDEX,
  PAGE2,
  ERROR_PAGE,
  LYRICS,
  MAIN_MENU,
  PLAYER,
} from './support/web_view';

// Moving through packaged pages: their own history, sub-page screens, links to other screens.
describe('web pages in the built app', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  afterEach(async () => {
    // The optional call covers a first test that fails before its context exists.
    await context?.close();
  });

  it('opens a page from the lyrics list, moves through its own history and sub-page screens, and back closes it', async () => {
    context = await phoneContext(browser);
    const page = await openLyricPage(context);
    expect(await appBarTitle(page)).toBe(TITLE);
    expect(await (await topFrame(page)).getByRole('heading', { name: 'Runtuh' }).isVisible()).toBe(
      true,
    );
    // Read before a link is followed, as the mark for the check below that a step inside the frame
    // leaves the browser's own history at the same length.
    const browserHistory = await page.evaluate(() => history.length);

    // A page of the same folder on a new screen, with the same title, pushed without the controller.
    await clickLink(page, 'Next verse on its own screen');
    await shows(page, PAGE2);
    // Covered screens count too: home, main menu, lyrics list, lyric page and the new sub-page
    // make 5.
    expect(await pageScreens(page)).toBe(5);
    expect(await page.locator(`${visibleRoute}`).getAttribute('data-route')).toBeNull();
    expect(await appBarTitle(page)).toBe(TITLE);
    await page.goBack();
    await shows(page, INDEX);
    expect(await pageScreens(page)).toBe(4);

    // A relative link stays in this web view; back steps through its history before the screen.
    await clickLink(page, 'Next verse');
    await shows(page, PAGE2);
    expect(await page.evaluate(() => history.length)).toBe(browserHistory);
    // The frame has a step of its own to undo, so this back moves it from page2.html to index.html
    // and keeps the 4 screens; the next back finds none left and closes the lyric page.
    await page.goBack();
    await shows(page, INDEX);
    expect(await pageScreens(page)).toBe(4);
    await page.goBack();
    await page.waitForSelector(`[data-route="/${PAGE}"]`, { state: 'detached' });
    expect(await page.locator(visibleRoute).getAttribute('data-route')).toBe(LYRICS);
    // The whole list is compared in order, so a back that logged a navigation of its own would
    // fail here.
    expect(navigationsTo(page)).toEqual([
      'DashboardModel',
      'DashboardModel',
      'WebViewModel',
      'WebViewModel',
    ]);
  });

  it("leads from a shipped page to its second verse, the next song's page and the album", async () => {
    context = await phoneContext(browser);
    // The shipped build replaces the default test-content build, because the links followed below
    // are those of the shipped page.
    const page = await openLyricPage(context, baseUrl());
    await clickLink(page, 'Bait berikutnya');
    await shows(page, PAGE2);
    await clickLink(page, 'Lagu berikutnya: Tak Ingin Usai');
    await page.waitForSelector(`[data-route="/${NEXT_PAGE}"]:not(.route-covered)`);
    await shows(page, `/downloaded_assets/${NEXT_PAGE}/index.html`);
    expect(await appBarTitle(page)).toBe('>> Tak Ingin Usai');
    await clickLink(page, 'Putar album');
    await page.waitForSelector(`[data-route="${PLAYER}"]:not(.route-covered)`);
    expect(navigationsTo(page).slice(-2)).toEqual(['WebViewModel', 'AudioPlayerModel']);
  });

  it.for([
    { link: 'Main menu', route: MAIN_MENU, to: 'DashboardModel' },
    { link: 'Play the album', route: PLAYER, to: 'AudioPlayerModel' },
  ])(
    'opens another activity through the navigation controller: $link',
    async ({ link, route, to }) => {
      context = await phoneContext(browser);
      const page = await openLyricPage(context);
      await clickLink(page, link);
      await page.waitForSelector(`[data-route="${route}"]:not(.route-covered)`);
      expect(navigationsTo(page).at(-1)).toBe(to);
    },
  );

  it.each([
    ['Lounge website', 'https://www.example.org/dusk-lounge'],
    ['LOUNGE WEBSITE', 'https://www.example.org/DUSK-LOUNGE'],
    ['Scan a code', 'https://scan/#Intent;end'],
  ])('hands %j to the outside browser and stays on the page', async (link, opened) => {
    // phoneContext aborts requests that leave loopback. Playwright asks the handler registered
    // last first, so the stub has to be added after the context is made to win over that abort.
    context = await phoneContext(browser);
    // Outside pages answer with a stub, so the address the outside browser got can be read.
    await context.route(/^https:\/\/(www\.example\.org|scan)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: 'outside' }),
    );
    const page = await openLyricPage(context);
    // Listening starts before the click and is awaited after it; a listener added later could miss
    // the new page.
    const outside = context.waitForEvent('page');
    await clickLink(page, link);
    const opened_ = await outside;
    await opened_.waitForLoadState();
    // An exact comparison: the capitals of the path and the fragment after # must arrive
    // unchanged.
    expect(opened_.url()).toBe(opened);
    expect(await opened_.evaluate(() => window.opener)).toBeNull();
    await shows(page, INDEX);
    expect(await pageScreens(page)).toBe(4);
  });

  it.each([
    ['A missing verse', 'shows the error page in place, and back goes two steps'],
    ['Old-style link', 'leaves a scheme in other capitals unrouted: the web view fails to load it'],
  ])('%s: %s', async (link) => {
    // The second column of the table serves the test's title alone; both rows run the same steps.
    context = await phoneContext(browser);
    const page = await openLyricPage(context);
    await clickLink(page, link);
    const frame = await shows(page, ERROR_PAGE);
    expect(
      await frame.getByRole('heading', { name: 'This page is not available' }).isVisible(),
    ).toBe(true);
    expect(await pageScreens(page)).toBe(4);
    // A single back must land on index.html, not on the address that failed to load.
    await page.goBack();
    await shows(page, INDEX);
    expect(await pageScreens(page)).toBe(4);
    expect(navigationsTo(page).at(-1)).toBe('WebViewModel');
  });

  it('opens the error page on a new screen for an internal link to a missing sub-page', async () => {
    context = await phoneContext(browser);
    const page = await openLyricPage(context);
    await clickLink(page, 'A missing verse on its own screen');
    await shows(page, ERROR_PAGE);
    expect(await pageScreens(page)).toBe(5);
    expect(await appBarTitle(page)).toBe(TITLE);
    await page.goBack();
    await shows(page, INDEX);
    expect(await pageScreens(page)).toBe(4);
  });
});
