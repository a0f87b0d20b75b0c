/**
 * An RGBA picture in straight (not premultiplied) alpha. Fully transparent pixels keep RGB 0 so the PNG
 * compresses well and a decoder sees the same bytes whatever it does with hidden colours.
 */
import { outlineOf, type Rgb } from './color.ts';

/**
 * Outline pixels carry this alpha while a picture is being drawn, so a later outline pass (of the whole
 * picture after its parts were outlined) does not put a second ring around the first; `finish()` makes
 * them fully opaque.
 */
const INK_ALPHA = 254;

export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new RangeError(`bad raster size ${width} x ${height}`);
    }
    this.data = new Uint8Array(width * height * 4);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /** Writes a pixel (integer coordinates; outside the raster is ignored). */
  set(x: number, y: number, c: Rgb, alpha = 255): void {
    if (!this.inside(x, y)) return;
    const i = (y * this.width + x) * 4;
    if (alpha <= 0) {
      this.data.fill(0, i, i + 4);
      return;
    }
    this.data[i] = (c >> 16) & 0xff;
    this.data[i + 1] = (c >> 8) & 0xff;
    this.data[i + 2] = c & 0xff;
    this.data[i + 3] = Math.min(255, Math.round(alpha));
  }

  /** Paints c over the pixel with the given opacity (0…1), source-over. */
  blend(x: number, y: number, c: Rgb, opacity: number): void {
    if (!this.inside(x, y) || opacity <= 0) return;
    if (opacity >= 1) {
      this.set(x, y, c);
      return;
    }
    const i = (y * this.width + x) * 4;
    const da = (this.data[i + 3] ?? 0) / 255;
    const oa = opacity + da * (1 - opacity);
    const ch = (s: number, d: number): number => Math.round((s * opacity + d * da * (1 - opacity)) / oa);
    this.data[i] = ch((c >> 16) & 0xff, this.data[i] ?? 0);
    this.data[i + 1] = ch((c >> 8) & 0xff, this.data[i + 1] ?? 0);
    this.data[i + 2] = ch(c & 0xff, this.data[i + 2] ?? 0);
    this.data[i + 3] = Math.round(oa * 255);
  }

  alpha(x: number, y: number): number {
    if (!this.inside(x, y)) return 0;
    return this.data[(y * this.width + x) * 4 + 3] ?? 0;
  }

  color(x: number, y: number): Rgb {
    if (!this.inside(x, y)) return 0;
    const i = (y * this.width + x) * 4;
    return ((this.data[i] ?? 0) << 16) | ((this.data[i + 1] ?? 0) << 8) | (this.data[i + 2] ?? 0);
  }

  opaque(x: number, y: number): boolean {
    return this.alpha(x, y) >= 128;
  }

  /** A blank raster of the same size, for drawing a part on its own before composing it. */
  layer(): Raster {
    return new Raster(this.width, this.height);
  }

  clone(): Raster {
    const r = new Raster(this.width, this.height);
    r.data.set(this.data);
    return r;
  }

  /** Draws src over this raster with its top-left at (dx, dy). */
  compose(src: Raster, dx = 0, dy = 0): this {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const i = (y * src.width + x) * 4;
        const a = src.data[i + 3] ?? 0;
        if (a === 0) continue;
        const c = ((src.data[i] ?? 0) << 16) | ((src.data[i + 1] ?? 0) << 8) | (src.data[i + 2] ?? 0);
        this.blend(x + dx, y + dy, c, a / 255);
      }
    }
    return this;
  }

  /** Copies src's pixels as they are (no blending) with its top-left at (dx, dy). */
  put(src: Raster, dx: number, dy: number): this {
    for (let y = 0; y < src.height; y++) {
      const ty = y + dy;
      if (ty < 0 || ty >= this.height) continue;
      for (let x = 0; x < src.width; x++) {
        const tx = x + dx;
        if (tx < 0 || tx >= this.width) continue;
        const s = (y * src.width + x) * 4;
        const d = (ty * this.width + tx) * 4;
        this.data.set(src.data.subarray(s, s + 4), d);
      }
    }
    return this;
  }

  /** A mirrored copy (left to right). */
  flipX(): Raster {
    const r = new Raster(this.width, this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const s = (y * this.width + x) * 4;
        const d = (y * this.width + (this.width - 1 - x)) * 4;
        r.data.set(this.data.subarray(s, s + 4), d);
      }
    }
    return r;
  }

  /**
   * The one-pixel dark outline: every transparent pixel that touches the silhouette (4-neighbours)
   * becomes ink tinted by the colour it touches. Pixels cut by the picture's edge get no outline.
   */
  outline(ink?: Rgb): this {
    const w = this.width;
    const marks: number[] = [];
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < w; x++) {
        if (this.opaque(x, y)) continue;
        let touch = -1;
        if (this.body(x - 1, y)) touch = this.color(x - 1, y);
        else if (this.body(x + 1, y)) touch = this.color(x + 1, y);
        else if (this.body(x, y - 1)) touch = this.color(x, y - 1);
        else if (this.body(x, y + 1)) touch = this.color(x, y + 1);
        if (touch >= 0) marks.push(x, y, ink ?? outlineOf(touch));
      }
    }
    for (let i = 0; i < marks.length; i += 3) this.set(marks[i] ?? 0, marks[i + 1] ?? 0, marks[i + 2] ?? 0, INK_ALPHA);
    return this;
  }

  /** An opaque pixel that is not itself outline ink. */
  private body(x: number, y: number): boolean {
    const a = this.alpha(x, y);
    return a >= 128 && a !== INK_ALPHA;
  }

  /** Draws a part on its own layer, outlines it and composes it over this raster. */
  part(draw: (layer: Raster) => void, outline = true): this {
    const l = this.layer();
    draw(l);
    l.hardenAlpha();
    if (outline) l.outline();
    return this.compose(l);
  }

  /** Ends drawing: outline ink becomes fully opaque. */
  finish(): this {
    for (let i = 3; i < this.data.length; i += 4) if (this.data[i] === INK_ALPHA) this.data[i] = 255;
    return this;
  }

  /** Snaps alpha to fully opaque or fully clear (pixel art has no soft edges). */
  hardenAlpha(threshold = 128): this {
    for (let i = 3; i < this.data.length; i += 4) {
      const a = this.data[i] ?? 0;
      if (a >= threshold) this.data[i] = a > 250 && a !== INK_ALPHA ? 255 : a;
      else this.data.fill(0, i - 3, i + 1);
    }
    return this;
  }

  /** Clears every pixel where keep(x, y) is false. */
  mask(keep: (x: number, y: number) => boolean): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) if (!keep(x, y)) this.set(x, y, 0, 0);
    }
    return this;
  }

  isEmpty(): boolean {
    for (let i = 3; i < this.data.length; i += 4) if ((this.data[i] ?? 0) !== 0) return false;
    return true;
  }
}
