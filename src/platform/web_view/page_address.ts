import { staysInsideFolder } from '@/foundation/asset_paths';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The folder of the app's packaged pages: the only files a page may navigate to. */
const PAGES_FOLDER = 'downloaded_assets/';

export const BLANK_PAGE = 'about:blank';

/**
 * The web view's form of an address: a file of the app's own asset bundle (under `base`) as
 * its asset path, any other address as the page wrote it (so "CorvelaV3://" keeps its
 * capitals, which URL parsing would drop), or as parsed when nothing was written.
 */
export function addressOf(url: string, base: URL, written?: string | null): string {
  const text = written?.trim();
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return text || url;
  }
  if (parsed.origin === base.origin && parsed.pathname.startsWith(base.pathname)) {
    return parsed.pathname.slice(base.pathname.length) + parsed.search + parsed.hash;
  }
  return text && SCHEME.test(text) ? text : url;
}

/**
 * Where the web view loads an address from, or null when it will not load it: only files of
 * the app's asset bundle that stay inside it, and, for navigations a page starts, only files
 * of the pages folder. The app itself asks for other packaged files (the error page).
 */
export function loadableUrl(address: string, base: URL, startedByPage: boolean): URL | null {
  if (SCHEME.test(address) || address.startsWith('/') || !staysInsideFolder(address)) return null;
  if (startedByPage && !address.startsWith(PAGES_FOLDER)) return null;
  const url = new URL(address, base);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  return url;
}

/** The address without its fragment: two addresses that differ only there show the same document. */
export function withoutFragment(address: string): string {
  const hash = address.indexOf('#');
  return hash < 0 ? address : address.slice(0, hash);
}
