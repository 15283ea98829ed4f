/*
 * Checks that the app's shell and the pages shown inside it are served under different content
 * security policies. The same split is tested in each form it takes: headers for a single path, a
 * rules file for static hosts and an nginx snippet. The last case covers reading a policy back out
 * of a page's markup.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_CONTENT_SECURITY_POLICY } from '../src/platform/web_view/page_policy.ts';
import { policyOfMarkup, shellHeaders } from '../src/platform/service_worker/response_headers.ts';
import { headersFile, headersFor, nginxSnippet } from './security_headers.ts';

const SHELL = "default-src 'self'; script-src 'self'";

describe('security headers', () => {
  it.each([
    ['', 'the shell'],
    ['index.html', 'the shell'],
    ['assets/index-abc.js', 'the shell'],
    ['downloaded_assets/custompage_1/index.html', 'a page'],
    ['downloaded_assets/custompage_1/picture.jpg', 'a page'],
    ['assets/flutter_sys_corvela_error_page.html', 'a page'],
  ])('serves %j under the policy of %s', (path, kind) => {
    // toEqual compares the whole object, so a page that also got X-Frame-Options would fail here.
    const headers = headersFor(path, SHELL);
    if (kind === 'a page')
      expect(headers).toEqual({ 'Content-Security-Policy': PAGE_CONTENT_SECURITY_POLICY });
    else
      expect(headers).toEqual({
        'Content-Security-Policy': `${SHELL}; frame-ancestors 'none'`,
        'X-Frame-Options': 'DENY',
      });
  });

  it('gives the shell a policy that forbids framing even when it has none of its own', () => {
    expect(shellHeaders('')['Content-Security-Policy']).toBe("frame-ancestors 'none'");
    // The trailing "; " has to go before the framing rule is added, or an empty directive would be
    // left between them.
    expect(shellHeaders(`${SHELL}; `)['Content-Security-Policy']).toBe(
      `${SHELL}; frame-ancestors 'none'`,
    );
  });

  it('writes rules for static hosts that never give a page the shell policy', () => {
    const rules = headersFile('/app/', SHELL);
    // A new block starts where a line break is followed by a non-space: path lines are unindented,
    // and the indented header lines below stay with their path.
    const blocks = Object.fromEntries(
      rules
        .trim()
        .split(/\n(?=\S)/)
        .map((block) => [block.split('\n')[0], block.split('\n').slice(1).join('\n')]),
    );
    expect(Object.keys(blocks)).toEqual([
      '/app/',
      '/app/index.html',
      '/app/downloaded_assets/*',
      '/app/assets/flutter_sys_corvela_error_page.html',
    ]);
    expect(blocks['/app/downloaded_assets/*']).toBe(
      `  Content-Security-Policy: ${PAGE_CONTENT_SECURITY_POLICY}`,
    );
    expect(blocks['/app/index.html']).toContain("frame-ancestors 'none'");
    // In nginx, ^~ keeps regular expression locations from overriding this prefix, and always adds
    // the header to error responses as well.
    expect(nginxSnippet('/', SHELL)).toContain(
      `location ^~ /downloaded_assets/ {\n    add_header Content-Security-Policy "${PAGE_CONTENT_SECURITY_POLICY}" always;\n}`,
    );
  });

  it('reads the policy the build writes into the shell', () => {
    // Entities in the attribute must be decoded, since the header carries the plain text.
    expect(
      policyOfMarkup(
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src &quot;x&quot; &amp; &lt;y&gt;" />`,
      ),
    ).toBe(`default-src 'self'; img-src "x" & <y>`);
    expect(policyOfMarkup('<title>no policy</title>')).toBeNull();
  });
});
