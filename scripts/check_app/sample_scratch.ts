import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REPO_ROOT } from '../app_folder.mjs';
import { generateAppFiles } from '../assets/write_generated.mjs';

export const SAMPLE = join(REPO_ROOT, 'apps', 'harbour_walks');

/**
 * A scratch folder outside the repository for copies of the sample app, the same one on every
 * run of this checkout for a given `purpose`: the type check of a folder outside the repository
 * keeps its incremental state by the folder's path, so a second run checks again only what
 * changed instead of the whole runtime. `prepare` generates the sample's files and empties the
 * folder; `copy` makes a changed copy in it.
 */
export function sampleScratch(purpose: string) {
  const scratch = join(
    tmpdir(),
    `corvela-${purpose}-${createHash('sha256').update(REPO_ROOT).digest('hex').slice(0, 12)}`,
  );
  return {
    scratch,
    async prepare(): Promise<void> {
      await generateAppFiles(SAMPLE);
      rmSync(scratch, { recursive: true, force: true });
      mkdirSync(scratch);
    },
    remove(): void {
      rmSync(scratch, { recursive: true, force: true });
    },
    /** A copy of the sample app, changed by `edit`. */
    copy(name: string, edit: (folder: string) => void = () => {}): string {
      const folder = join(scratch, name);
      cpSync(SAMPLE, folder, { recursive: true, dereference: true });
      edit(folder);
      return folder;
    },
  };
}

export function replaceIn(file: string, from: string, to: string): void {
  const text = readFileSync(file, 'utf8');
  if (!text.includes(from)) throw new Error(`${file} has no "${from}"`);
  writeFileSync(file, text.replace(from, to));
}
