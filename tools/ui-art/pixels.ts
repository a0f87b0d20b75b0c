/**
 * A small RGBA pixel grid for the interface pictures: shapes are laid down in flat colours on an art grid,
 * outlined, and written out enlarged by a whole factor so every art pixel stays a crisp square.
 */
import { PNG } from 'pngjs';
import { linePixels } from '../art/kit/draw.ts';

export type Rgba = readonly [number, number, number, number];

/** "#rrggbb" or "#rrggbbaa". */
export function rgba(hex: string): Rgba {
  const h = hex.replace('#', '');
  const n = (i: number): number => parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : 255];
}

export class Pixels {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  alpha(x: number, y: number): number {
    return this.inside(x, y) ? (this.data[(y * this.width + x) * 4 + 3] ?? 0) : 0;
  }

  get(x: number, y: number): Rgba {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return [d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0, d[i + 3] ?? 0];
  }

  set(x: number, y: number, c: Rgba): void {
    if (!this.inside(x, y)) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
    this.data[i + 3] = c[3];
  }

  clear(x: number, y: number): void {
    this.set(x, y, [0, 0, 0, 0]);
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba): void {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, c);
  }

  /** Paints every pixel for which `pick` returns a colour. */
  paint(pick: (x: number, y: number) => Rgba | undefined): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const c = pick(x, y);
        if (c) this.set(x, y, c);
      }
  }

  /** A line from (x0, y0) to (x1, y1), one pixel thick (Bresenham). */
  line(x0: number, y0: number, x1: number, y1: number, c: Rgba): void {
    linePixels(x0, y0, x1, y1, (x, y) => this.set(x, y, c));
  }

  /**
   * Stamps a drawing given as text rows: each character is looked up in `palette`; characters missing
   * from it (and ".") leave the pixel as it is.
   */
  stamp(rows: readonly string[], palette: Readonly<Record<string, Rgba>>, x0 = 0, y0 = 0): void {
    rows.forEach((row, j) => {
      [...row].forEach((ch, i) => {
        const c = palette[ch];
        if (c) this.set(x0 + i, y0 + j, c);
      });
    });
  }

  /**
   * Rings every drawn shape with `c`: a transparent pixel touching a drawn one (side by side; corners
   * too when `corners`) becomes outline.
   */
  outline(c: Rgba, corners = false): void {
    const hits: [number, number][] = [];
    const near = corners
      ? [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [1, -1], [-1, 1], [-1, -1]]
      : [[1, 0], [-1, 0], [0, 1], [0, -1]];
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        if (this.alpha(x, y) > 0) continue;
        if (near.some(([dx, dy]) => this.alpha(x + (dx ?? 0), y + (dy ?? 0)) > 0)) hits.push([x, y]);
      }
    for (const [x, y] of hits) this.set(x, y, c);
  }

  /** Mirrors the grid left to right. */
  mirrored(): Pixels {
    const out = new Pixels(this.width, this.height);
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) out.set(this.width - 1 - x, y, this.get(x, y));
    return out;
  }

  /** PNG bytes, each art pixel written as a `scale` × `scale` square. */
  toPng(scale = 1): Buffer {
    const png = new PNG({ width: this.width * scale, height: this.height * scale, colorType: 6 });
    for (let y = 0; y < png.height; y++)
      for (let x = 0; x < png.width; x++) {
        const c = this.get(Math.floor(x / scale), Math.floor(y / scale));
        const i = (y * png.width + x) * 4;
        png.data[i] = c[0];
        png.data[i + 1] = c[1];
        png.data[i + 2] = c[2];
        png.data[i + 3] = c[3];
      }
    return PNG.sync.write(png, { colorType: 6 });
  }
}
