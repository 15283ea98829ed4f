import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, relative, sep } from 'node:path';
import { minifySync, type Plugin, type ResolvedConfig } from 'vite';
import {
  pageHeaders,
  policyOfMarkup,
  shellHeaders,
} from '../src/platform/service_worker/response_headers.ts';
import { pageBridgeScript, withPageBridge } from '../src/platform/web_view/page_bridge_script.ts';
import {
  ERROR_PAGE_PATH,
  isWebViewDocumentPath,
  isWebViewHtmlPath,
  PAGES_FOLDER,
} from '../src/platform/web_view/page_policy.ts';

/** The file a static host that reads Netlify-style header rules takes from the site's root. */
export const HEADERS_FILE = '_headers';
/** A snippet for an nginx server block that serves the build. */
export const NGINX_FILE = 'security_headers.nginx.conf';

type Headers = Record<string, string>;

/** The headers for a path below the app's base: the page policy for the web view's documents, the shell's for the rest. */
export function headersFor(relativePath: string, shellPolicy: string): Headers {
  return isWebViewDocumentPath(relativePath) ? pageHeaders() : shellHeaders(shellPolicy);
}

/**
 * The header rules for static hosts (`_headers`). The shell's rules name its own paths rather
 * than every path: hosts join the headers of all rules a path matches, and the shell's
 * `frame-ancestors 'none'` would keep the pages out of the app's own frame.
 */
export function headersFile(base: string, shellPolicy: string): string {
  const rules: [string, Headers][] = [
    [base, shellHeaders(shellPolicy)],
    [`${base}index.html`, shellHeaders(shellPolicy)],
    [`${base}${PAGES_FOLDER}*`, pageHeaders()],
    [`${base}${ERROR_PAGE_PATH}`, pageHeaders()],
  ];
  return (
    rules
      .map(([path, headers]) =>
        [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
      )
      .join('\n') + '\n'
  );
}

/** The same rules as nginx locations (to include in the server block that serves the build). */
export function nginxSnippet(base: string, shellPolicy: string): string {
  const location = (match: string, headers: Headers) =>
    [
      `location ${match} {`,
      ...Object.entries(headers).map(
        ([name, value]) => `    add_header ${name} "${value}" always;`,
      ),
      '}',
    ].join('\n');
  return (
    [
      '# Security headers of the Corvela app (written by the build). nginx drops the add_header',
      '# lines of the server block in a location that has its own: repeat them here if needed.',
      location(`= ${base}`, shellHeaders(shellPolicy)),
      location(`= ${base}index.html`, shellHeaders(shellPolicy)),
      location(`^~ ${base}${PAGES_FOLDER}`, pageHeaders()),
      location(`= ${base}${ERROR_PAGE_PATH}`, pageHeaders()),
    ].join('\n') + '\n'
  );
}

function pathBelow(url: string | undefined, base: string): string | null {
  const pathname = decodeURIComponentSafe(new URL(url ?? '/', 'http://host').pathname);
  if (pathname === null || !pathname.startsWith(base)) return null;
  return pathname.slice(base.length);
}

function decodeURIComponentSafe(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The content policy a build wrote into its page, or null when it has none. */
export function builtShellPolicy(outDir: string): string | null {
  try {
    return policyOfMarkup(readFileSync(join(outDir, 'index.html'), 'utf8'));
  } catch {
    return null;
  }
}

function setAll(response: ServerResponse, headers: Headers): void {
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
}

function htmlFilesBelow(folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.html?$/i.test(entry.name)) found.push(path);
    }
  };
  walk(folder);
  return found;
}

/**
 * Serves and builds the app with its security headers: the shell's content policy as a header
 * (with `frame-ancestors 'none'`), the page policy for the web view's documents, and the page
 * bridge written into every packaged HTML page. The preview server (`npm start`, the browser
 * tests) and the dev server send the headers; a build writes the bridge into its pages and the
 * header rules for static hosts beside them.
 */
export function securityHeaders(shellPolicy: () => string): Plugin {
  let config: ResolvedConfig;
  let minified: string | undefined;
  const bridge = () => (minified ??= minifySync('page_bridge.js', pageBridgeScript()).code.trim());
  return {
    name: 'corvela-security-headers',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      // The dev server serves the pages from public/ as they are: the bridge is written in on the way.
      server.middlewares.use(
        (request: IncomingMessage, response: ServerResponse, next: () => void) => {
          const path = pathBelow(request.url, config.base);
          if (path === null) return next();
          if (!isWebViewDocumentPath(path)) {
            // The dev page's own scripts are not those of a build: only framing is forbidden.
            setAll(response, shellHeaders(''));
            return next();
          }
          setAll(response, pageHeaders());
          if (!isWebViewHtmlPath(path) || !config.publicDir) return next();
          let html: string;
          try {
            html = readFileSync(join(config.publicDir, ...path.split('/')), 'utf8');
          } catch {
            return next();
          }
          response.setHeader('Content-Type', 'text/html; charset=utf-8');
          response.end(withPageBridge(html, bridge()));
        },
      );
    },
    configurePreviewServer(server) {
      // The policy the served build was made with (its settings may have come from that build's
      // environment), not one worked out again for whatever app this server was started with.
      const policy = builtShellPolicy(config.build.outDir) ?? shellPolicy();
      server.middlewares.use(
        (request: IncomingMessage, response: ServerResponse, next: () => void) => {
          const path = pathBelow(request.url, config.base);
          if (path !== null) setAll(response, headersFor(path, policy));
          next();
        },
      );
    },
    writeBundle() {
      // Runs before the service worker's precache list is made, so the list has the pages as written here.
      const outDir = config.build.outDir;
      for (const file of htmlFilesBelow(outDir)) {
        const path = relative(outDir, file).split(sep).join('/');
        if (!isWebViewHtmlPath(path)) continue;
        writeFileSync(file, withPageBridge(readFileSync(file, 'utf8'), bridge()));
      }
      writeFileSync(join(outDir, HEADERS_FILE), headersFile(config.base, shellPolicy()));
      writeFileSync(join(outDir, NGINX_FILE), nginxSnippet(config.base, shellPolicy()));
    },
  };
}
