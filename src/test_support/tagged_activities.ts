import type { BaseActivity } from '@/builder_base/activities/base_activity';
import { testDashboardModel } from './models';

const WORDS = [
  'audio',
  'player',
  'online',
  'Lagu',
  'dusk',
  'lounge',
  'part',
  'night',
  'jazz',
  'evening',
  'nostalgia',
  'malysi',
  'lirik',
  'piano',
  'ambient',
  'chill',
  'soul',
  'vocal',
  'acoustic',
  'live',
  'remix',
  'album',
  'radio',
  'classic',
  'Été',
  'naïve',
  'ñandú',
  'café',
  'x',
];

/**
 * `count` activities with tags made from a word list, the same on every call: two to six words
 * and a numbered track tag, with every seventh activity sharing the tags of the one before, every
 * thirteenth untagged, and now and then a long run of words (a key far longer than the matcher's
 * pattern limit).
 */
export function taggedActivities(count: number): BaseActivity[] {
  let seed = 0x2545f491;
  const next = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed >>> 8;
  };
  const activities: BaseActivity[] = [];
  let previous: readonly string[] = [];
  for (let i = 0; i < count; i++) {
    let tags: readonly string[];
    if (i % 13 === 12) tags = [];
    else if (i % 7 === 6) tags = previous;
    else {
      const words = Array.from(
        { length: i % 29 === 0 ? 20 : 2 + (next() % 5) },
        () => WORDS[next() % WORDS.length],
      );
      tags = [...words, `track ${i}`];
    }
    if (tags.length > 0) previous = tags;
    activities.push({
      model: testDashboardModel({ title: `Track ${i}`, tags }),
    } as unknown as BaseActivity);
  }
  return activities;
}

/** Queries that cover the matcher's rules: single letters, typos, case, blanks, the 32-character limit. */
export const SEARCH_QUERIES: readonly string[] = [
  'a',
  'j',
  'x',
  'ja',
  'jazz',
  'JAZZ',
  'jaz z',
  'jazz ',
  'plaier',
  'nostalgai',
  'nostalgia',
  'acoustic live',
  'acoustic l',
  'track 4',
  'track 43',
  'track 1234',
  '1234',
  'xqzw',
  'lounge night',
  'été',
  'ETE',
  'ñ',
  'cafe',
  ' ',
  '  ',
  'a b',
  'dusk lounge night evening chill!',
  'dusk lounge night evening chill so',
  'nothing here but the word jazz and more words',
  ' '.repeat(33),
  `${'z'.repeat(32)}`,
  'audio player online lagu dusk lounge part night jazz',
];
