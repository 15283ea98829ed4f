/*
 * Picks the repository for a content source by the source's class and hands the source to it.
 * Nothing is read at this point; that waits until the caller asks the repository for tracks.
 */
import { AudioPlayerAudiosListRepository } from './audio_player_audios_list_repository';
import { AudioPlayerM3UContentSourceRepository } from './audio_player_m3u_content_source_repository';
import type { AudioPlayerRepository } from './audio_player_repository';
import {
  AudiosListContentSource,
  M3UAssetContentSource,
  type ContentSource,
} from './content_source';
import { UnimplementedError } from './errors';

/** The repository that reads `source`; a kind the player cannot read fails. */
export function repositoryFor(source: ContentSource): AudioPlayerRepository {
  if (source instanceof AudiosListContentSource) return new AudioPlayerAudiosListRepository(source);
  if (source instanceof M3UAssetContentSource)
    return new AudioPlayerM3UContentSourceRepository(source);
  // The parameter type admits any content source, so a new kind without a branch above compiles
  // and fails only here, at run time.
  throw new UnimplementedError(
    `Content source ${source.typeName} is not supported for AudioPlayer.`,
  );
}
