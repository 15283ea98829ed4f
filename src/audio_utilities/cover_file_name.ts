/** Longest title part of a cover file name before it is shortened with a hash. */
const MAX_TITLE_LENGTH = 120;
const SAFE = /[\p{L}\p{N} ._\-()[\],'!&+]/u;

function percentEncode(char: string): string {
  return [...new TextEncoder().encode(char)]
    .map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`)
    .join('');
}

/** FNV-1a over the UTF-16 units, twice with different seeds: 16 hex digits. */
function hash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193) >>> 0;
    b = Math.imul(b ^ unit, 0x01000193 + 0x100) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/**
 * The file a track's cover is kept in: "image" + title + ".jpg", with every character a file
 * name cannot hold (separators, reserved marks, control characters, and "%" itself) written as
 * "%" + its UTF-8 bytes in hex. The same title always gives the same name and different titles
 * different names; a very long title is cut and ends in a hash of the whole title.
 */
export function coverFileName(title: string): string {
  let safe = '';
  for (const char of title) safe += SAFE.test(char) ? char : percentEncode(char);
  if (safe.length > MAX_TITLE_LENGTH)
    safe = `${safe.slice(0, MAX_TITLE_LENGTH - 17)}~${hash(title)}`;
  return `image${safe}.jpg`;
}

/** The default cover's file. */
export const DEFAULT_COVER_FILE_NAME = 'music.png';
