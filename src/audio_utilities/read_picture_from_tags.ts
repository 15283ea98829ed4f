import { parseBuffer, type IPicture } from 'music-metadata';

export class NoPictureError extends Error {
  constructor(reason: string) {
    super(`No attached picture: ${reason}`);
    this.name = 'NoPictureError';
  }
}

/** ID3v2 keeps pictures in "APIC" frames ("PIC" in version 2.2). */
const PICTURE_FRAMES = new Set(['APIC', 'PIC']);

/**
 * The first attached picture of the file's first ID3v2 tag, as a copy of its bytes. A file
 * without such a tag, without a picture, or one the reader cannot make sense of fails.
 * Runs in the cover worker: it reads the whole file.
 */
export async function readPictureFromTags(bytes: Uint8Array): Promise<Uint8Array> {
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg', size: bytes.length },
    { duration: false, skipPostHeaders: true },
  );
  const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
  if (!tagType) throw new NoPictureError('no ID3v2 tag');
  const frame = metadata.native[tagType].find((tag) => PICTURE_FRAMES.has(tag.id));
  const data = (frame?.value as IPicture | undefined)?.data;
  if (!(data instanceof Uint8Array) || data.length === 0)
    throw new NoPictureError('no picture in the tag');
  return data.slice();
}
