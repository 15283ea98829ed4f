// Headers the app's documents are served with, wherever they are served from: the service
// worker and the servers' settings share these. No imports of the app: the service worker and
// the build scripts both use it.
import { PAGE_CONTENT_SECURITY_POLICY } from '../web_view/page_policy.ts';

/** The app's own page refuses to be shown in a frame of any site: no clickjacking of its forms. */
export const NO_FRAMING = "frame-ancestors 'none'";

/** The headers of the app's own page, given its content policy (the one its markup carries). */
export function shellHeaders(contentSecurityPolicy: string): Record<string, string> {
  const policy = contentSecurityPolicy.trim().replace(/;\s*$/, '');
  return {
    'Content-Security-Policy': policy ? `${policy}; ${NO_FRAMING}` : NO_FRAMING,
    'X-Frame-Options': 'DENY',
  };
}

/** The headers of a document of the web view (a packaged page, the error page). */
export function pageHeaders(): Record<string, string> {
  return { 'Content-Security-Policy': PAGE_CONTENT_SECURITY_POLICY };
}

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The content policy written in the app page's markup (as the build writes it), or null. */
export function policyOfMarkup(html: string): string | null {
  const match = POLICY_META.exec(html);
  if (!match) return null;
  return match[1].replace(
    /&(quot|lt|gt|amp);/g,
    (_, name: string) => ({ quot: '"', lt: '<', gt: '>', amp: '&' })[name]!,
  );
}

/** The response with `headers` set (its body untouched). */
export function withHeaders(response: Response, headers: Record<string, string>): Response {
  const merged = new Headers(response.headers);
  for (const [name, value] of Object.entries(headers)) merged.set(name, value);
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers: merged,
  });
}
