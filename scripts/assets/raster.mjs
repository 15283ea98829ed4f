import { glyph, textWidth } from './pixel_font.mjs';

/** A small RGBA raster to paint generated pictures into. Colours are [r, g, b, a] with a in 0..1. */
export class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 4);
  }

  blend(x, y, [r, g, b, a = 1]) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const srcA = a;
    const dstA = p[i + 3] / 255;
    const outA = srcA + dstA * (1 - srcA);
    if (outA === 0) return;
    p[i] = Math.round((r * srcA + p[i] * dstA * (1 - srcA)) / outA);
    p[i + 1] = Math.round((g * srcA + p[i + 1] * dstA * (1 - srcA)) / outA);
    p[i + 2] = Math.round((b * srcA + p[i + 2] * dstA * (1 - srcA)) / outA);
    p[i + 3] = Math.round(outA * 255);
  }

  /** Fills the raster with a vertical (angle 0) or diagonal gradient between two colours. */
  gradient(from, to, diagonal = false) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = diagonal ? (x / this.width + y / this.height) / 2 : y / this.height;
        this.blend(x, y, from.map((c, k) => c + ((to[k] ?? 1) - c) * t));
      }
    }
  }

  circle(cx, cy, radius, color) {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        const d = Math.hypot(x - cx, y - cy);
        if (d <= radius) this.blend(x, y, [color[0], color[1], color[2], (color[3] ?? 1) * Math.min(1, radius - d)]);
      }
    }
  }

  rect(x0, y0, w, h, color) {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.blend(x, y, color);
  }

  /** Soft horizontal waves, like light on water at dusk. */
  waves(count, color, seed = 1) {
    for (let k = 0; k < count; k++) {
      const base = this.height * (0.45 + (0.5 * k) / count);
      const amp = this.height * 0.03 * (1 + ((seed * (k + 3)) % 5) / 4);
      const freq = (2 + ((seed + k) % 3)) * Math.PI / this.width;
      for (let x = 0; x < this.width; x++) {
        const top = Math.round(base + amp * Math.sin(x * freq + seed + k));
        for (let y = top; y < this.height; y++) this.blend(x, y, [color[0], color[1], color[2], (color[3] ?? 0.12) * 0.5]);
      }
    }
  }

  /** Draws `text` centred at `cy` with the pixel font, shrinking it to fit the width. */
  text(text, cy, color, preferredScale) {
    let scale = preferredScale;
    while (scale > 1 && textWidth(text, scale) > this.width * 0.9) scale--;
    const width = textWidth(text, scale);
    let x = Math.round((this.width - width) / 2);
    const top = Math.round(cy - (7 * scale) / 2);
    for (const char of text) {
      const rows = glyph(char);
      rows.forEach((row, gy) => {
        [...row].forEach((bit, gx) => {
          if (bit === '1') this.rect(x + gx * scale, top + gy * scale, scale, scale, color);
        });
      });
      x += 6 * scale;
    }
  }
}
