/**
 * Framed pictures for the right wall: the two posters (a mountain sunset; a bold print of shapes) and
 * the bathroom mirror with its glints.
 */
import { darken, hex, lighten, mix, tones, type Rgb } from '../../kit/color.ts';
import { box, wallRect } from '../../kit/iso.ts';
import type { Footprint } from '../../kit/geometry.ts';
import type { Raster } from '../../kit/raster.ts';
import type { ArtFamily } from '../family.ts';
import { relPath } from '../family.ts';

type Picture = (s: number, t: number) => Rgb;

const sunset: Picture = (s, t) => {
  const ridge1 = 0.62 + 0.1 * Math.abs(((s * 3.1) % 2) - 1);
  const ridge2 = 0.75 + 0.06 * Math.sin(s * 9);
  if (t > ridge2) return hex('#3c4a6b');
  if (t > ridge1) return hex('#6b5b8e');
  const sun = Math.hypot((s - 0.62) * 1.0, (t - 0.5) * 1.6);
  if (sun < 0.16) return hex('#ffe08a');
  const sky = [hex('#f6b36b'), hex('#f08f6e'), hex('#d4708a'), hex('#9b6aa8')];
  return sky[Math.min(3, Math.floor((1 - t / 0.62) * 4))] ?? 0xf6b36b;
};

const shapes: Picture = (s, t) => {
  if (Math.hypot(s - 0.38, t - 0.4) < 0.24) return hex('#e9b949');
  if (t > 0.5 && t < 0.9 && Math.abs(s - 0.62) < (t - 0.5) * 0.7) return hex('#d9584f');
  if (t > 0.78) return hex('#2f5f7d');
  return hex('#f1e9da');
};

const mirror: Picture = (s, t) => {
  const base = mix(hex('#cfe6f0'), hex('#9cc4da'), t);
  const d = s + t * 0.7;
  if (Math.abs(d - 0.55) < 0.05 || Math.abs(d - 0.75) < 0.025) return lighten(base, 0.6);
  return base;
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
  void darken;
}

export const decorFamily: ArtFamily = {
  name: 'wall decor',
  matches: (entry) => /^(Poster\/|Bathroom\/Mirror$)/.test(relPath(entry)),
  draw(entry, _frame, r, g) {
    const rel = relPath(entry);
    if (rel === 'Poster/Poster_16') framed(r, g, sunset, hex('#3a2f2a'), { x: 0.14, zLow: 0.16, zHigh: 0.9 }, 2.5, 2);
    else if (rel === 'Poster/Poster_17') framed(r, g, shapes, hex('#c9a46a'), { x: 0.14, zLow: 0.2, zHigh: 0.85 }, 2);
    else framed(r, g, mirror, hex('#d8b26a'), { x: 0.12, zLow: 0.22, zHigh: 0.92 }, 3);
  },
};
