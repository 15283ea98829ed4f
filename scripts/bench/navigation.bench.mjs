// Opening a screen: from the tap to the next screen painted, the first and the second time a
// screen kind is opened (the main menu from the home card, a player from the main menu, the
// drawer on the home screen), against a bare page that swaps in the same content on the same
// tap. The bare page is made in this run from the app itself: its style sheets and the markup
// of each screen as the app drew it, so both draw the same cards, pictures and styles. Runs
// alternate between the app and the bare page, each in a fresh context; the service worker is
// kept out of both (its first-visit precaching would compete with the screens' own requests).
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, phonePage, spread } from './support.mjs';

export const name = 'navigation';

const RUNS = 7;
const HOME = '/dashboard_1647816674_3c7fbe62d7';
const MAIN_MENU = '/dashboard_1694334463_054cceb3bf';
const PLAYER = '/audioplayer_1665094544_f7eb5bf09b';
const BARE_PAGE = '__bench_navigation.html';
const BARE_SCRIPT = '__bench_navigation.js';

/**
 * The screens opened, each from the screen before it: how it is opened (a tap on an element, or
 * Enter on a focused one) and the element whose being visible means the screen is painted.
 */
const OPENINGS = [
  {
    kind: 'main menu',
    from: 'home',
    to: 'menu',
    tap: '[aria-label="Dashboard button"]',
    shown: `[data-route="${MAIN_MENU}"] [aria-label="LAGU"]`,
  },
  {
    kind: 'player',
    from: 'menu',
    to: 'player',
    tap: '[aria-label="LAGU"]',
    shown: `[data-route="${PLAYER}"] button[aria-label="Play"]`,
  },
  {
    kind: 'drawer',
    from: 'home',
    to: 'drawer',
    press: '.skip-button',
    shown: '[aria-label="Drawer"] [role="button"]',
  },
];

/** In every page: the time of the last tap or key press, and a wait for the next paint showing `selector`. */
function instrument() {
  const bench = { t0: 0 };
  window.__navigationBench = bench;
  addEventListener('pointerdown', (event) => (bench.t0 = event.timeStamp), true);
  addEventListener('keydown', (event) => (bench.t0 = event.timeStamp), true);
  // Answers the time from the last input to the end of the first frame in which an element
  // matching `selector` is rendered (opacity aside: a screen fading in counts from its first frame).
  window.__untilPainted = (selector) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const frame = () => {
        const element = [...document.querySelectorAll(selector)].find((e) =>
          e.checkVisibility({ visibilityProperty: true }),
        );
        if (!element) {
          if (performance.now() - started > 20_000)
            reject(new Error(`${selector} was not shown within 20 s`));
          else requestAnimationFrame(frame);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - bench.t0);
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    });
}

async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })),
  );
}

async function open(page, opening) {
  const painted = page.evaluate((selector) => window.__untilPainted(selector), opening.shown);
  if (opening.tap) {
    await page.locator(opening.tap).first().tap();
  } else {
    await page.locator(opening.press).focus();
    await page.keyboard.press('Enter');
  }
  return painted;
}

async function newPage(browser) {
  const { context, page } = await phonePage(browser, { serviceWorkers: 'block' });
  await context.addInitScript(instrument);
  return { context, page };
}

async function openApp(page, baseUrl) {
  await page.goto(`${baseUrl}/?testAds=off`);
  await page.waitForFunction(
    () => performance.getEntriesByName('corvela:first-screen').length > 0,
    null,
    { timeout: 30_000 },
  );
  await settle(page);
}

const visibleRoute = (route) => `[data-route="${route}"]:not(.route-covered):not(.route-exit)`;

/** Back, then waits until `route` is on top and the screen that left is gone. */
async function goBackTo(page, route) {
  await page.goBack();
  await page.locator(visibleRoute(route)).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.route-exit').length === 0);
}

/** The app's side of one run: each opening twice, with back in between. */
async function appRun(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  try {
    await openApp(page, baseUrl);
    const times = {};
    const twice = async (opening, back) => {
      const first = await open(page, opening);
      await back();
      await settle(page);
      const second = await open(page, opening);
      times[opening.kind] = { first, second };
    };
    const backTo = (route) => () => goBackTo(page, route);
    await twice(OPENINGS[0], backTo(HOME));
    await settle(page);
    await twice(OPENINGS[1], backTo(MAIN_MENU));
    await goBackTo(page, MAIN_MENU);
    await goBackTo(page, HOME);
    await settle(page);
    await twice(OPENINGS[2], async () => {
      await page.keyboard.press('Escape');
      await page.locator('[aria-label="Drawer"]').waitFor({ state: 'hidden' });
    });
    return times;
  } finally {
    await context.close();
  }
}

/** The bare page's side of one run: the same openings, each a swap of the page's markup. */
async function bareRun(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(`${baseUrl}/${BARE_PAGE}`);
    await settle(page);
    const times = {};
    for (const opening of OPENINGS) {
      await page.evaluate((screen) => window.__show(screen), opening.from);
      await settle(page);
      const first = await open(page, opening);
      await page.evaluate((screen) => window.__show(screen), opening.from);
      await settle(page);
      const second = await open(page, opening);
      times[opening.kind] = { first, second };
    }
    return times;
  } finally {
    await context.close();
  }
}

/** What the app draws at each step, with its style sheets: the stuff of the bare page. */
async function captureScreens(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  try {
    await openApp(page, baseUrl);
    const markup = () =>
      page.evaluate(() =>
        [...document.body.children]
          .filter((e) => e.tagName !== 'SCRIPT')
          .map((e) => e.outerHTML)
          .join('\n'),
      );
    const screens = { home: await markup() };
    await page.locator(OPENINGS[0].tap).tap();
    await page.locator(OPENINGS[0].shown).first().waitFor();
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    screens.menu = await markup();
    await page.locator(OPENINGS[1].tap).first().tap();
    await page.locator(OPENINGS[1].shown).first().waitFor();
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    screens.player = await markup();
    await goBackTo(page, MAIN_MENU);
    await goBackTo(page, HOME);
    await page.locator(OPENINGS[2].press).focus();
    await page.keyboard.press('Enter');
    await page.locator(OPENINGS[2].shown).first().waitFor();
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    screens.drawer = await markup();
    const styles = await page.evaluate(() => ({
      links: [...document.querySelectorAll('link[rel="stylesheet"]')].map(
        (link) => /** @type {HTMLLinkElement} */ (link).href,
      ),
      // Sheets made at run time (Material UI's) have no file of their own.
      rules: [...document.styleSheets]
        .filter((sheet) => !sheet.href)
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
        .join('\n'),
    }));
    return { screens, styles };
  } finally {
    await context.close();
  }
}

/**
 * The bare page and its script: a file of its own, as the server's content policy (the app's)
 * refuses inline scripts.
 */
function barePage({ screens, styles }) {
  const links = styles.links
    .map((href) => `<link rel="stylesheet" href="${new URL(href).pathname}">`)
    .join('\n');
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>bare screens</title>
${links}
<style>${styles.rules.replaceAll('</style', '<\\/style')}</style>
</head>
<body style="margin: 0; background: #474749">
<script src="${BARE_SCRIPT}"></script>
</body>
</html>`;
  const script = `const screens = ${JSON.stringify(screens)};
const next = ${JSON.stringify(Object.fromEntries(OPENINGS.map((o) => [o.from + ' ' + (o.tap ?? o.press), o.to])))};
window.__show = (name) => {
  for (const element of [...document.body.children]) if (element.tagName !== 'SCRIPT') element.remove();
  document.body.insertAdjacentHTML('afterbegin', screens[name]);
  window.__screen = name;
};
document.addEventListener('click', (event) => {
  for (const [key, to] of Object.entries(next)) {
    const [from, selector] = [key.slice(0, key.indexOf(' ')), key.slice(key.indexOf(' ') + 1)];
    if (from === window.__screen && event.target.closest(selector)) return window.__show(to);
  }
}, true);
window.__show('home');
`;
  return { html, script };
}

export async function run({ baseUrl, root, launch }) {
  const barePath = join(root, 'dist', BARE_PAGE);
  const scriptPath = join(root, 'dist', BARE_SCRIPT);
  const browser = await launch();
  try {
    const { html, script } = barePage(await captureScreens(browser, baseUrl));
    writeFileSync(barePath, html);
    writeFileSync(scriptPath, script);
    const app = [];
    const bare = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await appRun(browser, baseUrl));
      bare.push(await bareRun(browser, baseUrl));
    }
    const rows = [];
    for (const { kind } of OPENINGS) {
      for (const [which, goal] of /** @type {const} */ ([
        ['first', 3],
        ['second', 1.5],
      ])) {
        const appTimes = app.map((t) => t[kind][which]);
        const bareTimes = bare.map((t) => t[kind][which]);
        const ratio = median(appTimes) / median(bareTimes);
        rows.push({
          metric: `tap to ${kind} painted, ${which} open, app / bare page`,
          value: ratio,
          unit: `× (app ${spread(appTimes)}, bare page ${spread(bareTimes)}; ${RUNS} runs each, interleaved)`,
          target: `<= ${goal}`,
          met: ratio <= goal,
        });
      }
    }
    return rows;
  } finally {
    await browser.close();
    rmSync(barePath, { force: true });
    rmSync(scriptPath, { force: true });
  }
}
