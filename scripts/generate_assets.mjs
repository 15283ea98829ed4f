#!/usr/bin/env node
// Writes the app's packaged assets into public/ from the descriptions in scripts/assets/.
// Runs in a second or two and skips files that are already up to date.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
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

mkdirSync(dirname(stampFile), { recursive: true });
writeFileSync(stampFile, JSON.stringify(stamps, null, 1));
console.log(`assets: ${written} written, ${pictures.length + texts.length - written} up to date`);
