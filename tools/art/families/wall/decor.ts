/**
 * Framed pictures for the right wall: the two posters (a travel poster of snowy mountains and pines
 * with its title strip; a bold print of shapes).
 */
import { hex, mix, tones, type Rgb } from '../../kit/color.ts';
import { frac } from '../../kit/pattern.ts';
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
  // Dark pines on the hills, lit on their left.
  for (const ts of [0.1, 0.2, 0.88]) {
    const w = (v - 0.66) * 0.3;
    if (v > 0.66 && v < 0.9 && Math.abs(s - ts) < w) return s < ts ? hex('#3d7048') : hex('#264a34');
  }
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

/** A bold print: a low sun with a rim of deeper gold over a two-faced mountain, a sea with wave marks below. */
const shapes: Picture = (s, t) => {
  const sun = Math.hypot(s - 0.38, t - 0.4);
  const flank = (t - 0.5) * 0.7;
  const dm = s - 0.62;
  if (t > 0.5 && t < 0.9 && Math.abs(dm) < flank) {
    return dm < 0 ? hex('#e2665a') : hex('#a8434a');
  }
  if (t > 0.78) return frac(s * 6 + (t > 0.86 ? 0.5 : 0)) < 0.18 && Math.abs(t - 0.83) < 0.02 ? hex('#6f9ab2') : t > 0.88 ? hex('#22475f') : hex('#2f5f7d');
  if (sun < 0.24) return sun > 0.2 ? hex('#c98a2a') : s + t < 0.62 ? hex('#f7d774') : hex('#e9b949');
  return t < 0.22 ? hex('#f6efe2') : hex('#efe5d3');
};

/**
 * A moulded frame round a picture: the moulding lit on its top and left rails and shaded on the others,
 * a dark lip where it meets the mat or the print, and a crisp band of glare across the glass.
 */
function framed(r: Raster, g: Footprint, pic: Picture, frame: Rgb, inset: { x: number; zLow: number; zHigh: number }, border = 2.5, mat = 0): void {
  const t = tones(frame);
  const rect = { x0: inset.x, x1: g.spanX - inset.x, z0: g.wallHeight * inset.zLow, z1: g.wallHeight * inset.zHigh };
  box(r, g, { ...rect, y0: 0, y1: 0.06 }, { ...t, rim: t.shine });
  wallRect(r, g, 0.06, rect, (s, tt, ex, ez) => {
    const e = Math.min(ex, ez);
    const w = (rect.x1 - rect.x0) * 35.7;
    const h = rect.z1 - rect.z0;
    if (e < border) {
      if (e < 1) return t.line;
      // Which rail: top and left catch the light, bottom and right fall into shade.
      const litRail = (tt < 0.5 && ez <= ex) || (s < 0.5 && ex < ez);
      if (e >= border - 1) return t.line;
      return litRail ? (e < 1.8 ? t.shine : t.top) : t.right;
    }
    if (e < border + mat) return e < border + 1 && (tt < 0.5 ? ez < ex : s < 0.5) ? hex('#d8d0c0') : hex('#f7f3ea');
    const m = border + mat;
    const ps = (s * w - m) / (w - 2 * m);
    const pt = (tt * h - m) / (h - 2 * m);
    const c = pic(ps, pt);
    // Glare on the glass: a bright band and a thin one, running up to the right.
    const d = ps * 0.9 - pt * 1.2;
    if (d > 0.05 && d < 0.13) return mix(c, 0xffffff, 0.45);
    if (d > 0.18 && d < 0.21) return mix(c, 0xffffff, 0.3);
    return c;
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
