// The art library an app folder's generator (its generate_assets.mjs) is handed: generated
// pictures (dusk skies, waves, pixel-font captions), synthesised lounge music with ID3 tags, and
// extended M3U playlists. Every file is made from these sources, never copied in.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { coverPicture, playlistText, trackFile } from './audio.mjs';
import { encode, MIDTONE_PALETTE, paint, PALETTES } from './pictures.mjs';
import { trackRenderer } from './track_renderer.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** A digest of the library files that make one kind of output: a change makes those files again. */
function versionOf(files) {
  const hash = createHash('sha256');
  for (const file of files) hash.update(readFileSync(join(here, file)));
  return hash.digest('hex').slice(0, 16);
}

const audioVersion = versionOf([
  'id3.mjs',
  'lounge_synth.mjs',
  'audio.mjs',
  'pictures.mjs',
  'raster.mjs',
  'pixel_font.mjs',
]);

export const art = Object.freeze({
  /** Paints a picture: { width, height, palette, caption?, subcaption?, captionWidth?, round? } → raster. */
  paint,
  /** Encodes a raster as PNG, or JPEG when `path` ends in .jpg/.jpeg. */
  encode,
  /** A picture file in one call: the spec painted and encoded for its `path`. */
  picture: (spec) => Buffer.from(encode(paint(spec), spec.path)),
  PALETTES,
  /** The palette of pictures under black text and white icons. */
  MIDTONE_PALETTE,
  /** An MP3 file of synthesised music with an ID3v2 tag (see lounge_synth.mjs for the fields). */
  trackFile,
  /**
   * The same files for a whole list of tracks: `trackFiles(tracks)` gives a function from a track
   * of the list to its file. The first file asked for renders every track not rendered before,
   * on all cores; the rest come from a cache (track_renderer.mjs).
   */
  trackFiles: (/** @type {readonly import('./audio.mjs').Track[]} */ tracks) =>
    trackRenderer(tracks, audioVersion),
  /** A cover picture (JPEG) captioned with a title. */
  coverPicture,
  /** An extended M3U playlist of a player's entries. */
  playlistText,
  pictureVersion: versionOf(['png.mjs', 'raster.mjs', 'pixel_font.mjs', 'pictures.mjs']),
  audioVersion,
});
