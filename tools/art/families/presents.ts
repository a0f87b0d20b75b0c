/**
 * Wrapped presents in five colour pairs, and the big one (Present_100) whose lid bounces with a sparkle
 * over five frames.
 */
import { hex, tones, type Rgb } from '../kit/color.ts';
import { fillEllipse } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box } from '../kit/iso.ts';
import type { Raster } from '../kit/raster.ts';
import { drawerTable, variants, type ArtFamily } from './family.ts';
import { frontFace, sideFace, topFace } from './objectKit.ts';

const WRAPS: Record<string, readonly [Rgb, Rgb]> = {
  Present_3: [hex('#e0525a'), hex('#ffd65c')],
  Present_4: [hex('#5b8def'), hex('#fff4dc')],
  Present_5: [hex('#5cb85c'), hex('#e0525a')],
  Present_6: [hex('#a66ad9'), hex('#ffd65c')],
  Present_7: [hex('#ff9ab8'), hex('#ffffff')],
  Present_100: [hex('#e0525a'), hex('#ffd65c')],
};

function present(r: Raster, g: Footprint, wrap: Rgb, ribbon: Rgb, size: { x0: number; x1: number; y0: number; y1: number; h: number }, lift: number, sparkle: number): void {
  const { x0, x1, y0, y1, h } = size;
  const t = tones(wrap);
  const rb = tones(ribbon);
  const lid = Math.max(2, Math.round(h * 0.25));
  const mx = (x0 + x1) / 2;
  const my = (y0 + y1) / 2;
  box(r, g, { x0, x1, y0, y1, z0: 0, z1: h - lid }, t);
  frontFace(r, g, y1, x0, x1, 0, h - lid, (u) => (Math.abs(u - 0.5) < 0.09 ? rb.left : undefined));
  sideFace(r, g, x1, y0, y1, 0, h - lid, (u) => (Math.abs(u - 0.5) < 0.09 ? rb.right : undefined));
  // The lid overhangs a little and may hover while it bounces.
  const o = 0.04;
  const z0 = h - lid + lift;
  box(r, g, { x0: x0 - o, x1: x1 + o, y0: y0 - o, y1: y1 + o, z0, z1: z0 + lid }, tones(wrap, 1.2));
  frontFace(r, g, y1 + o, x0 - o, x1 + o, z0, z0 + lid, (u) => (Math.abs(u - 0.5) < 0.09 ? rb.left : undefined));
  sideFace(r, g, x1 + o, y0 - o, y1 + o, z0, z0 + lid, (u) => (Math.abs(u - 0.5) < 0.09 ? rb.right : undefined));
  topFace(r, g, z0 + lid, x0 - o, x1 + o, y0 - o, y1 + o, (u, v) => (Math.abs(u - 0.5) < 0.09 || Math.abs(v - 0.5) < 0.09 ? rb.top : undefined));
  // The bow: two loops over the crossing.
  const c = g.p(mx, my, z0 + lid);
  const s = Math.max(2, (x1 - x0) * 7);
  fillEllipse(r, c.x - s * 0.7, c.y - s * 0.5, s * 0.7, s * 0.5, rb.left);
  fillEllipse(r, c.x + s * 0.7, c.y - s * 0.5, s * 0.7, s * 0.5, rb.right);
  fillEllipse(r, c.x, c.y - s * 0.35, s * 0.35, s * 0.35, rb.top);
  if (sparkle > 0) {
    const p = g.p(x1, y0, h + 6);
    const k = Math.round(sparkle * 3);
    for (let i = -k; i <= k; i++) {
      r.set(Math.round(p.x + i), Math.round(p.y), hex('#fff8c8'));
      r.set(Math.round(p.x), Math.round(p.y + i), hex('#fff8c8'));
    }
  }
}

const HEIGHTS = { Present_3: 10, Present_4: 8, Present_5: 11, Present_6: 9, Present_7: 12 };

export const presentsFamily: ArtFamily = {
  name: 'presents',
  folders: ['Present/'],
  drawers: drawerTable(
    variants((n) => n, HEIGHTS, (h, name) => (r, g) => {
      const [wrap, ribbon] = WRAPS[name] ?? [0, 0];
      present(r, g, wrap, ribbon, { x0: 0.26, x1: 0.62, y0: 0.2, y1: 0.52, h }, 0, 0);
    }),
    {
      Present_100: (r, g, f) => {
        const [wrap, ribbon] = WRAPS.Present_100 ?? [0, 0];
        const lift = [0, 3, 6, 3, 1][f.frameIndex % 5] ?? 0;
        const sparkle = [0, 0.4, 1, 0.6, 0][f.frameIndex % 5] ?? 0;
        present(r, g, wrap, ribbon, { x0: 0.22, x1: 0.78, y0: 0.22, y1: 0.78, h: 18 }, lift, sparkle);
      },
    },
  ),
};
