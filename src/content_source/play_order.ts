import type { M3UEntry } from './m3u_playlist';

/** The group of entries without a "group-title". */
export const OTHER_GROUP = 'other';

/**
 * The play order of a playlist: entries gathered by their "group-title", groups in the order
 * each first occurs, entries in file order inside a group. Without group titles, or with one
 * throughout, that is the file order.
 */
export function inPlayOrder(entries: readonly M3UEntry[]): M3UEntry[] {
  const groups = new Map<string, M3UEntry[]>();
  for (const entry of entries) {
    const group = entry.attributes['group-title'] ?? OTHER_GROUP;
    const members = groups.get(group);
    if (members) members.push(entry);
    else groups.set(group, [entry]);
  }
  return [...groups.values()].flat();
}
