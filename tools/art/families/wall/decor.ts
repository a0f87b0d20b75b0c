/**
 * Framed pictures for the right wall: the two posters (a travel poster of snowy mountains with its
 * title strip; a bold print of shapes).
 */
import { hex, tones, type Rgb } from '../../kit/color.ts';
import { box, wallRect } from '../../kit/iso.ts';
import type { Footprint } from '../../kit/geometry.ts';
import type { Raster } from '../../kit/raster.ts';
import type { ArtFamily } from '../family.ts';

type Picture = (s: number, t: number) => Rgb;

/** A travel poster: a snowy peak under a blue sky and a sun, green hills, a title strip at the foot. */
const alpine: Picture = (s, t) => {
  if (t > 0.8) {
    // The title: a line of letters on a cream strip.
    // The strip is about 19 screen columns wide: one-column letter strokes, a space between two words.
    const col = Math.floor(s * 19.3);
    const letter = t > 0.855 && t < 0.95 && col >= 3 && col <= 15 && col !== 9 && col % 2 === 1;
    return letter ? hex('#b8443c') : hex('#f3ead6');
  }
  const v = t / 0.8;
  if (v > 0.82 + 0.05 * Math.sin(s * 7)) return v > 0.93 ? hex('#4f8a4c') : hex('#6aa85e');
  const far = 0.42 + Math.abs(s - 0.8) * 1.1;
  const peak = 0.2 + Math.abs(s - 0.38) * 1.25;
  if (v > peak) {
    if (v < peak + 0.1 + 0.03 * Math.sin(s * 40)) return s < 0.38 ? hex('#ffffff') : hex('#dfe8f2');
    return s < 0.38 ? hex('#7c8fb8') : hex('#5d6f98');
  }
  if (v > far) return v < far + 0.07 ? hex('#e8eef6') : hex('#8d9cc2');
  if (Math.hypot(s - 0.74, v - 0.2) < 0.11) return hex('#ffd66b');
  return v < 0.25 ? hex('#7fc0e6') : v < 0.5 ? hex('#9dd0ec') : hex('#c3e3f2');
};

const shapes: Picture = (s, t) => {
  if (Math.hypot(s - 0.38, t - 0.4) < 0.24) return hex('#e9b949');
  if (t > 0.5 && t < 0.9 && Math.abs(s - 0.62) < (t - 0.5) * 0.7) return hex('#d9584f');
  if (t > 0.78) return hex('#2f5f7d');
  return hex('#f1e9da');
};

function framed(r: Raster, g: Footprint, pic: Picture, frame: Rgb, inset: { x: number; zLow: number; zHigh: number }, border = 2.5, mat = 0): void {
  const t = tones(frame);
  const rect = { x0: inset.x, x1: g.spanX - inset.x, z0: g.wallHeight * inset.zLow, z1: g.wallHeight * inset.zHigh };
  box(r, g, { ...rect, y0: 0, y1: 0.06 }, { ...t, rim: t.shine });
  wallRect(r, g, 0.06, rect, (s, tt, ex, ez) => {
    const e = Math.min(ex, ez);
    if (e < border) return e < 1 ? t.line : t.top;
    if (e < border + mat) return hex('#f7f3ea');
    const w = (rect.x1 - rect.x0) * 35.7;
    const h = rect.z1 - rect.z0;
    const m = border + mat;
    return pic((s * w - m) / (w - 2 * m), (tt * h - m) / (h - 2 * m));
  });
}

export const decorFamily: ArtFamily = {
  name: 'wall decor',
  folders: ['Poster/'],
  drawers: {
    Poster_16: (r, g) => framed(r, g, alpine, hex('#a8743f'), { x: 0.03, zLow: 0.3, zHigh: 0.9 }, 3, 3),
    Poster_17: (r, g) => framed(r, g, shapes, hex('#c9a46a'), { x: 0.14, zLow: 0.2, zHigh: 0.85 }, 2),
  },
};
