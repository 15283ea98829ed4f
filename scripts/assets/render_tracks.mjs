#!/usr/bin/env node
// Renders tracks into their cache files with a pool of worker threads, one per core. Reads the
// jobs ([{ track, path }], JSON) from standard input; exits non-zero when any job fails. Started
// by track_renderer.mjs.
import { renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { isMainThread, parentPort, Worker } from 'node:worker_threads';
import { trackFile } from './audio.mjs';

/** Writes a file whole or not at all: a render cut short leaves no half file in the cache. */
function writeWhole(path, bytes) {
  const partial = `${path}.${process.pid}.partial`;
  writeFileSync(partial, bytes);
  renameSync(partial, path);
}

if (!isMainThread && parentPort) {
  const port = parentPort;
  port.on('message', ({ track, path }) => {
    writeWhole(path, trackFile(track));
    port.postMessage('done');
  });
} else {
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  // Longest first, so no core is left with a long track at the end.
  const jobs = JSON.parse(Buffer.concat(chunks).toString('utf8')).sort(
    (a, b) => (b.track.seconds ?? 0) - (a.track.seconds ?? 0),
  );
  const size = Math.max(1, Math.min(availableParallelism(), jobs.length));
  let next = 0;
  const runWorker = () =>
    new Promise((resolve, reject) => {
      const worker = new Worker(new URL(import.meta.url));
      const take = () => {
        if (next >= jobs.length) return void worker.terminate().then(resolve);
        worker.postMessage(jobs[next++]);
      };
      worker.on('message', take);
      worker.on('error', reject);
      worker.on('exit', (code) => {
        if (code !== 0 && next < jobs.length)
          reject(new Error(`A render worker stopped (exit ${code})`));
      });
      take();
    });
  try {
    await Promise.all(Array.from({ length: size }, runWorker));
  } catch (error) {
    console.error(`render_tracks: ${error instanceof Error ? error.stack : error}`);
    process.exit(1);
  }
}
