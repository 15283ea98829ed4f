// Tap on play → the audio position moving, in the shipped first player, against its baseline:
// a bare page whose preloaded <audio> element plays the same file on the tap of a button, on the
// same server. Runs are interleaved (app, bare, app, bare, ...), each in a fresh page, and the
// taps are real touches (the touchscreen at the control's centre), not dispatched events.
//
// Both pages are tapped once they have what they preload: the bare page when its element can
// play through; the player when the element holding its first track can (at most 3 s after the
// screen opened, for a build that preloads nothing). Service workers are kept out of both: on a
// first visit precaching would queue the track's request behind two hundred others, which says
// nothing about the player.
//
// Both are tapped at rest, too, as a listener taps a control they have looked at: a second after
// it is ready, with nothing on the page moving (the player screen has moved in and the ripple of
// the tap that opened it has faded) and the page granted a long idle period (no frame due). A
// touch the harness sends is held by the browser until the page's next frame whenever the page
// drew one in the last few frames (a wait a real touchscreen's touch does not have): the player
// draws for a while after it opens (its entry, that ripple, styles loaded ahead), the bare page
// never, so a tap right after the screen opened charged the player with up to a frame more.
//
// An element's clock starts at the audio output's next render period, whatever the page does:
// Chromium renders an element's sound in fixed periods (1536 frames at 48 kHz, 32 ms, on this
// machine), already running while the element waits preloaded, so a tap waits 0–32 ms for the
// next one. Tapped at a fixed delay after the page settled, the taps fell at much the same phase
// of that period run after run: both sides came out bimodal (about 6 or about 33 ms), and the
// ratio of medians swung from 0.45 to 1.85 between whole runs. Each tap is therefore moved by a
// random delay spanning several periods, so that both sides meet the period at any phase alike;
// their medians then differ by what the pages do. The phase alone still moves each median by
// about 2 ms (one standard deviation, 61 pairs), the ratio by about 0.13; so beside the goal the
// benchmark prints the pages' own part without it: the touch to play(), and the touch to the
// position moving less each tap's own wait for the period (its clock's start, read back from its
// position, less its play()), which no page controls.
import { median, phonePage } from './support.mjs';

export const name = 'player';

const RUNS = 61;
const MAIN_MENU = '/dashboard_1694334463_054cceb3bf';
const PLAYER = '/audioplayer_1665094544_f7eb5bf09b';
const FILE = '/downloaded_assets/audioplayer_1665094544_f7eb5bf09b/file_1708857772570.mp3';
const GOAL = 1.2;

/**
 * In the page: keeps every audio element made or played, and offers `tapToMoving()`, which
 * answers how many milliseconds passed from the next touch until an element's time was seen
 * moving (`moving`), until the page called play() (`play`) and until the element's clock started
 * (`clockStarted`), and `fileReady(file)`, which tells whether an element holding `file` can play
 * through.
 */
function measuring() {
  const elements = new Set();
  const NativeAudio = window.Audio;
  window.Audio = /** @type {typeof Audio} */ (
    /** @type {unknown} */ (
      /** @param {string} [src] */
      function Audio(src) {
        const element = new NativeAudio(src);
        elements.add(element);
        return element;
      }
    )
  );
  window.Audio.prototype = NativeAudio.prototype;
  const play = HTMLMediaElement.prototype.play;
  /** When the measured touch's first play() came, if it has come. */
  let playedAt;
  HTMLMediaElement.prototype.play = function () {
    elements.add(this);
    playedAt ??= performance.now();
    return play.call(this);
  };
  window.fileReady = (file) =>
    [...elements, ...document.querySelectorAll('audio')].some(
      (element) => element.src.endsWith(file) && element.readyState >= 4,
    );
  window.tapToMoving = () =>
    new Promise((resolve, reject) => {
      addEventListener(
        'pointerdown',
        (event) => {
          const tapped = event.timeStamp;
          playedAt = undefined;
          const check = () => {
            const now = performance.now();
            const moving = [...elements].find(
              (element) => !element.paused && element.currentTime > 0,
            );
            if (moving)
              return resolve({
                moving: now - tapped,
                play: (playedAt ?? now) - tapped,
                // The clock has run currentTime since it started.
                clockStarted: now - moving.currentTime * 1000 - tapped,
              });
            if (now - tapped > 20_000)
              return reject(new Error('The audio did not start within 20 s'));
            setTimeout(check, 0);
          };
          check();
        },
        { capture: true, once: true },
      );
    });
}

/** Waits until `ready()` holds in the page, or `capMs` passed. */
async function waitUntil(page, ready, arg, capMs) {
  await page.waitForFunction(ready, arg, { timeout: capMs, polling: 20 }).catch(() => {});
}

/** How long a listener looks at a ready control before tapping it. */
const LOOK_MS = 1_000;

/** The random delay added to each tap spans this many milliseconds: several output periods. */
const PHASE_SPREAD_MS = 100;

/** Whether no animation or transition is running on the page. */
function still() {
  return document.getAnimations().every((animation) => animation.playState !== 'running');
}

/**
 * In the page: resolves once the page is granted a long idle period, which it is only with no
 * frame due (or after `capMs`).
 */
function longIdle(capMs) {
  return new Promise((resolve) => {
    const started = performance.now();
    const look = (/** @type {IdleDeadline} */ deadline) => {
      if (deadline.timeRemaining() > 40 || performance.now() - started > capMs) resolve(undefined);
      else requestIdleCallback(look);
    };
    requestIdleCallback(look);
  });
}

/**
 * Touches the centre of `locator` once the page is at rest, and answers the milliseconds from
 * the touch to the position moving. Stillness is looked for on a timer, not on animation frames,
 * which would keep the page drawing.
 */
async function tapAndMeasure(page, locator) {
  await page.waitForTimeout(LOOK_MS);
  await waitUntil(page, still, undefined, 3_000);
  await page.evaluate(longIdle, 3_000);
  const box = await locator.boundingBox();
  await page.waitForTimeout(Math.random() * PHASE_SPREAD_MS);
  await page.evaluate(() => {
    window.measured = window.tapToMoving();
  });
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => window.measured);
}

async function appRun(browser, baseUrl) {
  const { context, page } = await phonePage(browser, { serviceWorkers: 'block' });
  try {
    await context.addInitScript(measuring);
    await page.goto(`${baseUrl}/?testAds=off`);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.waitForSelector(`[data-route="${MAIN_MENU}"]:not(.route-covered)`);
    await page.getByRole('button', { name: 'LAGU', exact: true }).first().click();
    await page.waitForSelector(`[data-route="${PLAYER}"]:not(.route-covered)`);
    const play = page
      .locator(`[data-route="${PLAYER}"]`)
      .getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    await waitUntil(page, (file) => window.fileReady(file), FILE, 3_000);
    return await tapAndMeasure(page, play);
  } finally {
    await context.close();
  }
}

async function bareRun(browser, baseUrl) {
  const { context, page } = await phonePage(browser, { serviceWorkers: 'block' });
  try {
    await context.addInitScript(measuring);
    // Any small file of the same server: the page only hosts the element and its button.
    await page.goto(`${baseUrl}/manifest.webmanifest`);
    await page.evaluate((url) => {
      const audio = document.createElement('audio');
      audio.preload = 'auto';
      audio.src = url;
      const button = document.createElement('button');
      button.textContent = 'Play';
      button.style.cssText = 'position:fixed;left:150px;top:600px;width:100px;height:100px';
      button.addEventListener('click', () => void audio.play());
      document.body.append(audio, button);
    }, `${baseUrl}${FILE}`);
    await waitUntil(page, (file) => window.fileReady(file), FILE, 20_000);
    return await tapAndMeasure(page, page.getByRole('button', { name: 'Play' }));
  } finally {
    await context.close();
  }
}

const spread = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;

/** Median of one field of the runs. */
const medianOf = (runs, field) => median(runs.map((run) => run[field]));

export async function run({ baseUrl, launch }) {
  const browser = await launch();
  try {
    const app = [];
    const bare = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await appRun(browser, baseUrl));
      bare.push(await bareRun(browser, baseUrl));
    }
    const moving = (runs) => runs.map((run) => run.moving);
    const ratios = app.map((run, i) => run.moving / bare[i].moving);
    const ratio = medianOf(app, 'moving') / medianOf(bare, 'moving');
    const waits = (runs) => runs.map((run) => run.clockStarted - run.play);
    const own = (runs) => runs.map((run) => run.moving - (run.clockStarted - run.play));
    return [
      {
        metric: `tap on play → position moving, first player (${RUNS} runs, real touch)`,
        value: medianOf(app, 'moving'),
        unit: `ms (median; spread ${spread(moving(app))} ms)`,
      },
      {
        metric: `baseline: bare preloaded <audio>, same file (${RUNS} runs, real touch)`,
        value: medianOf(bare, 'moving'),
        unit: `ms (median; spread ${spread(moving(bare))} ms)`,
      },
      {
        metric: 'player ÷ bare audio element',
        value: ratio,
        unit: `× (run by run ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
        target: `<= ${GOAL}`,
        met: ratio <= GOAL,
      },
      {
        metric: "— the pages' own part: touch → play() called, player",
        value: medianOf(app, 'play'),
        unit: `ms (median; bare page ${medianOf(bare, 'play').toFixed(1)} ms)`,
      },
      {
        metric: "— touch → moving less each tap's wait for the output's period, player",
        value: median(own(app)),
        unit: `ms (median; bare page ${median(own(bare)).toFixed(1)} ms; ratio ${(median(own(app)) / median(own(bare))).toFixed(2)}×)`,
      },
      {
        metric: "— play() → the element's clock started (the output's next period), player",
        value: median(waits(app)),
        unit: `ms (median; spread ${spread(waits(app))} ms; bare page ${median(waits(bare)).toFixed(1)} ms, ${spread(waits(bare))} ms)`,
      },
    ];
  } finally {
    await browser.close();
  }
}
