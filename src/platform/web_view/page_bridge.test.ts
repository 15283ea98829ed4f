/*
 * Covers both ends of the bridge between a packaged page and the web view: where the script tag is
 * written into the page's HTML, and which posted values are accepted as messages from it. Both are
 * tested as plain functions on strings and objects, so no frame is opened and the bridge script
 * never runs.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_BRIDGE_MARK, readPageBridgeMessage } from './page_bridge_message';
import { withPageBridge } from './page_bridge_script';

const BRIDGE = 'bridge()';
/**
 * Must match the written tag character for character, since whole pages are compared below.
 */
const TAG = `<script data-corvelawebview>${BRIDGE}</script>`;

describe('withPageBridge', () => {
  // Each row gives the label, the page and the page expected back. A script runs only after the
  // markup before it is parsed, so the tag has to precede the policy and the page's first script.
  it.each([
    [
      'ahead of the page policy, which would keep it out',
      '<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="script-src \'none\'"><title>x</title></head></html>',
      `<!doctype html><html><head><meta charset="utf-8">${TAG}<meta http-equiv="Content-Security-Policy" content="script-src 'none'"><title>x</title></head></html>`,
    ],
    [
      "ahead of the page's own scripts",
      '<html><head><title>x</title><script src="a.js"></script></head><body><script>b()</script></body></html>',
      `<html><head><title>x</title>${TAG}<script src="a.js"></script></head><body><script>b()</script></body></html>`,
    ],
    [
      'at the end of a head without scripts',
      '<head><title>x</title></head><p>text',
      `<head><title>x</title>${TAG}</head><p>text`,
    ],
    [
      'after the doctype of a page without a head',
      '<!DOCTYPE html>\n<p>text',
      `<!DOCTYPE html>${TAG}\n<p>text`,
    ],
    ['first in a fragment', '<p>text', `${TAG}<p>text`],
  ])('writes the bridge in %s', (_, page, expected) => {
    // Comparing the full text also shows that the rest of the page is left as it was, such as the
    // newline after the doctype.
    expect(withPageBridge(page, BRIDGE)).toBe(expected);
  });

  it('writes it once', () => {
    const once = withPageBridge('<head></head>', BRIDGE);
    // Feeding the result back in must change nothing, or a page processed twice would carry two
    // bridges.
    expect(withPageBridge(once, BRIDGE)).toBe(once);
  });
});

describe('readPageBridgeMessage', () => {
  // The value has to be the number 1: the reader compares strictly, so the row with `true` is
  // refused.
  const mark = { [PAGE_BRIDGE_MARK]: 1 };
  // Limits are tested just past the edge: 8193 characters is one over the longest address taken.
  // Absent optional fields get defaults, so a navigation without `written` and `nested` reads as
  // null and false.
  it.each<[string, unknown, unknown]>([
    [
      'a navigation',
      { ...mark, kind: 'navigate', url: 'page2.html', written: 'page2.html', nested: false },
      { kind: 'navigate', url: 'page2.html', written: 'page2.html', nested: false },
    ],
    [
      'a navigation with nothing written',
      { ...mark, kind: 'navigate', url: 'https://x.test/' },
      { kind: 'navigate', url: 'https://x.test/', written: null, nested: false },
    ],
    [
      'a touch',
      { ...mark, kind: 'touch', phase: 'move', y: 12.5, touches: 1, atTop: true },
      { kind: 'touch', phase: 'move', y: 12.5, touches: 1, atTop: true },
    ],
    [
      'a document started',
      { ...mark, kind: 'ready', url: 'http://x.test/a.html' },
      { kind: 'ready', url: 'http://x.test/a.html' },
    ],
    ['no mark', { kind: 'navigate', url: 'page2.html' }, null],
    ['another mark', { [PAGE_BRIDGE_MARK]: true, kind: 'navigate', url: 'page2.html' }, null],
    ['an unknown kind', { ...mark, kind: 'eval', code: 'x' }, null],
    [
      'an address that is not text',
      { ...mark, kind: 'navigate', url: { toString: () => 'x' } },
      null,
    ],
    [
      'an address too long to be a link',
      { ...mark, kind: 'navigate', url: 'a'.repeat(8193) },
      null,
    ],
    [
      'a written address that is not text',
      { ...mark, kind: 'navigate', url: 'a', written: 5 },
      null,
    ],
    [
      'a touch at no place',
      { ...mark, kind: 'touch', phase: 'move', y: Infinity, touches: 1 },
      null,
    ],
    ['a touch of another phase', { ...mark, kind: 'touch', phase: 'hold', y: 1, touches: 1 }, null],
    [
      'a touch with a fractional count',
      { ...mark, kind: 'touch', phase: 'start', y: 1, touches: 1.5 },
      null,
    ],
    ['not an object', 'navigate', null],
    ['null', null, null],
  ])('reads %s', (_, data, expected) => {
    // The reader builds a new object, hence `toEqual`; a mark copied into the result would fail
    // here.
    expect(readPageBridgeMessage(data)).toEqual(expected);
  });
});
