/** How many rounds of percent-decoding a path may take before it is refused as obfuscated. */
const MAX_DECODING_ROUNDS = 4;

function fullyDecoded(text: string): string | null {
  let current = text;
  for (let round = 0; round <= MAX_DECODING_ROUNDS; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (next === current) return current;
    current = next;
  }
  return null;
}

/**
 * Whether a relative asset path (query and fragment aside) stays below the folder it is read
 * from. Servers and URL parsers decode and normalise paths in ways of their own, so any
 * segment that could turn into a step up or sideways once decoded, however often it was
 * percent-encoded, is refused: "." and "..", empty segments (a leading one makes the path
 * absolute), slashes and backslashes hidden in a segment, control characters (URL parsers drop
 * tabs and line breaks) and undecodable escapes.
 */
export function staysInsideFolder(path: string): boolean {
  const pathPart = path.split(/[?#]/, 1)[0];
  for (const segment of pathPart.split('/')) {
    const decoded = fullyDecoded(segment);
    if (decoded === null) return false;
    if (decoded === '' || decoded === '.' || decoded === '..') return false;
    // eslint-disable-next-line no-control-regex
    if (/[/\\\u0000-\u001f\u007f]/.test(decoded)) return false;
  }
  return true;
}
