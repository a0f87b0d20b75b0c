/**
 * Wrapped presents in five colour pairs, and the big one (Present_100) whose lid bounces with a sparkle
 * over five frames. Each is a papered box under an overhanging lid: the lid casts a band of shade on
 * the box below it, the paper carries a printed pattern, the ribbon runs round box and lid with a sheen
 * down its lit edge, and a looped bow sits on the crossing.
 */
import { darken, hex, lighten, mix, type Rgb } from '../kit/color.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box } from '../kit/iso.ts';
import type { Raster } from '../kit/raster.ts';
import { drawerTable, variants, type ArtFamily } from './family.ts';
import { frontFace, sideFace, sprite, topFace } from './objectKit.ts';

type Print = 'dots' | 'stripes' | 'plain';

const WRAPS: Record<string, readonly [Rgb, Rgb, Print]> = {
  Present_3: [hex('#e0525a'), hex('#ffd65c'), 'dots'],
  Present_4: [hex('#5b8def'), hex('#fff4dc'), 'stripes'],
  Present_5: [hex('#5cb85c'), hex('#e0525a'), 'dots'],
  Present_6: [hex('#a66ad9'), hex('#ffd65c'), 'stripes'],
  Present_7: [hex('#ff9ab8'), hex('#ffffff'), 'dots'],
  Present_100: [hex('#e0525a'), hex('#ffd65c'), 'dots'],
};

/** A material's ramp with hue shift: warm towards the light, cool and violet into shade. */
function ramp(c: Rgb): { hi: Rgb; top: Rgb; mid: Rgb; shade: Rgb; deep: Rgb; line: Rgb } {
  return {
    hi: lighten(c, 0.5),
    top: lighten(c, 0.24),
    mid: c,
    shade: mix(darken(c, 0.26), 0x5a3c8c, 0.12),
    deep: mix(darken(c, 0.42), 0x3c2a6c, 0.15),
    line: darken(c, 0.55),
  };
}

/** Whether the paper's print shows at this pixel. */
function printed(print: Print, px: number, py: number, small: boolean): boolean {
  if (print === 'dots') {
    const s = small ? 4 : 5;
    const row = Math.floor(py / s);
    return (py % s) === 1 && ((px + (row % 2) * Math.floor(s / 2)) % s) === 1;
  }
  if (print === 'stripes') return ((px + py) % (small ? 4 : 5)) === 0;
  return false;
}

function present(r: Raster, g: Footprint, wrap: Rgb, ribbon: Rgb, print: Print, size: { x0: number; x1: number; y0: number; y1: number; h: number }, lift: number, sparkle: number): void {
  const { x0, x1, y0, y1, h } = size;
  const w = ramp(wrap);
  const rb = ramp(ribbon);
  const small = r.width <= 32;
  const lid = Math.max(3, Math.round(h * 0.28));
  const zb = h - lid;
  const half = small ? 0.075 : 0.06;
  const onRibbon = (u: number): number => (Math.abs(u - 0.5) < half ? (u - 0.5 < -half / 3 ? 1 : 2) : 0);
  // Box body: the lid's shade under its rim, the paper's print, a darker foot where it meets the floor.
  box(r, g, { x0, x1, y0, y1, z0: 0, z1: zb }, { top: w.shade, left: w.mid, right: w.shade });
  const body = (lit: boolean) => (u: number, v: number, px: number, py: number): Rgb => {
    const zz = (1 - v) * zb;
    const k = onRibbon(u);
    if (zz > zb - 1.6) return k ? (lit ? rb.shade : rb.deep) : lit ? w.shade : w.deep;
    if (k) return lit ? (k === 1 ? rb.hi : rb.mid) : (k === 1 ? rb.top : rb.shade);
    if (zz < 1) return lit ? w.shade : w.deep;
    const base = lit ? w.mid : w.shade;
    return printed(print, px, py, small) ? (lit ? lighten(wrap, 0.4) : w.top) : base;
  };
  frontFace(r, g, y1, x0, x1, 0, zb, body(true));
  sideFace(r, g, x1, y0, y1, 0, zb, body(false));
  // The lid overhangs a little and may hover while it bounces.
  const o = small ? 0.05 : 0.04;
  const z0 = zb + lift;
  const L = { x0: x0 - o, x1: x1 + o, y0: y0 - o, y1: y1 + o };
  box(r, g, { ...L, z0, z1: z0 + lid }, { top: w.top, left: w.mid, right: w.shade });
  const rim = (lit: boolean) => (u: number, v: number): Rgb => {
    const k = onRibbon(u);
    if (v < 0.3) return k ? rb.hi : lit ? w.top : w.mid;
    if (k) return lit ? (k === 1 ? rb.top : rb.mid) : rb.shade;
    return lit ? w.mid : w.shade;
  };
  frontFace(r, g, L.y1, L.x0, L.x1, z0, z0 + lid, rim(true));
  sideFace(r, g, L.x1, L.y0, L.y1, z0, z0 + lid, rim(false));
  topFace(r, g, z0 + lid, L.x0, L.x1, L.y0, L.y1, (u, v) => {
    const ku = onRibbon(u);
    const kv = onRibbon(v);
    if (ku || kv) return ku === 1 || kv === 1 ? rb.hi : rb.top;
    // The lid's top is lit from the back-left corner and falls off towards the front-right.
    return u + v > 1.45 ? w.mid : u + v < 0.45 ? lighten(wrap, 0.34) : w.top;
  });
  // The bow: two lit loops round dark hollows over a knot, ribbon tails trailing down the lid.
  const c = g.p((x0 + x1) / 2, (y0 + y1) / 2, z0 + lid);
  const pal = { h: rb.hi, t: rb.top, m: rb.mid, s: rb.shade, d: rb.deep, k: rb.mid };
  const rows = small
    ? ['hh...ts', 'hdtktds', '.tmkms.', '.m...s.']
    : ['.hh.......ss.', 'htth.....tmss', 'htdtm...mmdss', '.tddmkhkmdds.', '..tmmkhkmss..', '...mm.k.sm...', '..ms.....ss..'];
  const bow = r.layer();
  sprite(bow, rows, pal, c.x, c.y + (small ? 0 : 1));
  r.compose(bow.outline(mix(rb.line, w.deep, 0.5)));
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
      const [wrap, ribbon, print] = WRAPS[name] ?? [0, 0, 'plain'];
      present(r, g, wrap, ribbon, print, { x0: 0.26, x1: 0.62, y0: 0.2, y1: 0.52, h }, 0, 0);
    }),
    {
      Present_100: (r, g, f) => {
        const [wrap, ribbon, print] = WRAPS.Present_100 ?? [0, 0, 'plain'];
        const lift = [0, 3, 6, 3, 1][f.frameIndex % 5] ?? 0;
        const sparkle = [0, 0.4, 1, 0.6, 0][f.frameIndex % 5] ?? 0;
        present(r, g, wrap, ribbon, print, { x0: 0.22, x1: 0.78, y0: 0.22, y1: 0.78, h: 18 }, lift, sparkle);
      },
    },
  ),
};
