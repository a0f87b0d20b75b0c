/**
 * Bottles in the room's view: a glass body, its shoulder and neck, a cap and a paper label, built as a
 * stack of floor discs so the top shows as the same ellipse as every table top (the smallest kitchen
 * things are drawn pixel by pixel in kitchenSmall.ts).
 */
import { darken, lighten, tones, type Rgb } from '../../kit/color.ts';
import type { Footprint } from '../../kit/geometry.ts';
import type { Raster } from '../../kit/raster.ts';
import { drum, standPoint } from './kit.ts';

/** A glass bottle: body, shoulder, neck, a cap, a paper label, perhaps a maker's mark on it; opened, its cork lies by its foot, the wine's stain on its end. */
export function bottle(r: Raster, g: Footprint, glass: Rgb, label: Rgb, cap: Rgb, h = 20, opened = false, mark?: Rgb): void {
  const s = standPoint(g);
  const t = tones(glass);
  const cx = s.x;
  const neckFrom = 0.62;
  drum(r, {
    cx,
    y: s.y - 2.5,
    rx: 5.5,
    h,
    profile: (q) => (q < neckFrom ? 1 : q < neckFrom + 0.12 ? 1 - ((q - neckFrom) / 0.12) * 0.6 : 0.4),
    shoulder: t.top,
    side: (u, q) => {
      // The label: paper lit on the left, a band in the cap's colour across it.
      if (q > 0.2 && q < 0.48) {
        if (q > 0.3 && q < 0.37) return u < 0.38 ? cap : darken(cap, 0.3);
        // The maker's mark printed on the paper over the band: a small round fruit with a lit side.
        if (mark !== undefined && q > 0.385 && q < 0.465 && u > -0.3 && u < 0.2) return u < -0.05 && q > 0.42 ? lighten(mark, 0.3) : mark;
        // A printed line of small type under the band.
        if (q > 0.22 && q < 0.27 && u > -0.5 && u < 0.3) return darken(label, 0.35);
        return u < -0.55 ? lighten(label, 0.3) : u < 0.38 ? label : darken(label, 0.25);
      }
      if (q > 0.9) return u < 0.2 ? cap : darken(cap, 0.3);
      // A white glint down the glass on the lit side, broken by the label, and a thick dark foot.
      if (q < 0.07) return u < 0.38 ? darken(t.left, 0.18) : darken(t.right, 0.2);
      if (u > -0.45 && u < -0.2 && q > 0.1 && q < 0.86) return q > 0.7 && q < 0.78 ? 0xffffff : lighten(glass, 0.78);
      // Round glass in five steps: a lit edge, the body's own colour, a cool shade, a dark core, and
      // light bounced back into the far edge.
      if (u < -0.5) return lighten(glass, 0.45);
      if (u < 0.2) return t.left;
      if (u < 0.55) return t.right;
      if (u < 0.8) return darken(t.right, 0.22);
      return darken(t.right, 0.05);
    },
    top: () => lighten(cap, 0.2),
  });
  if (opened) {
    const cork = r.layer();
    const paint: Record<string, Rgb> = { E: 0x8e1c36, F: 0xb8334a, C: 0xe2bc86, c: 0xa87c48, e: 0xc09058 };
    ['.FCCc', 'EFCCc', '.eeec'].forEach((row, j) => {
      for (let i = 0; i < row.length; i++) {
        const c = paint[row[i] ?? '.'];
        if (c !== undefined) cork.set(cx + 7 + i, s.y - 3 + j, c);
      }
    });
    r.compose(cork.outline());
  }
}
