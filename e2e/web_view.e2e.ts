import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  analyticsEvents,
  baseUrl,
  launchBrowser,
  openApp,
  phoneContext,
  testContentBaseUrl,
} from './support/browser';
import { Routes } from '../apps/full_album_dusk_lounge/routes';

const { lyricsDashboard: LYRICS, mainMenuDashboard: MAIN_MENU, firstPlayer: PLAYER } = Routes;
const PAGE = Routes.firstLyricPage.slice(1);
const NEXT_PAGE = Routes.secondLyricPage.slice(1);

const TITLE = '>> Runtuh';
const INDEX = `/downloaded_assets/${PAGE}/index.html`;
const PAGE2 = `/downloaded_assets/${PAGE}/page2.html`;
const ERROR_PAGE = '/assets/flutter_sys_corvela_error_page.html';

const visibleRoute = '.route-page:not(.route-covered):not(.route-exit)';

/** The frame of the web view on the screen on top. */
async function topFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector(`${visibleRoute} iframe.web-view-frame`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('The web view has no frame');
  return frame;
}

/**
 * Waits until the frame on top shows `path` and has finished loading it, with no screen still
 * moving out. The page has an origin of its own, so the app's page cannot look into it: the
 * frame is asked itself.
 */
async function shows(page: Page, path: string): Promise<Frame> {
  await expect
    .poll(async () => {
      try {
        // A screen still moving out means the app is between screens: a person waits for it.
        if ((await page.locator('.route-exit').count()) > 0) return false;
        const frame = await topFrame(page);
        if (new URL(frame.url()).pathname !== path) return false;
        return (await frame.evaluate(() => document.readyState)) === 'complete';
      } catch {
        // The frame is between documents.
        return false;
      }
    })
    .toBe(true);
  return topFrame(page);
}

async function pageScreens(page: Page): Promise<number> {
  return page.locator('.route-page:not(.route-exit)').count();
}

async function appBarTitle(page: Page): Promise<string | null> {
  return page.locator(`${visibleRoute} [role="heading"][aria-level="1"]`).first().textContent();
}

const navigationsTo = (page: Page) =>
  analyticsEvents(page)
    .filter((event) => event.name === 'v3-navigation')
    .map((event) => event.parameters.to);

/**
 * Home → main menu → lyrics list → the first lyric page. By default in the test-content build,
 * whose first page ends with links of every kind the web view routes.
 */
async function openLyricPage(context: BrowserContext, app = testContentBaseUrl()): Promise<Page> {
  const page = await openApp(context, app);
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.waitForSelector(`[data-route="${MAIN_MENU}"]:not(.route-covered)`);
  const lyricsCard = page.getByRole('button', { name: 'Copy of Dashboard button' });
  await lyricsCard.scrollIntoViewIfNeeded();
  const card = await lyricsCard.boundingBox();
  await page.mouse.click(card!.x + card!.width / 2, card!.y + card!.height - 20);
  await page.waitForSelector(`[data-route="${LYRICS}"]:not(.route-covered)`);
  await page.getByRole('button', { name: TITLE }).click();
  await page.waitForSelector(`[data-route="/${PAGE}"]:not(.route-covered)`);
  await shows(page, INDEX);
  return page;
}

async function clickLink(page: Page, name: string): Promise<void> {
  await (await topFrame(page)).getByRole('link', { name, exact: true }).click();
}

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
    await context?.close();
  });

  it('opens a page from the lyrics list, moves through its own history and sub-page screens, and back closes it', async () => {
    context = await phoneContext(browser);
    const page = await openLyricPage(context);
    expect(await appBarTitle(page)).toBe(TITLE);
    expect(await (await topFrame(page)).getByRole('heading', { name: 'Runtuh' }).isVisible()).toBe(
      true,
    );
    const browserHistory = await page.evaluate(() => history.length);

    // A page of the same folder on a new screen, with the same title, pushed without the controller.
    await clickLink(page, 'Next verse on its own screen');
    await shows(page, PAGE2);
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
    await page.goBack();
    await shows(page, INDEX);
    expect(await pageScreens(page)).toBe(4);
    await page.goBack();
    await page.waitForSelector(`[data-route="/${PAGE}"]`, { state: 'detached' });
    expect(await page.locator(visibleRoute).getAttribute('data-route')).toBe(LYRICS);
    expect(navigationsTo(page)).toEqual([
      'DashboardModel',
      'DashboardModel',
      'WebViewModel',
      'WebViewModel',
    ]);
  });

  it("leads from a shipped page to its second verse, the next song's page and the album", async () => {
    context = await phoneContext(browser);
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
    context = await phoneContext(browser);
    // Outside pages answer with a stub, so the address the outside browser got can be read.
    await context.route(/^https:\/\/(www\.example\.org|scan)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: 'outside' }),
    );
    const page = await openLyricPage(context);
    const outside = context.waitForEvent('page');
    await clickLink(page, link);
    const opened_ = await outside;
    await opened_.waitForLoadState();
    expect(opened_.url()).toBe(opened);
    expect(await opened_.evaluate(() => window.opener)).toBeNull();
    await shows(page, INDEX);
    expect(await pageScreens(page)).toBe(4);
  });

  it.each([
    ['A missing verse', 'shows the error page in place, and back goes two steps'],
    ['Old-style link', 'leaves a scheme in other capitals unrouted: the web view fails to load it'],
  ])('%s: %s', async (link) => {
    context = await phoneContext(browser);
    const page = await openLyricPage(context);
    await clickLink(page, link);
    const frame = await shows(page, ERROR_PAGE);
    expect(
      await frame.getByRole('heading', { name: 'This page is not available' }).isVisible(),
    ).toBe(true);
    expect(await pageScreens(page)).toBe(4);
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

  it('lets no frame open a window, move the app page or reach a file outside the pages through a link', async () => {
    context = await phoneContext(browser);
    const page = await openLyricPage(context);
    const appUrl = page.url();
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));
    const frameDocuments: string[] = [];
    page.on('framenavigated', (navigated) => {
      if (navigated !== page.mainFrame()) frameDocuments.push(navigated.url());
    });
    const frame = await topFrame(page);

    // The sandbox refuses both in the frame itself, at once: no window, and moving the app page
    // throws there rather than starting a navigation that a later look would have to wait out.
    const attempts = await frame.evaluate(() => {
      const popup = window.open('page2.html');
      let moveTop = 'started';
      try {
        window.top!.location.href = '/?moved=1';
      } catch (error) {
        moveTop = (error as Error).name;
      }
      return { popup: popup !== null, moveTop };
    });
    expect(attempts).toEqual({ popup: false, moveTop: 'SecurityError' });
    expect(page.url()).toBe(appUrl);

    const inject = (html: string) =>
      frame.evaluate((markup) => {
        document.getElementById('probe')?.remove();
        const holder = document.createElement('div');
        holder.id = 'probe';
        holder.innerHTML = markup;
        document.body.prepend(holder);
      }, html);

    // A link meant for the top window is shown in the web view, never in the app's window.
    await inject(`<a id="go" target="_top" href="page2.html">top</a>`);
    await frame.click('#go');
    await shows(page, PAGE2);
    expect(page.url()).toBe(appUrl);
    await page.goBack();
    await shows(page, INDEX);

    for (const href of [
      '../../index.html',
      '..%2f..%2findex.html',
      '..%5c..%5cindex.html',
      '/index.html',
      `/downloaded_assets/${PAGE}/%2e%2e/%2e%2e/index.html`,
    ]) {
      await inject(`<a id="go" href="${href}">escape</a>`);
      await frame.click('#go');
      await shows(page, ERROR_PAGE);
      await page.goBack();
      await shows(page, INDEX);
    }
    // A script that moves the page itself cannot be taken over (the page's sandbox has no
    // Navigation API): the browser refuses any document not served as a page, the web view shows
    // its error page, and the step the browser noted in its history leads back to the page.
    for (const move of ['script', 'form'] as const) {
      await inject(`<form id="escape" action="../../index.html"><input name="q" value="1"></form>`);
      await frame.evaluate((how) => {
        if (how === 'script') location.href = '../../index.html';
        else (document.getElementById('escape') as HTMLFormElement).submit();
      }, move);
      await shows(page, ERROR_PAGE);
      expect(await pageScreens(page)).toBe(4);
      expect(page.url()).toBe(appUrl);
      await page.evaluate(() => history.back());
      await shows(page, INDEX);
    }

    // An internal link whose sub-path climbs out of the page's folder opens the error page.
    for (const subPath of [
      '..%2f..%2findex.html',
      '%2e%2e/%2e%2e/index.html',
      '..%5cindex.html',
      '%252e%252e/%252e%252e/index.html',
    ]) {
      await inject(`<a id="go" href="corvelav3://${PAGE}/${subPath}">escape</a>`);
      await frame.click('#go');
      await shows(page, ERROR_PAGE);
      expect(await pageScreens(page)).toBe(5);
      await page.goBack();
      await shows(page, INDEX);
    }

    // The frames only ever held packaged pages.
    const packaged = new RegExp(
      `^${testContentBaseUrl()}(/downloaded_assets/[^?#%]+\\.html|${ERROR_PAGE})([?#].*)?$`,
    );
    // (The browser's own page where it refused a document.)
    expect(
      frameDocuments.filter(
        (url) =>
          url !== 'about:blank' && url !== 'chrome-error://chromewebdata/' && !packaged.test(url),
      ),
    ).toEqual([]);
    expect(frameDocuments.some((url) => url.endsWith(ERROR_PAGE))).toBe(true);
    expect(popups).toEqual([]);
    expect(page.url()).toBe(appUrl);
  });

  it('routes links and forms by their clicks and submissions where the Navigation API is missing', async () => {
    context = await phoneContext(browser);
    // Every document of the context, the frames' included, loses the API before its scripts run.
    await context.addInitScript(() =>
      Object.defineProperty(window, 'navigation', { value: undefined }),
    );
    const page = await openLyricPage(context);
    const frame = await topFrame(page);
    expect(
      await frame.evaluate(() => (window as { navigation?: unknown }).navigation),
    ).toBeUndefined();
    const browserHistory = await page.evaluate(() => history.length);

    await clickLink(page, 'Next verse');
    await shows(page, PAGE2);
    await page.goBack();
    await shows(page, INDEX);
    await clickLink(page, 'Next verse on its own screen');
    await shows(page, PAGE2);
    expect(await pageScreens(page)).toBe(5);
    await page.goBack();
    await shows(page, INDEX);
    await clickLink(page, 'A missing verse');
    await shows(page, ERROR_PAGE);
    await page.goBack();
    await shows(page, INDEX);

    await frame.evaluate(() => {
      document.body.insertAdjacentHTML(
        'afterbegin',
        '<form id="escape" action="../../index.html"><button id="send">send</button></form>',
      );
    });
    await frame.click('#send');
    await shows(page, ERROR_PAGE);
    expect(await pageScreens(page)).toBe(4);
    // Nothing the frame did went into the browser's history.
    expect(await page.evaluate(() => history.length)).toBe(browserHistory);
  });

  it('reloads the page on a pull from its top and ends the indicator when loading is done', async () => {
    context = await phoneContext(browser);
    const page = await openLyricPage(context);
    const frame = await topFrame(page);
    // A jump within the page moves neither the browser's history nor the document.
    const browserHistory = await page.evaluate(() => history.length);
    // (A link: a script that sets the fragment itself gets a browser history entry, since the
    // page's sandbox gives it no Navigation API through which the web view could take it over.)
    await frame.evaluate(() => {
      (window as unknown as { beforeRefresh: boolean }).beforeRefresh = true;
      document.body.insertAdjacentHTML('afterbegin', '<a id="to-chorus" href="#chorus">Chorus</a>');
    });
    await frame.click('#to-chorus');
    await expect.poll(() => frame.evaluate(() => location.hash)).toBe('#chorus');
    expect(await page.evaluate(() => history.length)).toBe(browserHistory);
    expect(
      await frame.evaluate(() => (window as unknown as { beforeRefresh?: boolean }).beforeRefresh),
    ).toBe(true);
    const box = (await page.locator(`${visibleRoute} iframe.web-view-frame`).boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: box.y + 20 }],
    });
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 20 + step * 20 }],
      });
    }
    await page.getByRole('progressbar', { name: 'Pull to refresh' }).waitFor();
    // The refresh may be over before a poll would see it: note the indicator's states as they come.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { refreshStates: string[] }).refreshStates = seen;
      new MutationObserver(() =>
        seen.push(
          document.querySelector('.web-view-refresh')?.getAttribute('aria-label') ?? 'gone',
        ),
      ).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
      });
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForSelector('.web-view-refresh', { state: 'detached' });
    const states = await page.evaluate(
      () => (window as unknown as { refreshStates: string[] }).refreshStates,
    );
    expect(states).toContain('Refreshing');
    const reloaded = await shows(page, INDEX);
    expect(
      await reloaded.evaluate(
        () => (window as unknown as { beforeRefresh?: boolean }).beforeRefresh,
      ),
    ).toBeUndefined();
    expect(await reloaded.getByRole('heading', { name: 'Runtuh' }).isVisible()).toBe(true);
  });
});
