import jpeg from 'jpeg-js';
import { encodePng } from './png.mjs';
import { Raster } from './raster.mjs';

/** The waves of a dusk picture: a dark violet veil over the lower half. */
/** @typedef {[r: number, g: number, b: number, a?: number]} Rgba */

/** @type {Rgba} */
const DUSK_WAVES = [20, 10, 40, 0.5];

/**
 * Palettes: [sky top, sky bottom, glow, waves]. The first five are dusk skies for pictures under
 * white text. The last is a muted dusk rose for a picture that carries both black text and the
 * white icons of a transparent app bar: every pixel keeps a relative luminance between 0.2 and
 * 0.28, where black text reaches 4.5:1 and white icons 3:1 (a subdued sun, faint waves).
 */
/** @type {[top: Rgba, bottom: Rgba, glow: Rgba, waves: Rgba][]} */
export const PALETTES = [
  [[40, 24, 70], [214, 92, 120], [255, 196, 120], DUSK_WAVES],
  [[18, 30, 66], [120, 70, 140], [250, 170, 110], DUSK_WAVES],
  [[30, 20, 40], [173, 44, 106], [255, 210, 160], DUSK_WAVES],
  [[12, 40, 60], [70, 120, 160], [240, 200, 140], DUSK_WAVES],
  [[50, 20, 50], [200, 110, 90], [255, 230, 170], DUSK_WAVES],
  [
    [168, 112, 158],
    [204, 118, 130],
    [202, 124, 122],
    [120, 64, 112, 0.14],
  ],
];

/** The palette for a picture under black text and white icons. */
export const MIDTONE_PALETTE = 5;

/**
 * Paints one generated picture: a dusk sky with a sun and waves, and an optional caption.
 * `spec`: { width, height, palette, caption?, subcaption?, captionWidth?, round? }; captions
 * fit within `captionWidth` of the width (a share, 0.9 unless given).
 */
export function paint(spec) {
  const r = new Raster(spec.width, spec.height);
  const [top, bottom, glow, waves] = PALETTES[(spec.palette ?? 0) % PALETTES.length];
  r.gradient(top, bottom);
  const min = Math.min(spec.width, spec.height);
  r.circle(spec.width * 0.7, spec.height * 0.42, min * 0.16, [glow[0], glow[1], glow[2], 0.9]);
  r.waves(4, waves, (spec.palette ?? 0) + 1);
  if (spec.caption) {
    const scale = Math.max(2, Math.floor(min / 40));
    r.rect(0, Math.round(spec.height * 0.68), spec.width, Math.round(scale * 13), [0, 0, 0, 0.35]);
    r.text(
      spec.caption,
      spec.height * 0.68 + scale * 6.5,
      [255, 255, 255, 1],
      scale,
      spec.captionWidth,
    );
  }
  if (spec.subcaption) {
    const scale = Math.max(2, Math.floor(min / 70));
    r.text(spec.subcaption, spec.height * 0.86, [255, 240, 220, 1], scale, spec.captionWidth);
  }
  if (spec.round) {
    const cx = spec.width / 2;
    const cy = spec.height / 2;
    for (let y = 0; y < spec.height; y++) {
      for (let x = 0; x < spec.width; x++) {
        if (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) > min / 2)
          r.pixels[(y * spec.width + x) * 4 + 3] = 0;
      }
    }
  }
  return r;
}

export function encode(raster, path) {
  if (path.endsWith('.jpg') || path.endsWith('.jpeg')) {
    return jpeg.encode({ data: raster.pixels, width: raster.width, height: raster.height }, 82)
      .data;
  }
  return encodePng(raster.width, raster.height, raster.pixels);
}
