// The shipped first player: from a tap on play to the audio position moving, against the same
// file played by a bare audio element in the same run. Each run is a fresh page. The service
// worker is kept out of both: on a first visit its precaching would queue the track's request
// behind two hundred others, which says nothing about the player.
import { median, phonePage } from './support.mjs';

export const name = 'player';

const RUNS = 5;
const MAIN_MENU = '/dashboard_1694334463_054cceb3bf';
const PLAYER = '/audioplayer_1665094544_f7eb5bf09b';
const FILE = '/downloaded_assets/audioplayer_1665094544_f7eb5bf09b/file_1708857772570.mp3';

/**
 * In the page: keeps the media elements it plays, and offers `untilMoving(start)`, which runs
 * `start` and answers how many milliseconds passed until a played element's time moved.
 */
function measuring() {
  const played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!played.includes(this)) played.push(this);
    return play.call(this);
  };
  window.untilMoving = (start) =>
    new Promise((resolve, reject) => {
      const begin = performance.now();
      const check = () => {
        if (played.some((element) => !element.paused && element.currentTime > 0)) return resolve(performance.now() - begin);
        if (performance.now() - begin > 20_000) return reject(new Error('The audio did not start within 20 s'));
        setTimeout(check, 2);
      };
      start();
      check();
    });
}

async function appRun(browser, baseUrl) {
  const { context, page } = await phonePage(browser, { serviceWorkers: 'block' });
  try {
    await context.addInitScript(measuring);
    await page.goto(`${baseUrl}/?testAds=off`);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.waitForSelector(`[data-route="${MAIN_MENU}"]:not(.route-covered)`);
    await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    const play = page.locator(`[data-route="${PLAYER}"]`).getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    return await play.evaluate((button) => window.untilMoving(() => button.click()));
  } finally {
    await context.close();
  }
}

async function bareRun(browser, baseUrl) {
  const { context, page } = await phonePage(browser, { serviceWorkers: 'block' });
  try {
    await context.addInitScript(measuring);
    // Any small file of the same server: the page only hosts the audio element.
    await page.goto(`${baseUrl}/manifest.webmanifest`);
    return await page.evaluate((url) => window.untilMoving(() => void new Audio(url).play()), `${baseUrl}${FILE}`);
  } finally {
    await context.close();
  }
}

export async function run({ baseUrl, launch }) {
  const browser = await launch();
  try {
    const app = [];
    const bare = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await appRun(browser, baseUrl));
      bare.push(await bareRun(browser, baseUrl));
    }
    const appMs = median(app);
    const bareMs = median(bare);
    return [
      { metric: 'tap on play to position moving, first player (fresh page)', value: appMs, unit: 'ms (median)' },
      { metric: 'same file in a bare audio element, play to position moving', value: bareMs, unit: 'ms (median)' },
      { metric: 'player / bare audio element', value: appMs / bareMs, unit: '×' },
    ];
  } finally {
    await browser.close();
  }
}
