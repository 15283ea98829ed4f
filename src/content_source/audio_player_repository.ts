import type { ContentSourceResponse, EmptyMetaPayload } from './content_source_response';
import type { TrackItem } from './track_item';

/** Turns a player's content source into its tracks. */
export abstract class AudioPlayerRepository {
  /** The tracks in play order. Fails with the reading or parsing error; the caller tells the user. */
  abstract fetchTracks(): Promise<ContentSourceResponse<TrackItem, EmptyMetaPayload>>;

  /**
   * The tracks when nothing has to be read for them (a list written into the configuration), so
   * that a screen shows them in its first frame; null when they have to be fetched. Throws as
   * `fetchTracks` fails.
   */
  tracksAtHand(): ContentSourceResponse<TrackItem, EmptyMetaPayload> | null {
    return null;
  }
}
