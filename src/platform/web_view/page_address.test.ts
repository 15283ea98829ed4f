/*
 * Pins down, as tables of cases against one fixed base URL, how an absolute URL becomes the web
 * view's own address and how such an address becomes a URL to load or a refusal.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, loadableUrl } from './page_address';

/**
 * The closing slash matters: relative addresses resolve below "/app/", and `addressOf` cuts
 * exactly those five characters off the path to get an asset path.
 */
const base = new URL('http://127.0.0.1:4173/app/');
const PAGE = 'downloaded_assets/custompage_1675811164_cacf1b0ff8';

describe('addressOf', () => {
  // Each row holds the parsed URL, the text the page wrote (null for none) and the expected
  // address. In the first, the written "page2.html?a=1#v2" is ignored because the URL lies under
  // the base; the query and fragment are put back after the shortened path.
  it.each<[string, string | null, string]>([
    // The app's own files become asset paths, whatever the page wrote.
    [
      `http://127.0.0.1:4173/app/${PAGE}/page2.html?a=1#v2`,
      'page2.html?a=1#v2',
      `${PAGE}/page2.html?a=1#v2`,
    ],
    [
      `http://127.0.0.1:4173/app/${PAGE}/page2.html`,
      `HTTP://127.0.0.1:4173/app/${PAGE}/page2.html`,
      `${PAGE}/page2.html`,
    ],
    ['http://127.0.0.1:4173/app/index.html', '../../index.html', 'index.html'],
    // Other addresses keep the spelling the page wrote; URL parsing lower-cases schemes.
    [
      'corvelav3://custompage_1/page2.html',
      'CorvelaV3://custompage_1/page2.html',
      'CorvelaV3://custompage_1/page2.html',
    ],
    [
      'https://www.example.org/DUSK',
      ' HTTPS://WWW.EXAMPLE.ORG/DUSK ',
      'HTTPS://WWW.EXAMPLE.ORG/DUSK',
    ],
    ['intent://scan/#Intent;end', null, 'intent://scan/#Intent;end'],
    // Same host, outside the app's base: not one of its files.
    ['http://127.0.0.1:4173/other/page.html', null, 'http://127.0.0.1:4173/other/page.html'],
  ])('%s (written %j) → %s', (url, written, address) => {
    expect(addressOf(url, base, written)).toBe(address);
  });
});

describe('loadableUrl', () => {
  // The flag is `startedByPage`: "index.html" with true is refused for lying outside the pages
  // folder, whereas "/index.html" is refused even with false.
  it.each<[string, boolean, string | null]>([
    [`${PAGE}/index.html`, true, `http://127.0.0.1:4173/app/${PAGE}/index.html`],
    [`${PAGE}/page2.html#v2`, true, `http://127.0.0.1:4173/app/${PAGE}/page2.html#v2`],
    [
      'downloaded_assets/custompage_1675808925_10baa3e737/index.html',
      true,
      'http://127.0.0.1:4173/app/downloaded_assets/custompage_1675808925_10baa3e737/index.html',
    ],
    // The error page is the app's to ask for, not a page's.
    [
      'assets/flutter_sys_corvela_error_page.html',
      false,
      'http://127.0.0.1:4173/app/assets/flutter_sys_corvela_error_page.html',
    ],
    ['assets/flutter_sys_corvela_error_page.html', true, null],
    ['index.html', true, null],
    [`${PAGE}/..%2f..%2findex.html`, true, null],
    [`${PAGE}/..%5c..%5cindex.html`, false, null],
    [`${PAGE}/../../index.html`, false, null],
    ['/index.html', false, null],
    ['//evil.example/page.html', false, null],
    ['CorvelaV3://custompage_1/page2.html', true, null],
    ['data:text/html,hi', true, null],
    ['javascript:alert(1)', false, null],
  ])('%s (started by the page: %s)', (address, startedByPage, url) => {
    // A refusal gives undefined after `?.`, so `?? null` lets one table compare both outcomes.
    expect(loadableUrl(address, base, startedByPage)?.href ?? null).toBe(url);
  });
});
