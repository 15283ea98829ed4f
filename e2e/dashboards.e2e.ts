/*
 * Walks through the home dashboard, the main menu, the lyrics list, the about page and the drawer
 * on phone-sized screens, checking layout, navigation and touch. Each test opens its own context,
 * picks a viewport height that makes the content fit or overflow as needed, and closes the context
 * at its end. waitForTop settles which screen is in front before anything is measured, and page$
 * then limits lookups to that screen. edgeSwipe sends real touch events, through which the tests
 * open the drawer and some of them shut it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, nextFrame, openApp, phoneContext } from './support/browser';
import { Routes } from '../apps/full_album_dusk_lounge/routes';

const { homeDashboard: HOME, mainMenuDashboard: MAIN_MENU, lyricsDashboard: LYRICS } = Routes;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Several screens can be in the document at once, so a lookup by role or text is limited to one
 * route. Otherwise a button such as About could match on more than one of them.
 */
const page$ = (page: Page, route: string) => page.locator(`.route-page[data-route="${route}"]`);

async function topRoute(page: Page): Promise<string | undefined> {
  // The last page in document order counts as the top one. Pages marked as leaving are skipped, so
  // during a way back the answer is already the screen beneath. With no page at all the result is
  // undefined, and the poll in waitForTop goes on.
  return page.evaluate(() => {
    const pages = Array.from(
      document.querySelectorAll<HTMLElement>('.route-page:not(.route-exit)'),
    );
    return pages.at(-1)?.dataset.route;
  });
}

async function waitForTop(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(route);
  // A screen's code may still be loading when its page is on top.
  await page.locator(`[data-route="${route}"] main`).waitFor();
}

/** A finger drag from the screen's left edge, as the system delivers it. */
async function edgeSwipe(page: Page, y: number, toX: number, fromX = 4, stepX = 8): Promise<void> {
  // Playwright's touchscreen offers taps only, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes the browser see one finger moving, not several.
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  // The sign follows the direction, and the loop stops before passing the target. From 4 to 300 in
  // steps of 8 it lands on 300 after 37 moves; from 380 down to 10 it ends at 12, because the next
  // step would be 4.
  const step = fromX < toX ? stepX : -stepX;
  for (let x = fromX + step; fromX < toX ? x <= toX : x >= toX; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    // A finger moves once a frame.
    await nextFrame(page);
  }
  // An empty list of points means the finger has been lifted, at the place of the last move.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('dashboards', () => {
  it('opens on the home dashboard: no app bar, one invisible card over the whole width, tap feedback all over it', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await waitForTop(page, HOME);
    const home = page$(page, HOME);
    expect(await home.locator('.sliver-app-bar, .app-bar').count()).toBe(0);

    const card = home.getByRole('button', { name: 'Dashboard button' });
    // Besides the card, only the drawer's keyboard button, which shows once it has the focus.
    expect(
      await home
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent),
        ),
    ).toEqual(['Open navigation menu', 'Dashboard button']);
    // Two columns by five cells on a 400-wide screen: 400 × 1000, taller than the screen.
    const box = (await card.boundingBox())!;
    // The limits leave up to 2 pixels for rounding around 400 by 1000.
    expect(box.x).toBeLessThanOrEqual(1);
    expect(box.width).toBeGreaterThanOrEqual(398);
    expect(box.height).toBeGreaterThanOrEqual(998);
    // Relies on the markup: the card is the button's parent, the strip its first child, and the
    // label the strip's first child. A wrapper added between them would make this read the wrong
    // elements.
    const look = await card.evaluate((button) => {
      const strip = button.firstElementChild as HTMLElement;
      const cardElement = button.parentElement!;
      return {
        cardColor: getComputedStyle(cardElement).backgroundColor,
        stripHeight: strip.getBoundingClientRect().height,
        stripColor: getComputedStyle(strip).backgroundColor,
        labelColor: getComputedStyle(strip.firstElementChild!).color,
      };
    });
    // The last number of each colour is the alpha. At 0 the card, strip and label are laid out and
    // can be pressed, yet nothing of them is seen.
    expect(look).toMatchObject({
      cardColor: 'rgba(181, 218, 234, 0)',
      stripColor: 'rgba(241, 247, 245, 0)',
      labelColor: 'rgba(0, 0, 0, 0)',
    });
    expect(look.stripHeight).toBeGreaterThanOrEqual(67);

    // The ink layer spans the whole transparent card, and a press spreads a ripple in it (drawn
    // in the frame after the press).
    const inkBox = (await card.locator('.ink-layer').boundingBox())!;
    expect(inkBox).toEqual(box);
    // Only the press is sent, with no release, at a point inside the card.
    await card.dispatchEvent('pointerdown', { clientX: 200, clientY: 300 });
    await expect.poll(() => card.locator('.ink-ripple').count()).toBe(1);
    await context.close();
  });

  it('goes home → main menu → lyrics list and back with the main menu grid where it was left', async () => {
    // A screen only 320 high forces the grid to scroll before the tenth card can be reached.
    const context = await phoneContext(browser, { viewport: { width: 400, height: 320 } });
    const page = await openApp(context);
    await page$(page, HOME).getByRole('button', { name: 'Dashboard button' }).tap();
    await waitForTop(page, MAIN_MENU);
    const menu = page$(page, MAIN_MENU);
    // The main menu has an app bar with only the About action and no leading button.
    expect(
      await menu
        .locator('.sliver-app-bar')
        .getByRole('button')
        .evaluateAll((b) => b.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['About']);

    const grid = menu.getByTestId('dashboard-grid-scroll');
    // The nine players' cards come first; the lyrics list's card is the tenth, the store link the last.
    const cards = await grid
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // Two pairs of cards share a label, so the whole list is compared in order; a lookup by such a
    // name would find two buttons.
    expect(cards).toEqual([
      'LAGU',
      'LAGU',
      'amy',
      'MALYSI',
      'MALYSI 2',
      'MALYSI 3',
      'MALYSI 4',
      'LAGU NOSTALGIA 1',
      'LAGU NOSTALGIA 1',
      'Copy of Dashboard button',
      'Copy of Link Card',
    ]);

    const lyricsCard = menu.getByRole('button', { name: 'Copy of Dashboard button' });
    await lyricsCard.scrollIntoViewIfNeeded();
    // Taken after the card has been brought into view, and compared exactly once the lyrics list
    // has been left.
    const offset = await grid.evaluate((element) => element.scrollTop);
    expect(offset).toBeGreaterThan(90);
    // The header has scrolled away with the grid.
    await expect
      .poll(() =>
        menu.locator('.sliver-app-bar').evaluate((header) => header.getBoundingClientRect().bottom),
      )
      .toBeLessThanOrEqual(0);

    const box = (await lyricsCard.boundingBox())!;
    // Tapping by coordinates leaves the grid where it is, while a locator's own tap may scroll
    // first and spoil the offset. If the card's top is above the screen, at -30 say, the tap goes
    // to 20 instead of -10.
    await page.touchscreen.tap(box.x + box.width / 2, Math.max(box.y, 0) + 20);
    await waitForTop(page, LYRICS);

    await page$(page, LYRICS).getByRole('button', { name: 'Back' }).click();
    await waitForTop(page, MAIN_MENU);
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(offset);
    await context.close();
  });

  it('opens the drawer with an edge swipe on the home dashboard: tiles, dividers, About at the foot, scroll kept', async () => {
    // The low screen makes the drawer's list overflow, which the thumb and scroll checks below
    // need.
    const context = await phoneContext(browser, { viewport: { width: 400, height: 360 } });
    const page = await openApp(context);
    await waitForTop(page, HOME);
    await edgeSwipe(page, 200, 300);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.waitFor();
    // The drawer counts as visible while it still slides in; only a left edge at 0 means it is
    // fully open.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);

    const list = drawer.getByRole('list');
    // Dividers become a dash and tiles their text, so one array shows both content and order.
    const entries = await list.evaluate((ul) =>
      Array.from(ul.children).map((li) =>
        li.classList.contains('drawer-divider')
          ? '—'
          : li.querySelector('.MuiListItemText-root')?.textContent,
      ),
    );
    expect(entries.slice(0, 4)).toEqual(['Dashboard', '—', 'Dashboard', '—']);
    expect(entries).toContain('LIRIK LAGU');
    // Two of the three dividers are among the first four entries checked above, so just one more
    // follows further down.
    expect(entries.filter((e) => e === '—')).toHaveLength(3);

    // About stays at the foot below the list, whatever the list's scroll.
    const about = drawer.getByRole('button', { name: 'About' });
    const listBox = (await list.boundingBox())!;
    const aboutBox = (await about.boundingBox())!;
    expect(aboutBox.y).toBeGreaterThanOrEqual(listBox.y + listBox.height);
    // 360 is the height of this test's viewport, so About must be wholly on screen.
    expect(aboutBox.y + aboutBox.height).toBeLessThanOrEqual(360);

    // The list scrolls here, and its thumb shows before any scroll.
    const thumb = drawer.getByTestId('scrollbar-thumb');
    expect(await thumb.isVisible()).toBe(true);
    await list.evaluate((ul) => {
      ul.scrollTop = 40;
    });
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });
    await edgeSwipe(page, 200, 300);
    await drawer.waitFor();
    // Read after the drawer has been closed with Escape and swiped open again, so the position has
    // to outlive the closing.
    expect(await drawer.getByRole('list').evaluate((ul) => ul.scrollTop)).toBe(40);
    await context.close();
  });

  it('shows the about page from the drawer: versions, name, developer, and no About action', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await waitForTop(page, HOME);
    await edgeSwipe(page, 300, 300);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: 'About' }).click();
    await drawer.waitFor({ state: 'hidden' });
    await waitForTop(page, Routes.about);
    const about = page$(page, Routes.about);
    await about.getByText('VERSION 2.79.1 / 3.8').waitFor();
    expect(await about.getByRole('heading', { name: 'Full Album Dusk Lounge' }).isVisible()).toBe(
      true,
    );
    expect(await about.getByText('velmarine').isVisible()).toBe(true);
    // Looked up inside the about page only, so an About button of the drawer or of a screen
    // beneath does not count.
    expect(await about.getByRole('button', { name: 'About' }).count()).toBe(0);
    expect(await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).isVisible()).toBe(
      true,
    );

    // On a tall screen the height left over is shared 1 : 3 : 1, and nothing scrolls.
    const gaps = await about
      .locator('.about-flexible-gap')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    // Checked before the ratios, which would mean nothing with gaps of zero height. Gaps of 40,
    // 120 and 40 give 3 and 1; one decimal place allows a difference under 0.05.
    expect(gaps[0]).toBeGreaterThan(10);
    expect(gaps[1] / gaps[0]).toBeCloseTo(3, 1);
    expect(gaps[2] / gaps[0]).toBeCloseTo(1, 1);
    expect(await about.getByTestId('scrollbar-thumb').isVisible()).toBe(false);
    await context.close();
  });

  it('scrolls the about page on a short screen, with its scroll bar thumb showing', async () => {
    const context = await phoneContext(browser, { viewport: { width: 400, height: 240 } });
    const page = await openApp(context, '/');
    await waitForTop(page, HOME);
    // The swipe runs at half the screen's height, since a y of 300 as in the taller tests would
    // lie below this screen.
    await edgeSwipe(page, 120, 300);
    await page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByRole('button', { name: 'About' })
      .click();
    await waitForTop(page, Routes.about);
    const about = page$(page, Routes.about);
    await about.getByText('velmarine').waitFor();
    expect(await about.getByTestId('scrollbar-thumb').isVisible()).toBe(true);
    const scroller = about.locator('.about-scroll');
    // Confirms that the content really overflows, so that the visible thumb stands for something
    // to scroll.
    expect(await scroller.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(
      true,
    );
    await context.close();
  });

  it('lays the drawer out as a header, the list filling the height left, and About as one row at the foot', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await waitForTop(page, HOME);
    await edgeSwipe(page, 300, 300);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // Boxes measured during the slide would be off, so the layout is read only once the drawer
    // rests at the left edge.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    const listBox = (await drawer.getByRole('list').boundingBox())!;
    const aboutBox = (await drawer.getByRole('button', { name: 'About' }).boundingBox())!;
    const tileBox = (await drawer.getByRole('button', { name: 'LIRIK LAGU' }).boundingBox())!;
    // Zero decimal places means within half a pixel, so About is as tall as an ordinary tile.
    expect(aboutBox.height).toBeCloseTo(tileBox.height, 0);
    expect(aboutBox.y + aboutBox.height).toBeCloseTo(800, 0);
    // Between the list and About only the thin divider.
    expect(aboutBox.y - (listBox.y + listBox.height)).toBeLessThan(2);
    await context.close();
  });

  it('opens the drawer from the right edge of a right-to-left page, and a swipe toward that edge on the drawer shuts it', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await waitForTop(page, HOME);
    // The direction is switched on the live page, after the app has started, so the drawer has to
    // follow a change made while running.
    await page.evaluate(() => (document.documentElement.dir = 'rtl'));
    const width = page.viewportSize()!.width;
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // The end comes before the start in the arguments: on a 400-wide screen the finger goes from
    // 396 left to 100.
    await edgeSwipe(page, 400, width - 300, width - 4);
    await expect
      .poll(async () => {
        // Here the right edge is what must rest against the screen's side. A drawer without a box
        // gives null, which keeps the poll going.
        const box = await drawer.boundingBox();
        return box && box.x + box.width;
      })
      .toBe(width);
    // Starts on the open drawer and moves right: at a width of 400, from 120 to 384, the last step
    // before 390.
    await edgeSwipe(page, 400, width - 10, width - 280);
    await drawer.waitFor({ state: 'hidden' });
    await context.close();
  });

  it('lets a tap at the very edge reach the card beneath, before and after the drawer has been swiped open and shut', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    const noise: string[] = [];
    // Chromium logs such a message when a touch handler calls preventDefault in a passive
    // listener. The texts are gathered from here on and compared once, after all the swipes.
    page.on('console', (message) => {
      if (/preventDefault/.test(message.text())) noise.push(message.text());
    });
    await waitForTop(page, HOME);
    // At x 6 the tap falls right beside the point where the opening swipes start, so whatever
    // watches for swipes there must still let a plain tap through.
    await page.touchscreen.tap(6, 400);
    await waitForTop(page, MAIN_MENU);
    await page.goBack();
    await waitForTop(page, HOME);

    // Opened by swipes from the edge, shut by swipes back over the dimmed screen and over the
    // drawer itself (a short one lets it slide back); none of which leaves a warning in the console.
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // The first pass closes from the dimmed part of the screen, the second from the drawer itself.
    for (const closeFrom of [380, 280]) {
      await edgeSwipe(page, 400, 300);
      await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
      // A short, slow drag toward the edge lets it slide back open.
      await edgeSwipe(page, 400, closeFrom - 80, closeFrom, 2);
      // The drag before this covers 80 pixels in 40 moves of 2, from 380 to 300 in the first pass,
      // and must leave the drawer open.
      await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
      // The same start point, but now in steps of 8 almost to the left edge, which has to shut the
      // drawer.
      await edgeSwipe(page, 400, 10, closeFrom);
      await drawer.waitFor({ state: 'hidden' });
    }
    expect(noise).toEqual([]);

    // Repeats the first tap, because a layer left over from the swipes would now catch it in place
    // of the card.
    await page.touchscreen.tap(6, 400);
    await waitForTop(page, MAIN_MENU);
    await context.close();
  });
});
