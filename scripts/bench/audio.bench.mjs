// Audio figures, on the audio lab page (the real handler, engine and cover worker in Chromium):
// how soon playback moves after play, and how long the page's main thread is held while a cover
// is read from a large MP3 (the parsing runs in the worker).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { coverPicture } from '../assets/audio.mjs';
import { id3v2Tag } from '../assets/id3.mjs';
import { encodeMp3, renderLounge } from '../assets/lounge_synth.mjs';
import { buildAudioLab, LAB_PAGE, serveAudioLab } from '../audio_lab.mjs';
import { median, phonePage } from './support.mjs';

export const name = 'audio';

const PLAY_RUNS = 7;
const COVER_RUNS = 3;
const BIG_MP3_BYTES = 10 * 1024 * 1024;
const LONGEST_TASK_TARGET_MS = 50;
const LOCAL_TRACK = { id: 'asset:///test-fixtures/audio/tone_a.mp3', title: 'Test Tone A' };

/** A 10 MB MP3 with a cover in its tag: one synthesised clip repeated. Made at bench time only. */
function bigMp3() {
  const tag = id3v2Tag({
    title: 'Bench Long Play',
    artist: 'Bench',
    picture: coverPicture('Bench Long Play', 2),
  });
  const clip = encodeMp3(renderLounge({ seconds: 20 }));
  const parts = [tag];
  for (let size = tag.length; size < BIG_MP3_BYTES; size += clip.length) parts.push(clip);
  return Buffer.concat(parts).subarray(0, BIG_MP3_BYTES);
}

export async function run({ root, launch }) {
  const outDir = await buildAudioLab(root);
  mkdirSync(join(outDir, 'bench'), { recursive: true });
  writeFileSync(join(outDir, 'bench', 'big.mp3'), bigMp3());
  const lab = await serveAudioLab(outDir);
  const browser = await launch();
  try {
    const { page } = await phonePage(browser);
    await page.goto(`${lab.url}${LAB_PAGE}`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });

    const engineTimes = [];
    const streamTimes = [];
    for (let i = 0; i < PLAY_RUNS; i++) {
      await page.evaluate(
        (track) => window.audioLab.start([track], 0, { play: false }),
        LOCAL_TRACK,
      );
      const { engineMs, streamMs } = await page.evaluate(() =>
        window.audioLab.timeToFirstMovement(),
      );
      engineTimes.push(engineMs);
      streamTimes.push(streamMs);
    }

    const covers = [];
    for (let i = 0; i < COVER_RUNS; i++)
      covers.push(await page.evaluate(() => window.audioLab.readCover('asset:///bench/big.mp3')));
    if (covers.some((c) => c.pictureBytes === 0))
      throw new Error('The cover of the 10 MB file was not found');
    const longest = Math.max(...covers.map((c) => c.longestTaskMs));

    return [
      {
        metric: 'play to position moving, local asset (engine clock)',
        value: median(engineTimes),
        unit: 'ms (median)',
      },
      {
        metric: 'play to first moving value of the position stream',
        value: median(streamTimes),
        unit: 'ms (median)',
      },
      {
        metric: 'longest main-thread task while reading a cover from a 10 MB MP3',
        value: longest,
        unit: `ms (worst of ${COVER_RUNS})`,
        target: `< ${LONGEST_TASK_TARGET_MS} ms`,
        met: longest < LONGEST_TASK_TARGET_MS,
      },
      {
        metric: 'cover read from a 10 MB MP3, load to picture',
        value: median(covers.map((c) => c.elapsedMs)),
        unit: 'ms (median)',
      },
    ];
  } finally {
    await browser.close();
    await lab.close();
  }
}
