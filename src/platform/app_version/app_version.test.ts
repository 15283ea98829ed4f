/*
 * Runs `entryScript` on small pages: `type` before `src` matches its first pattern, `src` before
 * an unquoted `type` its second, and a page without a module script gives null.
 */
import { describe, expect, it } from 'vitest';
import { entryScript } from './app_version.web';

describe('entryScript', () => {
  it.each([
    [
      '<script type="module" crossorigin src="/assets/index-CrbNiOUz.js"></script>',
      '/assets/index-CrbNiOUz.js',
    ],
    ["<script src='/assets/index-a1.js' type=module></script>", '/assets/index-a1.js'],
    ['<script src="/legacy.js"></script>', null],
    ['<html><body>Service unavailable</body></html>', null],
  ])('%s → %s', (html, expected) => {
    expect(entryScript(html)).toBe(expected);
  });
});
