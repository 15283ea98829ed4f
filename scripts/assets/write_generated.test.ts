/*
 * Runs generateAppFiles on a temporary app folder whose generator describes one page, and checks
 * through the written and upToDate counts that the page is skipped while its stamp matches and
 * rebuilt once the stamps are unreadable.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../app_folder.mjs';
import { generateAppFiles } from './write_generated.mjs';

let folder = '';
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** An app folder whose generator writes one page of the given text. */
function folderWriting(text: string): string {
  folder = mkdtempSync(join(tmpdir(), 'corvela-generated-'));
  writeFileSync(
    join(folder, 'generate_assets.mjs'),
    `export const generatedFiles = () => [{ path: 'public/page.html', stamp: ${JSON.stringify(text)}, build: () => ${JSON.stringify(text)} }];\n`,
  );
  return folder;
}

/**
 * Repeats the naming in write_generated.mjs, the first 16 hex digits of the SHA-256 of the folder
 * path as JSON, so both must change together.
 */
const stampFileOf = (app: string) =>
  join(
    REPO_ROOT,
    'node_modules',
    '.cache',
    'corvela-assets',
    `${createHash('sha256').update(JSON.stringify(app)).digest('hex').slice(0, 16)}.json`,
  );

describe('generateAppFiles', () => {
  it('writes a file once, and again when its stamps cannot be read', async () => {
    const app = folderWriting('<p>Evening</p>');
    expect(await generateAppFiles(app)).toEqual({ written: 1, upToDate: 0 });
    expect(await generateAppFiles(app)).toEqual({ written: 0, upToDate: 1 });

    // A stamp file cut short, as a stopped run leaves it.
    writeFileSync(stampFileOf(app), '{"public/page.ht');
    // Only the stamp and the file's existence are compared, so with readable stamps this wrong
    // content would stay.
    writeFileSync(join(app, 'public', 'page.html'), 'half');
    expect(await generateAppFiles(app)).toEqual({ written: 1, upToDate: 0 });
    expect(readFileSync(join(app, 'public', 'page.html'), 'utf8')).toBe('<p>Evening</p>');
    // The stamps lie under the repository, outside the folder that afterEach removes.
    rmSync(stampFileOf(app), { force: true });
  });
});
