import { debugPrint } from '@/foundation/debug_print';
import { rootBundle } from '@/platform/asset_bundle/asset_bundle';
import { AudioPlayerRepository } from './audio_player_repository';
import type { M3UAssetContentSource } from './content_source';
import { ContentSourceResponse, type EmptyMetaPayload } from './content_source_response';
import { linkTitle } from './link_title';
import { parseExtendedM3U, type M3UEntry } from './m3u_playlist';
import { inPlayOrder } from './play_order';
import { TrackItem } from './track_item';

/** Title of an entry that has neither a title nor a link. */
export const TRACK_ERROR_TITLE = 'Track error';

/** An entry without a title is called by its link's file name, not by the whole address. */
export function trackItemFromEntry(entry: M3UEntry): TrackItem {
  const id = entry.link.trim();
  return new TrackItem({
    id,
    title: entry.title || linkTitle(id) || TRACK_ERROR_TITLE,
    album: '',
    playable: true,
  });
}

/** The tracks of a packaged extended M3U playlist, gathered by group title. */
export class AudioPlayerM3UContentSourceRepository extends AudioPlayerRepository {
  constructor(readonly contentSource: M3UAssetContentSource) {
    super();
  }

  async fetchTracks(): Promise<ContentSourceResponse<TrackItem, EmptyMetaPayload>> {
    const text = await rootBundle.loadString(this.contentSource.path);
    const playlist = parseExtendedM3U(text);
    for (const problem of playlist.problems)
      debugPrint(`${this.contentSource.path}:${problem.line}: ${problem.message}`);
    return new ContentSourceResponse(inPlayOrder(playlist.entries).map(trackItemFromEntry));
  }
}
