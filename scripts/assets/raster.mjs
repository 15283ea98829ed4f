import { glyph, textWidth } from './pixel_font.mjs';

/**
 * A small RGBA raster to paint generated pictures into. Colours are [r, g, b, a] with a in 0..1.
 * The painting loops blend plain numbers into the pixel array (no colour arrays per pixel): a
 * full-screen picture is half a million pixels, painted several times over.
 */
export class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Blends one colour over the pixel at byte offset `i` ("source over"). */
  #over(i, r, g, b, srcA) {
    const p = this.pixels;
    const dstA = p[i + 3] / 255;
    const keep = dstA * (1 - srcA);
    const outA = srcA + keep;
    if (outA === 0) return;
    p[i] = Math.round((r * srcA + p[i] * keep) / outA);
    p[i + 1] = Math.round((g * srcA + p[i + 1] * keep) / outA);
    p[i + 2] = Math.round((b * srcA + p[i + 2] * keep) / outA);
    p[i + 3] = Math.round(outA * 255);
  }

  blend(x, y, [r, g, b, a = 1]) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.#over((y * this.width + x) * 4, r, g, b, a);
  }

  /** Fills the raster with a vertical (angle 0) or diagonal gradient between two colours. */
  gradient(from, to, diagonal = false) {
    const [r0, g0, b0, a0 = 1] = from;
    const [r1, g1, b1, a1 = 1] = to;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = diagonal ? (x / this.width + y / this.height) / 2 : y / this.height;
        this.#over(
          (y * this.width + x) * 4,
          r0 + (r1 - r0) * t,
          g0 + (g1 - g0) * t,
          b0 + (b1 - b0) * t,
          a0 + (a1 - a0) * t,
        );
      }
    }
  }

  circle(cx, cy, radius, [r, g, b, a = 1]) {
    const y0 = Math.max(0, Math.floor(cy - radius));
    const x0 = Math.max(0, Math.floor(cx - radius));
    const y1 = Math.min(this.height - 1, cy + radius);
    const x1 = Math.min(this.width - 1, cx + radius);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x - cx, y - cy);
        if (d <= radius) this.#over((y * this.width + x) * 4, r, g, b, a * Math.min(1, radius - d));
      }
    }
  }

  rect(x0, y0, w, h, [r, g, b, a = 1]) {
    const xs = Math.max(0, x0);
    const xe = Math.min(this.width, x0 + w);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = xs; x < xe; x++) this.#over((y * this.width + x) * 4, r, g, b, a);
    }
  }

  /** Soft horizontal waves, like light on water at dusk. */
  waves(count, [r, g, b, a = 0.12], seed = 1) {
    for (let k = 0; k < count; k++) {
      const base = this.height * (0.45 + (0.5 * k) / count);
      const amp = this.height * 0.03 * (1 + ((seed * (k + 3)) % 5) / 4);
      const freq = ((2 + ((seed + k) % 3)) * Math.PI) / this.width;
      for (let x = 0; x < this.width; x++) {
        const top = Math.max(0, Math.round(base + amp * Math.sin(x * freq + seed + k)));
        for (let y = top; y < this.height; y++)
          this.#over((y * this.width + x) * 4, r, g, b, a * 0.5);
      }
    }
  }

  /** Draws `text` centred at `cy` with the pixel font, shrinking it to fit the width. */
  text(text, cy, color, preferredScale, widthShare = 0.9) {
    let scale = preferredScale;
    while (scale > 1 && textWidth(text, scale) > this.width * widthShare) scale--;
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
