/** Whether a face's `unicode-range` ("U+0000-00FF, U+0131, U+2??") takes in `codePoint`. */
export function rangeCovers(unicodeRange: string, codePoint: number): boolean {
  for (const part of unicodeRange.split(',')) {
    const match = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!match) continue;
    const [, start, end] = match;
    const low = parseInt(start.replaceAll('?', '0'), 16);
    const high = end ? parseInt(end, 16) : parseInt(start.replaceAll('?', 'F'), 16);
    if (codePoint >= low && codePoint <= high) return true;
  }
  return false;
}

/** A face's family, loading state and range, as the page's font set lists it. */
export interface DeclaredFace {
  readonly family: string;
  readonly status: FontFaceLoadStatus;
  readonly unicodeRange: string;
  load(): Promise<unknown>;
}

const LATIN_CAPITAL_A = 0x41;

/**
 * Loads the page's declared faces of `families` that are still unloaded and draw Latin text (a
 * face without a range, such as an icon font, draws everything): faces the first screen did
 * not need. Text laid out before its face has arrived is laid out against fallback faces, and
 * again when it comes; an icon font shows nothing until then. Null when there is nothing left
 * to load; a face that fails to load is left to the browser's fallback.
 */
export function loadLatinFaces(
  families: readonly string[],
  faces: Iterable<DeclaredFace> | undefined = globalThis.document?.fonts,
): Promise<void> | null {
  if (!faces) return null;
  const wanted = new Set(families);
  const loading: Promise<unknown>[] = [];
  for (const face of faces) {
    if (face.status !== 'unloaded' || !wanted.has(face.family.replace(/^["']|["']$/g, '')))
      continue;
    if (!rangeCovers(face.unicodeRange, LATIN_CAPITAL_A)) continue;
    loading.push(face.load().catch(() => undefined));
  }
  return loading.length > 0 ? Promise.all(loading).then(() => undefined) : null;
}
