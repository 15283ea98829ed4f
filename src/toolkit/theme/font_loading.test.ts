/*
 * Checks how `unicode-range` text is parsed and which declared faces `loadLatinFaces` starts
 * loading. Faces are plain objects that record calls to `load`, so neither a browser font set nor
 * the network is involved.
 */
import { describe, expect, it } from 'vitest';
import { loadLatinFaces, rangeCovers, type DeclaredFace } from './font_loading';

const LATIN = 'U+0000-00FF, U+0131, U+0152-0153, U+2000-206F';
const CYRILLIC = 'U+0301, U+0400-045F, U+0490-0491';

describe('unicode ranges', () => {
  // A `?` stands for any hex digit, so U+4?? runs from 0x400 to 0x4ff and leaves out 0x500. A part
  // that does not parse is skipped without spoiling the parts after it.
  it.each([
    [LATIN, 0x41, true],
    [LATIN, 0x131, true],
    [LATIN, 0x400, false],
    [CYRILLIC, 0x41, false],
    [CYRILLIC, 0x410, true],
    ['U+0-10FFFF', 0xf001, true],
    ['U+4??', 0x4ff, true],
    ['U+4??', 0x500, false],
    ['nonsense, U+41', 0x41, true],
  ])('%s takes in %s: %s', (range, codePoint, covers) => {
    expect(rangeCovers(range, codePoint)).toBe(covers);
  });
});

/**
 * Builds a fake face together with the list its `load` appends to; the length of that list is the
 * number of times loading was requested.
 */
function face(
  unicodeRange: string,
  status: FontFaceLoadStatus = 'unloaded',
  { family = 'Roboto', fails = false } = {},
) {
  const loaded: string[] = [];
  const declared: DeclaredFace = {
    family,
    status,
    unicodeRange,
    load: () => {
      loaded.push(unicodeRange);
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  };
  return { declared, loaded };
}

describe('loading the faces later screens draw with', () => {
  it('loads only the unloaded faces of the families asked for that draw Latin text, icon fonts included', async () => {
    // Only the first and fifth qualify. The others fail on range (no U+0041), on status (loaded or
    // already loading) or on family; the quotes around "Icons" are stripped before the names are
    // compared.
    const faces = [
      face(LATIN),
      face(CYRILLIC),
      face(LATIN, 'loaded'),
      face(LATIN, 'loading'),
      face('U+0-10FFFF', 'unloaded', { family: '"Icons"' }),
      face('U+0-10FFFF', 'unloaded', { family: 'Unused icons' }),
      face(LATIN, 'unloaded', { family: 'Lato' }),
    ];
    await loadLatinFaces(
      ['Roboto', 'Icons'],
      faces.map((f) => f.declared),
    );
    expect(faces.map((f) => f.loaded.length)).toEqual([1, 0, 0, 0, 1, 0, 0]);
  });

  it('answers null when every such face is there, and settles when one fails', async () => {
    // The null is returned directly, not through a promise, so there is nothing to await. The
    // Cyrillic face is still unloaded but does not count, as its range lacks the Latin capital A.
    expect(
      loadLatinFaces(['Roboto'], [face(LATIN, 'loaded').declared, face(CYRILLIC).declared]),
    ).toBeNull();
    // Each face's rejection is caught on its own before `Promise.all`, so one failure neither
    // rejects the whole nor cuts short the wait for other faces.
    await expect(
      loadLatinFaces(['Roboto'], [face(LATIN, 'unloaded', { fails: true }).declared]),
    ).resolves.toBe(undefined);
  });
});
