#!/usr/bin/env node
// Writes the app's packaged assets into public/ from the descriptions in scripts/assets/.
// Skips files that are already up to date: a second or two, once the audio (some 15 s to
// synthesise and encode) has been made.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { audioAssets, audioFixtures, audioGeneratorSources, fixturesDir } from './assets/audio.mjs';
import { pictures as catalogPictures } from './assets/catalog.mjs';
import { icons } from './assets/icons.mjs';
import { encode, paint } from './assets/pictures.mjs';
import { pageFiles } from './assets/pages.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const stampFile = join(root, 'node_modules', '.cache', 'corvela-assets.json');

const generatorSources = ['assets/png.mjs', 'assets/raster.mjs', 'assets/pixel_font.mjs', 'assets/pictures.mjs'].map((f) =>
  readFileSync(join(root, 'scripts', f), 'utf8'),
);

function stampOf(entry) {
  return createHash('sha256').update(JSON.stringify(entry)).update(generatorSources.join('\n')).digest('hex').slice(0, 16);
}

const pictures = [...catalogPictures, ...icons];
const stamps = existsSync(stampFile) ? JSON.parse(readFileSync(stampFile, 'utf8')) : {};
let written = 0;

function write(path, bytes) {
  const target = join(publicDir, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  written++;
}

for (const picture of pictures) {
  const stamp = stampOf(picture);
  if (stamps[picture.path] === stamp && existsSync(join(publicDir, picture.path))) continue;
  write(picture.path, encode(paint(picture), picture.path));
  stamps[picture.path] = stamp;
}

// Text files are stamped by their content.
const texts = pageFiles();
for (const file of texts) {
  const stamp = stampOf(file);
  if (stamps[file.path] === stamp && existsSync(join(publicDir, file.path))) continue;
  write(file.path, file.text);
  stamps[file.path] = stamp;
}

// Audio: the players' tracks and playlists, and the tests' fixture files (outside public/).
const audioStamp = (entry) => createHash('sha256').update(JSON.stringify(entry.stamp)).update(audioGeneratorSources.join('\n')).digest('hex').slice(0, 16);
const audioTargets = [
  ...audioAssets().map((entry) => ({ entry, key: entry.path, file: join(publicDir, entry.path) })),
  ...audioFixtures().map((entry) => ({ entry, key: `fixtures/${entry.path}`, file: join(fixturesDir(root), entry.path) })),
];
for (const { entry, key, file } of audioTargets) {
  const stamp = audioStamp(entry);
  if (stamps[key] === stamp && existsSync(file)) continue;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, entry.build());
  written++;
  stamps[key] = stamp;
}

mkdirSync(dirname(stampFile), { recursive: true });
writeFileSync(stampFile, JSON.stringify(stamps, null, 1));
console.log(`assets: ${written} written, ${pictures.length + texts.length + audioTargets.length - written} up to date`);
