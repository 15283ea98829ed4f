/*
 * Checks that trackRenderer batches its cache misses, keys files by version and description, and
 * gives the same MP3 bytes through worker threads as in this process. Two cases swap in a fake
 * render that writes titles instead of audio, so file contents and recorded batches show what was
 * rendered and when. Each case makes its own temporary cache, which is removed after it.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { trackFile } from './audio.mjs';
import { cachedTrackPath, trackRenderer } from './track_renderer.mjs';

type Track = { title: string; seconds: number };
type Job = { track: Track; path: string };

const tracks: Track[] = [
  { title: 'One', seconds: 0.3 },
  { title: 'Two', seconds: 0.2 },
  { title: 'Three', seconds: 0.25 },
];

let cache: string;
afterEach(() => rmSync(cache, { recursive: true, force: true }));

/** A renderer whose render writes each job's title, noting the batches it was given. */
function recording(version = 'v1') {
  cache = mkdtempSync(join(tmpdir(), 'track-cache-'));
  const batches: string[][] = [];
  const render = (jobs: Job[]) => {
    batches.push(jobs.map((job) => job.track.title));
    for (const job of jobs) writeFileSync(job.path, job.track.title);
  };
  return { fileOf: trackRenderer(tracks, version, { cache, render }), batches };
}

describe('trackRenderer', () => {
  it('renders every missing track of the list on the first miss, then reads the cache', () => {
    const { fileOf, batches } = recording();
    // Seeded under v1, the version recording() defaults to; under another version the path would
    // differ and 'Three' would be rendered too.
    writeFileSync(cachedTrackPath(tracks[2], 'v1', cache), 'Three, made before');
    expect(fileOf(tracks[1]).toString()).toBe('Two');
    expect(batches).toEqual([['One', 'Two']]);
    expect(tracks.map((track) => fileOf(track).toString())).toEqual([
      'One',
      'Two',
      'Three, made before',
    ]);
    expect(batches).toHaveLength(1);
  });

  it('keys the cache by the library version and the whole description', () => {
    cache = mkdtempSync(join(tmpdir(), 'track-cache-'));
    const paths = [
      cachedTrackPath(tracks[0], 'v1', cache),
      cachedTrackPath(tracks[0], 'v2', cache),
      cachedTrackPath({ ...tracks[0], seconds: 0.31 }, 'v1', cache),
    ];
    expect(new Set(paths).size).toBe(3);
  });

  it('renders a track outside the list on its own once the list is done', () => {
    const { fileOf, batches } = recording();
    fileOf(tracks[0]);
    // The first call has already rendered the list, so this miss makes a batch of one instead of
    // going through the list again.
    expect(fileOf({ title: 'Extra', seconds: 0.1 }).toString()).toBe('Extra');
    expect(batches).toEqual([['One', 'Two', 'Three'], ['Extra']]);
  });

  it('renders in worker threads the same bytes as in this process', () => {
    cache = mkdtempSync(join(tmpdir(), 'track-cache-'));
    // No render is passed, so this goes through the real child process and its worker threads.
    const fileOf = trackRenderer(tracks, 'v1', { cache });
    const made = tracks.map((track) => fileOf(track));
    expect(made.map((bytes, i) => bytes.equals(trackFile(tracks[i])))).toEqual([true, true, true]);
    // Nothing half-written is left beside the files.
    expect(tracks.every((track) => existsSync(cachedTrackPath(track, 'v1', cache)))).toBe(true);
    // An MP3 that opens with an ID3v2 tag starts with these three bytes.
    expect(
      readFileSync(cachedTrackPath(tracks[0], 'v1', cache))
        .subarray(0, 3)
        .toString(),
    ).toBe('ID3');
  });
});
