// A small ID3v2.3 tag writer for the generated tracks: title, artist and an optional attached
// picture (APIC, front cover). Enough for players, the notification and our own cover reader.

function syncsafe(size) {
  return Buffer.from([
    (size >>> 21) & 0x7f,
    (size >>> 14) & 0x7f,
    (size >>> 7) & 0x7f,
    size & 0x7f,
  ]);
}

function frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'ascii');
  header.writeUInt32BE(body.length, 4); // ID3v2.3 frame sizes are plain 32-bit numbers
  return Buffer.concat([header, body]);
}

/** A text frame in UTF-16 with a byte-order mark, so any title survives. */
function textFrame(id, text) {
  const utf16 = Buffer.from(`\ufeff${text}`, 'utf16le');
  return frame(id, Buffer.concat([Buffer.from([0x01]), utf16]));
}

function pictureFrame({ mimeType, bytes, description = '' }) {
  return frame(
    'APIC',
    Buffer.concat([
      Buffer.from([0x00]), // ISO-8859-1 for the MIME type and description
      Buffer.from(`${mimeType}\0`, 'latin1'),
      Buffer.from([0x03]), // front cover
      Buffer.from(`${description}\0`, 'latin1'),
      Buffer.from(bytes),
    ]),
  );
}

/**
 * An ID3v2.3 tag. Padding is left out; readers find the audio right after the tag.
 * @param {{ title?: string, artist?: string, album?: string, picture?: { mimeType: string, bytes: Uint8Array } }} fields
 * @returns {Buffer}
 */
export function id3v2Tag({ title, artist, album, picture }) {
  const frames = [];
  if (title) frames.push(textFrame('TIT2', title));
  if (artist) frames.push(textFrame('TPE1', artist));
  if (album) frames.push(textFrame('TALB', album));
  if (picture) frames.push(pictureFrame(picture));
  const body = Buffer.concat(frames);
  return Buffer.concat([
    Buffer.from('ID3', 'ascii'),
    Buffer.from([0x03, 0x00, 0x00]),
    syncsafe(body.length),
    body,
  ]);
}
