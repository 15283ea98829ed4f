import { describe, expect, it } from 'vitest';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import { testDashboardModel } from '@/test_support/models';
import { ActivityTagsSearchRepository, buildKeyTable } from './activity_tags_search_repository';

function activity(title: string, tags: readonly string[]): BaseActivity {
  return { model: testDashboardModel({ title, tags }) } as unknown as BaseActivity;
}

const titles = async (activities: readonly BaseActivity[], query: string) =>
  (await new ActivityTagsSearchRepository(activities).search(query)).map((result) => result.item.title);

describe('ActivityTagsSearchRepository', () => {
  it('keys activities by their tags joined with spaces; identical tags share a key', () => {
    const first = activity('first', ['audio', 'player', 'online']);
    const second = activity('second', ['audio', 'player', 'online']);
    const table = buildKeyTable([first, activity('untagged', []), second, activity('jazz', ['jazz'])]);
    expect([...table.keys()]).toEqual(['audio player online', 'jazz']);
    expect(table.get('audio player online')).toEqual([first.model, second.model]);
  });

  it('lists activities with the same tags next to each other, in activity-list order', async () => {
    const activities = [
      activity('LAGU', ['audio', 'player', 'lagu']),
      activity('amy', ['audio', 'player', 'online']),
      activity('MALYSI', ['audio', 'player', 'online']),
    ];
    expect(await titles(activities, 'audio player online')).toEqual(['amy', 'MALYSI', 'LAGU']);
  });

  it('never finds an activity without tags', async () => {
    const activities = [activity('About', []), activity('jazz night', ['jazz'])];
    expect(await titles(activities, 'jazz')).toEqual(['jazz night']);
    expect(await titles([activity('About', [])], 'About')).toEqual([]);
  });

  it('answers nothing for an empty query', async () => {
    expect(await titles([activity('jazz night', ['jazz'])], '')).toEqual([]);
  });

  it('searches a query over 32 characters word by word', async () => {
    const activities = [activity('online', ['audio', 'player', 'online']), activity('jazz', ['jazz'])];
    expect(await titles(activities, 'nothing here but the word jazz and some more words')).toEqual(['jazz']);
  });
});
