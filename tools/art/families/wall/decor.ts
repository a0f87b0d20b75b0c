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
    // A deep snow cap with a ragged foot, lit white on the left face, blue-grey in shade.
    const foot = 0.17 + 0.05 * Math.sin(s * 31) + 0.03 * Math.sin(s * 67);
    if (v < peak + foot) return s < 0.38 ? hex('#ffffff') : hex('#c9d6ea');
    // A ridge line down from the summit splits the rock's lit and shaded faces.
    return s < 0.38 ? hex('#7c8fb8') : hex('#55668f');
  }
  if (v > far) return v < far + 0.07 ? hex('#e8eef6') : hex('#8d9cc2');
  if (Math.hypot(s - 0.74, v - 0.2) < 0.11) return hex('#ffd66b');
  return v < 0.25 ? hex('#7fc0e6') : v < 0.5 ? hex('#9dd0ec') : hex('#c3e3f2');
};

/**
 * A bold print: a sky stepped in bands from cream down to peach, a big sun ringed in deeper gold with
 * a lit upper-left quarter, a far violet range behind a near two-faced red peak with a snow cap,
 * and a sea below in two blues where the sun's reflection breaks into gold dashes among wave marks.
 */
const shapes: Picture = (s, t) => {
  // The sea, and the sun's reflection narrowing down it.
  if (t > 0.76) {
    const reach = 0.16 - (t - 0.76) * 0.45;
    if (frac(t * 10) < 0.55 && Math.abs(s - 0.36) < reach) return t < 0.84 ? hex('#f7d774') : hex('#e9b949');
    if (frac(s * 5 + (t > 0.88 ? 0.5 : 0)) < 0.2 && Math.abs(t - 0.82) < 0.02) return hex('#8fb8cc');
    return t > 0.88 ? hex('#22475f') : hex('#2f5f7d');
  }
  // The near peak: lit and shaded faces, snow on its top third with a ragged foot.
  const dm = s - 0.62;
  const flank = (t - 0.34) * 0.78;
  if (t > 0.34 && Math.abs(dm) < flank) {
    const snow = t < 0.48 + 0.03 * Math.sin(s * 40);
    if (dm < 0) return snow ? hex('#fff9ee') : hex('#e2665a');
    return snow ? hex('#cfd3e4') : hex('#a8434a');
  }
  // The far range, paler and cooler.
  const far = Math.abs(s - 0.18) * 0.9 + 0.46;
  if (t > far) return s < 0.18 ? hex('#a9a6cf') : hex('#8683b4');
  const sun = Math.hypot(s - 0.36, (t - 0.4) * 0.8);
  if (sun < 0.22) {
    if (sun > 0.18) return hex('#d68f2c');
    return s + t < 0.64 ? hex('#fbe08a') : hex('#f0bf52');
  }
  return t < 0.14 ? hex('#f8f1e4') : t < 0.28 ? hex('#f6e2c6') : hex('#f3cfa6');
};

/**
 * A moulded frame round a picture: the moulding lit on its top and left rails and shaded on the others,
 * a dark lip where it meets the mat or the print, and a crisp band of glare across the glass.
 */
function framed(r: Raster, g: Footprint, pic: Picture, frame: Rgb, inset: { x: number; zLow: number; zHigh: number }, border = 2.5, mat = 0, glareDown = 1): void {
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
    // A busy print keeps its glare to the upper glass (glareDown), so the subject stays whole.
    const d = ps * 0.9 - pt * 1.2;
    if (pt > glareDown) return c;
    if (d > 0.05 && d < 0.13) return mix(c, 0xffffff, 0.45);
    if (d > 0.18 && d < 0.21) return mix(c, 0xffffff, 0.3);
    return c;
  });
}

export const decorFamily: ArtFamily = {
  name: 'wall decor',
  folders: ['Poster/'],
  drawers: {
    Poster_16: (r, g) => framed(r, g, alpine, hex('#a8743f'), { x: 0.03, zLow: 0.3, zHigh: 0.9 }, 3, 3, 0.3),
    Poster_17: (r, g) => framed(r, g, shapes, hex('#c9a46a'), { x: 0.1, zLow: 0.14, zHigh: 0.9 }, 2),
  },
};
