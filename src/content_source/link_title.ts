const QUERY_OR_FRAGMENT = /[?#].*$/s;
const SCHEME_AND_HOST = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/\\]*/;

/**
 * What a playlist entry without a title is called: the file name its link ends in, without
 * folders, query and extension, percent-escapes decoded ("…/live/Evening%20Stream.m3u8?t=1" →
 * "Evening Stream"). A link that names no file (an address without a path) is kept whole.
 */
export function linkTitle(link: string): string {
  const path = link.replace(QUERY_OR_FRAGMENT, '').replace(SCHEME_AND_HOST, '');
  const name = path
    .split(/[/\\]/)
    .filter((segment) => segment !== '')
    .at(-1);
  if (name === undefined) return link;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  try {
    return decodeURIComponent(stem);
  } catch {
    return stem;
  }
}
