import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext, testContentBaseUrl } from './support/browser';
import {
  topFrame,
  shows,
  pageScreens,
  openLyricPage,
  clickLink,
  visibleRoute,
  PAGE,
  INDEX,
  PAGE2,
  ERROR_PAGE,
} from './support/web_view';

// What a page's frame may not do (open windows, move the app, climb out of the pages), and
// what the app does for it (links where the Navigation API is missing, pull to refresh).
describe('what a web page may do in the built app', () => {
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
    // The page's own script may move its address within the document: the reload still loads
    // the page the web view shows.
    await frame.evaluate(() => history.replaceState(null, '', 'renamed.html#chorus'));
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
      document
        .querySelector('.route-page:not(.route-covered) iframe.web-view-frame')!
        .addEventListener('load', () => seen.push('frame loaded'));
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
    // The page is loaded anew in place: one document, no blank page on the way to it.
    expect(states.filter((state) => state === 'frame loaded')).toHaveLength(1);
    const reloaded = await shows(page, INDEX);
    expect(await reloaded.evaluate(() => location.hash)).toBe('#chorus');
    expect(
      await reloaded.evaluate(
        () => (window as unknown as { beforeRefresh?: boolean }).beforeRefresh,
      ),
    ).toBeUndefined();
    expect(await reloaded.getByRole('heading', { name: 'Runtuh' }).isVisible()).toBe(true);
  });
});
