/*
 * Builds track items straight from the configured audios. The synchronous method does the whole
 * mapping and the asynchronous one only wraps its result, so both give the same items in list
 * order. The list is mapped anew on each call.
 */
import { AudioSourceType, type AudioModel } from './audio_model';
import { AudioPlayerRepository } from './audio_player_repository';
import type { AudiosListContentSource } from './content_source';
import { ContentSourceResponse, type EmptyMetaPayload } from './content_source_response';
import { FormatException } from './errors';
import { ASSET_URI_PREFIX, TrackItem } from './track_item';

function trackId(audio: AudioModel): string {
  const location = audio.location.trim();
  switch (audio.sourceType) {
    case AudioSourceType.assets:
      return ASSET_URI_PREFIX + location;
    case AudioSourceType.uri:
      return location;
    // Reached only by a value outside the enum, such as a cast string. The throw ends the whole
    // mapping, so one bad audio leaves no partial list.
    default:
      throw new FormatException('Wrong audio type');
  }
}

/** The tracks written into the configuration, in their order. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {
    super();
  }

  async fetchTracks(): Promise<ContentSourceResponse<TrackItem, EmptyMetaPayload>> {
    // Inside an async method a throw from the mapping becomes a rejected promise; a direct caller
    // of `tracksAtHand` gets it synchronously.
    return this.tracksAtHand();
  }

  override tracksAtHand(): ContentSourceResponse<TrackItem, EmptyMetaPayload> {
    return new ContentSourceResponse(
      this.contentSource.audios.map(
        (audio) =>
          new TrackItem({
            id: trackId(audio),
            title: audio.meta.title,
            artist: audio.meta.artist,
            album: '',
            playable: true,
          }),
      ),
    );
  }
}
