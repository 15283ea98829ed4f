/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureAudioFixtures } from '../../scripts/assets/audio.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** A generated audio fixture (made by the asset script; made here first when missing). */
export function audioFixture(name: string): Uint8Array {
  const dir = (ensureAudioFixtures as (root: string) => string)(root);
  return new Uint8Array(readFileSync(join(dir, name)));
}
