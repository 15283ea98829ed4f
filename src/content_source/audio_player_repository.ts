import type { ContentSourceResponse, EmptyMetaPayload } from './content_source_response';
import type { TrackItem } from './track_item';

/** Turns a player's content source into its tracks. */
export abstract class AudioPlayerRepository {
  /** The tracks in play order. Fails with the reading or parsing error; the caller tells the user. */
  abstract fetchTracks(): Promise<ContentSourceResponse<TrackItem, EmptyMetaPayload>>;
}
