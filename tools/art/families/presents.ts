/**
 * Wrapped presents in five colour pairs, and the big one (Present_100) whose lid bounces with a sparkle
 * over five frames. Each is a papered box under an overhanging lid: the lid casts a band of shade on
 * the box below it, the paper carries a printed pattern, the ribbon runs round box and lid with a sheen
 * down its lit edge, and a looped bow sits on the crossing.
 */
import { darken, hex, lighten, mix, type Rgb } from '../kit/color.ts';
import type { Footprint } from '../kit/geometry.ts';
import type { Raster } from '../kit/raster.ts';
import { drawerTable, variants, type ArtFamily } from './family.ts';
import { sprite } from './objectKit.ts';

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
  // Upright pinstripes: a face's pixels stand in columns, so an upright stripe stays one clean line and
  // keeps the box's corners sharp, where a slanted one steps and frays into noise.
  if (print === 'stripes') return (px % (small ? 4 : 5)) === 2;
  return false;
}

/** Which face of a pixel box a pixel lies on, with the face's own coordinates (s along, t down). */
export type Hit = { face: 'top' | 'left' | 'right'; s: number; t: number };

/**
 * A crisp isometric box in picture pixels: back corner of its top at (cx, cy), edges of 2a and 2b
 * pixels across, h pixels tall, every edge a clean two-across-one-down step.
 */
export function pixelBox(r: Raster, cx: number, cy: number, a: number, b: number, h: number, paint: (hit: Hit) => Rgb): void {
  for (let i = -2 * b; i < 2 * a; i++) {
    const back = i < 0 ? Math.floor((-i - 1) / 2) : Math.floor(i / 2);
    const front = i < 2 * a - 2 * b ? b + Math.floor((i + 2 * b) / 2) : a + b - 1 - Math.floor((i - 2 * a + 2 * b) / 2);
    for (let y = back; y <= front; y++) {
      // Top-face coordinates: s from the back corner along the right edge, t along the left edge.
      const dx = (i + 0.5) / 2;
      const su = (dx + y + 0.5) / 2 / a;
      const tu = (y + 0.5 - dx) / 2 / b;
      r.set(cx + i, cy + y, paint({ face: 'top', s: Math.min(1, Math.max(0, su)), t: Math.min(1, Math.max(0, tu)) }));
    }
    const left = i < 2 * a - 2 * b;
    for (let k = 1; k <= h; k++) {
      const along = left ? (i + 2 * b + 0.5) / (2 * a) : (2 * a - i - 0.5) / (2 * b);
      r.set(cx + i, cy + front + k, paint({ face: left ? 'left' : 'right', s: along, t: (k - 0.5) / h }));
    }
  }
}

function present(r: Raster, g: Footprint, wrap: Rgb, ribbon: Rgb, print: Print, size: { x0: number; x1: number; y0: number; y1: number; h: number }, lift: number, sparkle: number): void {
  const { x0, x1, y0, y1 } = size;
  const w = ramp(wrap);
  const rb = ramp(ribbon);
  const small = r.width <= 32;
  const back = g.p(x0, y0, 0);
  const a = Math.max(3, Math.round((g.p(x1, y0, 0).x - back.x) / 2));
  const b = Math.max(3, Math.round((back.x - g.p(x0, y1, 0).x) / 2));
  const h = Math.round(size.h / g.scale);
  const lid = Math.max(3, Math.round(h * 0.3));
  const zb = h - lid;
  const cx = Math.round(back.x);
  const floorY = Math.round(back.y);
  const band = small ? 1 : 2;
  const onRibbon = (u: number, n: number, wide = band): number => {
    const d = (u - 0.5) * n;
    return Math.abs(d) <= wide / 2 + 0.01 ? (d < 0 ? 1 : 2) : 0;
  };
  // The box body: the lid's shade along its top, the paper's print, a darker foot on the floor.
  pixelBox(r, cx, floorY - zb, a, b, zb, ({ face, s, t }) => {
    if (face === 'top') return w.deep;
    const lit = face === 'left';
    const k = onRibbon(s, lit ? 2 * a : 2 * b);
    const row = t * zb;
    if (row < 1.2) return k ? rb.deep : w.deep;
    if (k) return lit ? (k === 1 ? rb.hi : rb.top) : k === 1 ? rb.top : rb.shade;
    if (row > zb - 1) return lit ? w.shade : w.deep;
    const px = Math.floor(s * (lit ? 2 * a : 2 * b));
    const py = Math.floor(row);
    const base = lit ? w.mid : w.shade;
    // On the small boxes spots turn to speckle: they keep plain paper, and their stripes are a soft tone
    // of the paper, a pattern rather than a scatter of light pixels.
    if (small && print !== 'stripes') return lit && s > 0.9 ? w.top : base;
    if (small) return printed(print, px, py, small) ? (lit ? mix(w.mid, w.top, 0.6) : mix(w.shade, w.mid, 0.6)) : lit && s > 0.9 ? w.top : base;
    return printed(print, px, py, small) ? (lit ? lighten(wrap, 0.4) : w.top) : base;
  });
  // The lid overhangs the box by one pixel all round and may hover while it bounces.
  const lidY = floorY - h - lift - 1;
  pixelBox(r, cx, lidY, a + 1, b + 1, lid, ({ face, s, t }) => {
    if (face === 'top') {
      // Two pixels of ribbon even on the small boxes, so the cross reads on the lid from afar.
      const ku = onRibbon(s, 2 * (a + 1), 2);
      const kv = onRibbon(t, 2 * (b + 1), 2);
      if (ku || kv) return ku === 1 || kv === 1 ? rb.hi : rb.top;
      if (s + t < 0.35) return lighten(wrap, 0.34);
      return s + t > 1.5 ? w.mid : w.top;
    }
    const lit = face === 'left';
    const k = onRibbon(s, lit ? 2 * (a + 1) : 2 * (b + 1));
    const row = t * lid;
    if (row < 1) return k ? rb.hi : lit ? lighten(wrap, 0.34) : w.mid;
    if (row > lid - 1) return k ? rb.shade : lit ? w.shade : w.deep;
    if (k) return lit ? (k === 1 ? rb.top : rb.mid) : rb.shade;
    return lit ? w.mid : w.shade;
  });
  // The bow: two lit loops round dark hollows over a knot, ribbon tails trailing down the lid.
  const c = { x: cx + a - b, y: lidY + (a + b + 2) / 2 };
  const pal = { h: rb.hi, t: rb.top, m: rb.mid, s: rb.shade, d: rb.deep, k: rb.mid };
  const rows = small
    ? ['.hh...ss.', 'htth.tmms', 'hdttkmmds', '.htkkkms.', '..mkkks..', '.ms...ss.']
    : ['.hh.......ss.', 'htth.....tmss', 'htdtm...mmdss', '.tddmkhkmdds.', '..tmmkhkmss..', '...mm.k.sm...', '..ms.....ss..'];
  const bow = r.layer();
  sprite(bow, rows, pal, c.x, c.y + (small ? 2 : 2));
  r.compose(bow.outline(mix(rb.line, 0x2a1e46, 0.35)));
  // A gift tag on a string from the knot, hanging over the lid's lit side: who it is for.
  const tag = r.layer();
  const tx = c.x - (small ? 5 : 8);
  const ty = lidY + b + (small ? 4 : 6);
  const paper = hex('#fff6e0');
  const paperShade = hex('#e2cfb4');
  for (let i = 1; i < (small ? 4 : 6); i++) tag.set(Math.round(c.x) - i, Math.round(c.y) + 1 + Math.floor(i / 2), rb.shade);
  const tagRows = small ? ['ppp', 'pqq'] : ['ppp', 'pkp', 'pqq'];
  sprite(tag, tagRows, { p: paper, q: paperShade, k: hex('#c0504a') }, tx, ty + tagRows.length);
  r.compose(tag.outline(hex('#4a3a52')));
  if (sparkle > 0) {
    const p = { x: cx + 2 * a + 1, y: lidY + a - 4 };
    const k = Math.round(sparkle * 3);
    for (let i = -k; i <= k; i++) {
      r.set(Math.round(p.x + i), Math.round(p.y), hex('#fff8c8'));
      r.set(Math.round(p.x), Math.round(p.y + i), hex('#fff8c8'));
    }
  }
}

const HEIGHTS = { Present_3: 13, Present_4: 12, Present_5: 14, Present_6: 12, Present_7: 15 };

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
