// The policy every document of the web view is shown under. Shared, without imports, by the web
// view (which requires it of each document it shows), the service worker and the servers' header
// settings (which send it with each packaged page).

/**
 * A packaged page runs its scripts in a sandbox of its own: an opaque origin (no reach into the
 * app's storage, DOM or globals), no windows, no moving the app's page, no dialogs; and it may
 * load and connect only to the app's own files. Its scripts may be inline or evaluated, as a
 * page's own scripts often are: the sandbox, not the script list, keeps them out of the app.
 * No `frame-ancestors`: a page's own nested frames have the page's opaque origin as an ancestor.
 */
export const PAGE_CONTENT_SECURITY_POLICY = [
  'sandbox allow-scripts allow-forms',
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline' 'unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** Where the app's packaged pages live, below the app's base path. */
export const PAGES_FOLDER = 'downloaded_assets/';

/** The page the web view shows in place of one that cannot be loaded. */
export const ERROR_PAGE_PATH = 'assets/flutter_sys_corvela_error_page.html';

/**
 * Whether a path below the app's base (no leading slash) is a file the web view may show, and so
 * is served under the page policy: anything of the pages folder, and the error page.
 */
export function isWebViewDocumentPath(relativePath: string): boolean {
  return relativePath.startsWith(PAGES_FOLDER) || relativePath === ERROR_PAGE_PATH;
}

/** Whether a path below the app's base is an HTML file of the web view (the ones that carry the page bridge). */
export function isWebViewHtmlPath(relativePath: string): boolean {
  return isWebViewDocumentPath(relativePath) && /\.html?$/i.test(relativePath);
}
