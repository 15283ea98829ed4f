import { ASSET_URI_PREFIX } from '@/content_source/track_item';
import { platform } from '@/platform/platform';
import { rootBundle } from '@/platform/asset_bundle/asset_bundle';
import { CustomActions } from './audio_handler';
import type { AudioHandlerSingleton } from './audio_handler_singleton';
import { coverFileName, DEFAULT_COVER_FILE_NAME } from './cover_file_name';
import { readPictureInWorker, type PictureReader } from './cover_picture_reader';

/** The notification's picture for tracks without their own. */
export const DEFAULT_COVER_ASSET = 'packages/audio_utilities/assets/music-icon.png';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/** Pictures in tags are JPEG or PNG; the file keeps its ".jpg" name either way. */
function pictureType(bytes: Uint8Array): string {
  return PNG_SIGNATURE.every((byte, i) => bytes[i] === byte) ? 'image/png' : 'image/jpeg';
}

/**
 * Cover pictures of packaged tracks: read from the audio file's ID3v2 tag in a worker, kept in
 * the temporary directory and handed to the handler as the notification's artwork.
 */
export class CoverImageRepository {
  constructor(private readonly readPictureFromTags: PictureReader = readPictureInWorker) {}

  /**
   * The picture attached to the packaged file `id` names ("asset:///" + path, or the path);
   * absent when it has none. Fails when the file cannot be loaded.
   */
  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    const path = id.replaceAll(ASSET_URI_PREFIX, '');
    return this.readPictureFromTags(await rootBundle.loadBlob(path));
  }

  /** Writes the picture to "image" + title + ".jpg" and gives its address to the held handler. */
  async saveCoverForNotification(
    picture: Uint8Array,
    title: string,
    holder?: AudioHandlerSingleton,
  ): Promise<void> {
    const directory = await platform().temporaryDirectory.getTemporaryDirectory();
    const file = await directory.writeFile(coverFileName(title), picture, pictureType(picture));
    await holder?.audioHandler?.customAction(CustomActions.loadBackgroundImage, {
      path: file.address,
    });
  }

  /** Writes the default picture to "music.png" and gives its address to the held handler. */
  async setDefaultCover(holder?: AudioHandlerSingleton): Promise<void> {
    const picture = new Uint8Array(await rootBundle.load(DEFAULT_COVER_ASSET));
    const directory = await platform().temporaryDirectory.getTemporaryDirectory();
    const file = await directory.writeFile(DEFAULT_COVER_FILE_NAME, picture, 'image/png');
    await holder?.audioHandler?.customAction(CustomActions.loadBackgroundImage, {
      path: file.address,
    });
  }
}
