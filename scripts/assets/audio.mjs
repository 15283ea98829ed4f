// Generated audio: synthesised tracks with their tags and extended M3U playlists, for the apps'
// generators, and the small fixture files the unit and browser tests read (into
// test-fixtures/audio/, never shipped).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { id3v2Tag } from './id3.mjs';
import { encodeMp3, renderLounge } from './lounge_synth.mjs';
import { encode, paint } from './pictures.mjs';

/**
 * A synthesised track as the generators describe it: the music (lounge_synth.mjs), its tag, and
 * `tags: false` for a file with no ID3 tag at all.
 * @typedef {object} Track
 * @property {string} [file] its file name in the player's folder
 * @property {string} [title]
 * @property {string} [artist]
 * @property {number} seconds
 * @property {string} [feel] "ballad", "swing", "bossa" or "groove"
 * @property {number} [bpm]
 * @property {number} [progression]
 * @property {number} [transpose]
 * @property {number} [seed]
 * @property {number} [cover] the palette of the attached picture; none without it
 * @property {boolean} [tags] false: no ID3 tag
 */

/**
 * A playlist line: a packaged track by its file, or any `link`.
 * @typedef {{ file?: string, link?: string, title?: string, attributes?: Record<string, string> }} PlaylistEntry
 */

/**
 * A cover picture (JPEG) with the track's title as caption.
 * @param {string} title
 * @param {number} palette
 */
export function coverPicture(title, palette) {
  const spec = { width: 200, height: 200, palette, caption: title.toUpperCase() };
  return { mimeType: 'image/jpeg', bytes: Buffer.from(encode(paint(spec), 'cover.jpg')) };
}

/**
 * An MP3 file: synthesised music, with an ID3v2 tag unless `tags` is false.
 * @param {Track} track
 * @returns {Buffer}
 */
export function trackFile(track) {
  const audio = encodeMp3(renderLounge(track));
  if (track.tags === false) return audio;
  const picture =
    track.cover === undefined ? undefined : coverPicture(track.title ?? '', track.cover);
  return Buffer.concat([id3v2Tag({ title: track.title, artist: track.artist, picture }), audio]);
}

/** @param {Record<string, string>} [attributes] */
function attributeText(attributes = {}) {
  return Object.entries(attributes)
    .map(([key, value]) => ` ${key}="${value}"`)
    .join('');
}

/**
 * An extended M3U playlist of the player's entries.
 * @param {{ folder: string, tracks: readonly Track[], entries: readonly PlaylistEntry[] }} player
 */
export function playlistText(player) {
  const lines = ['#EXTM3U'];
  for (const entry of player.entries) {
    const track = player.tracks.find((t) => t.file === entry.file);
    const seconds = track ? track.seconds : -1;
    lines.push(`#EXTINF:${seconds}${attributeText(entry.attributes)},${entry.title ?? ''}`);
    lines.push(entry.link ?? `asset:///${player.folder}/${entry.file}`);
  }
  return `${lines.join('\n')}\n`;
}

/** An HLS media playlist (video-on-demand) of MP3 segments. */
function hlsStream(segments, seconds) {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(seconds)}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
  ];
  for (const segment of segments) lines.push(`#EXTINF:${seconds.toFixed(2)},`, segment);
  lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

/** A few seconds of music with a tag: the browser tests' short tracks. */
const shortTrack = (title, progression) => ({
  title,
  artist: 'Test Ensemble',
  seconds: 3,
  progression,
  cover: progression,
});

/**
 * The test fixtures: one file with an attached picture, one without any tag, one with a tag but
 * no picture, one cut off inside its picture, one whose tag header lies about its size, and two
 * short tracks for the browser tests, also as an HLS stream of two segments.
 */
export function audioFixtures() {
  const withPicture = {
    title: 'Fixture With Picture',
    artist: 'Test Ensemble',
    seconds: 1.5,
    cover: 1,
  };
  return [
    { path: 'with_picture.mp3', stamp: withPicture, build: () => trackFile(withPicture) },
    {
      path: 'with_picture.jpg',
      stamp: withPicture,
      build: () => coverPicture(withPicture.title, withPicture.cover).bytes,
    },
    {
      path: 'no_tags.mp3',
      stamp: 'no_tags',
      build: () => trackFile({ seconds: 1.5, tags: false }),
    },
    {
      path: 'no_picture.mp3',
      stamp: 'no_picture',
      build: () => trackFile({ title: 'Fixture Without Picture', seconds: 1.5 }),
    },
    {
      path: 'truncated.mp3',
      stamp: withPicture,
      build: () => {
        const whole = trackFile(withPicture);
        const picture = whole.indexOf(Buffer.from('APIC'));
        return whole.subarray(0, picture + 400);
      },
    },
    {
      path: 'corrupt.mp3',
      stamp: 'corrupt',
      build: () => {
        const noise = Buffer.alloc(4096);
        for (let i = 0; i < noise.length; i++) noise[i] = (i * 7919 + 13) & 0xff;
        // "ID3", version 3, a syncsafe size of about 256 MB, then frames of noise.
        return Buffer.concat([
          Buffer.from('ID3', 'ascii'),
          Buffer.from([0x03, 0x00, 0x00, 0x7f, 0x7f, 0x7f, 0x7f]),
          Buffer.from('APIC'),
          noise,
        ]);
      },
    },
    {
      path: 'tone_a.mp3',
      stamp: shortTrack('Test Tone A', 0),
      build: () => trackFile(shortTrack('Test Tone A', 0)),
    },
    {
      path: 'tone_b.mp3',
      stamp: shortTrack('Test Tone B', 1),
      build: () => trackFile(shortTrack('Test Tone B', 1)),
    },
    {
      path: 'stream.m3u8',
      stamp: 'stream',
      build: () => Buffer.from(hlsStream(['tone_a.mp3', 'tone_b.mp3'], 3.03)),
    },
  ];
}

export const fixturesDir = (root) => join(root, 'test-fixtures', 'audio');

/** Writes the test fixtures that are missing (tests call this, so they run without `npm run assets`). */
export function ensureAudioFixtures(root) {
  const dir = fixturesDir(root);
  for (const fixture of audioFixtures()) {
    const target = join(dir, fixture.path);
    if (existsSync(target)) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, fixture.build());
  }
  return dir;
}
