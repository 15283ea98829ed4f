// The MP3 files of an app's tracks, rendered in parallel and kept in a cache by what each is made
// of. Synthesis and MP3 encoding take a few seconds per minute of music on one core, and an
// album's worth is an hour, so the first track asked for renders every track of the list that
// the cache lacks, on all cores, and the others are then read from the cache. Generators ask for
// their files one at a time, in order, and wait for each: the render runs in a child process
// (render_tracks.mjs, a pool of worker threads) that this process waits for.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { REPO_ROOT } from '../app_folder.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** Where rendered tracks are kept; shared by every app folder, so equal tracks render once. */
export const TRACK_CACHE = join(REPO_ROOT, 'node_modules', '.cache', 'corvela-tracks');

/** Cached files nobody has read for this long are removed after a render. */
const KEEP_MS = 30 * 24 * 3600 * 1000;

/** The cache file of a track: named by a digest of the library version and the description. */
export function cachedTrackPath(track, version, cache = TRACK_CACHE) {
  const digest = createHash('sha256')
    .update(version)
    .update(JSON.stringify(track))
    .digest('hex')
    .slice(0, 24);
  return join(cache, `${digest}.mp3`);
}

/** Renders `jobs` ([{ track, path }]) in the child process, all cores at once; throws when it fails. */
function renderInParallel(jobs) {
  const child = spawnSync(process.execPath, [join(here, 'render_tracks.mjs')], {
    input: JSON.stringify(jobs),
    stdio: ['pipe', 'inherit', 'inherit'],
  });
  if (child.error) throw child.error;
  if (child.status !== 0)
    throw new Error(
      `Rendering ${jobs.length} tracks failed (exit ${child.status ?? child.signal})`,
    );
}

function pruneCache(cache) {
  const now = Date.now();
  for (const name of readdirSync(cache)) {
    const path = join(cache, name);
    if (now - statSync(path).mtimeMs > KEEP_MS) rmSync(path, { force: true });
  }
}

/**
 * A function giving the MP3 file of any track of `tracks`. The first call that misses the cache
 * renders all missing tracks of the list in parallel.
 * @template {object} T
 * @param {readonly T[]} tracks every track the caller will ask for
 * @param {string} version a digest of the library files the music is made with
 * @param {{ cache?: string, render?: (jobs: { track: T, path: string }[]) => void }} [options]
 * @returns {(track: T) => Buffer}
 */
export function trackRenderer(
  tracks,
  version,
  { cache = TRACK_CACHE, render = renderInParallel } = {},
) {
  let renderedAll = false;
  return (track) => {
    const path = cachedTrackPath(track, version, cache);
    if (!existsSync(path)) {
      const jobs = renderedAll
        ? [{ track, path }]
        : tracks
            .map((t) => ({ track: t, path: cachedTrackPath(t, version, cache) }))
            .filter((job) => !existsSync(job.path));
      if (!jobs.some((job) => job.path === path)) jobs.push({ track, path });
      mkdirSync(cache, { recursive: true });
      render(jobs);
      renderedAll = true;
      pruneCache(cache);
    }
    // A read keeps the file in the cache.
    const now = new Date();
    utimesSync(path, now, now);
    return readFileSync(path);
  };
}
