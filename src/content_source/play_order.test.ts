/*
 * Checks the grouping of playlist entries into play order. Entries are reduced to a link and an
 * optional group, and the results are compared by link alone.
 */
import type { M3UEntry } from './m3u_playlist';
import { inPlayOrder } from './play_order';

/**
 * Without a group the attribute key is left out altogether, which is what sends the entry to the
 * "other" group.
 */
const entry = (link: string, group?: string): M3UEntry => ({
  title: link,
  link,
  duration: -1,
  attributes: group === undefined ? {} : { 'group-title': group },
});

describe('inPlayOrder', () => {
  it.each([
    ['no group titles keep file order', [entry('1'), entry('2'), entry('3')], ['1', '2', '3']],
    ['one group title throughout keeps file order', [entry('1', 'A'), entry('2', 'A')], ['1', '2']],
    [
      'first and third share a group, the second has none',
      [entry('1', 'A'), entry('2'), entry('3', 'A')],
      ['1', '3', '2'],
    ],
    [
      'interleaved groups are gathered group by group',
      [entry('a1', 'A'), entry('b1', 'B'), entry('a2', 'A'), entry('b2', 'B')],
      ['a1', 'a2', 'b1', 'b2'],
    ],
    [
      'entries without a group title join the group literally named "other"',
      [entry('1'), entry('2', 'B'), entry('3', 'other')],
      ['1', '3', '2'],
    ],
  ])('%s', (_case, entries, order) => {
    // For a1, b1, a2, b2 the groups first occur as A, then B, which gives a1, a2, b1, b2.
    expect(inPlayOrder(entries).map((e) => e.link)).toEqual(order);
  });
});
