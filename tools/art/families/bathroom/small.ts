/**
 * The small bathroom things: the rubber duck, bars of soap, tissues, folded towels, and on the walls the
 * towel rail, the bathrobe hook rail, shelves with bottles, the shower head and mixer, the wall tap and
 * the toilet-roll holder.
 */
import { hex, lighten, mix, tones, type Rgb, type Tones } from '../../kit/color.ts';
import { fillPolygon, pt } from '../../kit/draw.ts';
import { fitFloorSpot, fitWallBox, HALF_H, type Footprint } from '../../kit/geometry.ts';
import { box, onFloor, ovalColumn, quad, wallRect } from '../../kit/iso.ts';
import type { Raster } from '../../kit/raster.ts';
import { sprite } from '../../kit/sprite.ts';
import { CHROME, PLASTIC, PORCELAIN } from './palette.ts';

const DUCK = ['...yy...', '..yyyy..', '..yeyyoo', '...yyy..', 'y.yyyyy.', 'yyyyyyyy', 'yyYYYYyy', '.yyyyyy.'];

export function duck(r: Raster, g: Footprint): void {
  const c = g.p(g.spanX / 2, g.spanY / 2, 0);
  sprite(r, c.x - 4, Math.min(c.y - 7, g.height - 9), DUCK, { y: hex('#f7d13c'), Y: hex('#e0a92a'), e: hex('#2b2430'), o: hex('#f08a3a') });
}

/** The floor point (cells) under a picture pixel, for placing the tiniest things by their picture. */
function floorAt(g: Footprint, px: number, py: number): { x: number; y: number } {
  const o = g.p(0, 0, 0);
  const d = ((px - o.x) * g.scale) / 32;
  const s = ((py - o.y) * g.scale) / HALF_H;
  return { x: (s + d) / 2, y: (s - d) / 2 };
}

/**
 * A rounded slab (a bar of soap, a soap dish): a superellipse of half-sizes hx, hy cells, from z0 to
 * z1; the long front face is mid, the short end in shadow, the top lit.
 */
function roundSlab(r: Raster, g: Footprint, at: { x: number; y: number }, hx: number, hy: number, z0: number, z1: number, t: Tones, top: (u: number, v: number) => Rgb = () => t.top): void {
  const inside = (x: number, y: number): { u: number; v: number } | undefined => {
    const u = (x - at.x) / hx;
    const v = (y - at.y) / hy;
    return u ** 4 + v ** 4 <= 1 ? { u, v } : undefined;
  };
  // Where the long face meets the end on screen: the front corner's x.
  const edge = g.p(at.x + hx * 0.8, at.y + hy * 0.8, 0).x;
  const range = { x0: at.x - hx, x1: at.x + hx, y0: at.y - hy, y1: at.y + hy };
  for (let z = z0; z < z1; z += g.scale) {
    onFloor(r, g, z, range, (x, y, px) => (inside(x, y) === undefined ? undefined : px + 0.5 > edge ? t.right : t.left));
  }
  onFloor(r, g, z1, range, (x, y) => {
    const q = inside(x, y);
    return q === undefined ? undefined : top(q.u, q.v);
  });
}

/** A bar of soap on a little white dish, glossy, with a couple of bubbles rising from it. */
export function soap(r: Raster, g: Footprint, colour: Rgb): void {
  const t = tones(colour);
  const dish = tones(hex('#dfe8ee'), 0.7);
  // The dish's front edge sits on the picture's lower edge, where the footprint centre is.
  const at = floorAt(g, g.width / 2 - 0.5, g.height - 5.2);
  roundSlab(r, g, at, 0.13, 0.095, 0, 2, dish, (u, v) => (u ** 4 + v ** 4 < 0.4 ? dish.left : dish.top));
  r.part((l) => {
    roundSlab(l, g, at, 0.105, 0.065, 2, 4, t, (u, v) => {
      // A glossy streak along the bar, near its lit back edge.
      if (v < -0.2 && v > -0.7 && u > -0.7 && u < 0.3) return t.shine;
      return t.top;
    });
  });
  const top = g.p(at.x, at.y, 4);
  const bubble = { b: hex('#bfe0f2'), w: hex('#ffffff') };
  sprite(r, top.x + 1, top.y - 8, ['.bb.', 'bwbb', 'bbbb', '.bb.'], bubble);
  sprite(r, top.x - 4, top.y - 6, ['wb', 'bb'], bubble);
}

export function tissues(r: Raster, g: Footprint): void {
  const t = tones(hex('#8fc1b5'));
  const spot = fitFloorSpot(g, 0.2);
  const a = spot.x - spot.half;
  const b = spot.x + spot.half;
  const c0 = spot.y - spot.half * 0.75;
  const c1 = spot.y + spot.half * 0.75;
  box(r, g, { x0: a, x1: b, y0: c0, y1: c1, z0: 0, z1: 8 }, { ...t, rim: t.shine });
  wallRect(r, g, c1, { x0: a, x1: b, z0: 2, z1: 6 }, (s) => (Math.floor(s * 6) % 2 === 0 ? lighten(t.left, 0.25) : undefined));
  const top = g.p(spot.x, spot.y, 8);
  fillPolygon(r, [pt(top.x - 3, top.y), pt(top.x - 1, top.y - 6), pt(top.x + 1, top.y - 4), pt(top.x + 3, top.y - 7), pt(top.x + 4, top.y)], hex('#fbfbf7'));
  r.set(Math.floor(top.x), Math.floor(top.y - 2), hex('#dcdad4'));
}

export function towels(r: Raster, g: Footprint, colour: Rgb): void {
  const t = tones(colour);
  const stripe = lighten(colour, 0.55);
  const spot = fitFloorSpot(g, 0.22);
  for (const [z0, inset] of [[0, 0], [5, 0.03]] as const) {
    const a = spot.x - spot.half + inset;
    const b = spot.x + spot.half - inset;
    const c0 = spot.y - spot.half + inset;
    const c1 = spot.y + spot.half - inset;
    r.part((l) => {
      box(l, g, { x0: a, x1: b, y0: c0, y1: c1, z0, z1: z0 + 5 }, { ...t, rim: t.shine });
      wallRect(l, g, c1, { x0: a, x1: b, z0: z0 + 2, z1: z0 + 3 }, () => stripe);
    });
  }
}

/** A towel hanging over a wall rail: the rail, two brackets and the cloth with a woven band. */
export function hangingTowel(r: Raster, g: Footprint, colour: Rgb): void {
  const t = tones(colour);
  const h = g.wallHeight;
  const railZ = h * 0.78;
  box(r, g, { x0: 0.12, x1: 0.18, y0: 0, y1: 0.2, z0: railZ - 1, z1: railZ + 2 }, CHROME);
  box(r, g, { x0: 0.82, x1: 0.88, y0: 0, y1: 0.2, z0: railZ - 1, z1: railZ + 2 }, CHROME);
  r.part((l) => {
    wallRect(l, g, 0.12, { x0: 0.22, x1: 0.78, z0: h * 0.3, z1: railZ + 1 }, (_s, tt) => (tt > 0.55 && tt < 0.62 ? lighten(colour, 0.5) : tt > 0.85 ? t.right : t.left));
    wallRect(l, g, 0.14, { x0: 0.22, x1: 0.78, z0: railZ - 1, z1: railZ + 2 }, () => t.top);
  });
  box(r, g, { x0: 0.12, x1: 0.88, y0: 0.16, y1: 0.2, z0: railZ, z1: railZ + 2 }, CHROME);
}

/** A hook rail with a bathrobe hanging from its middle hook. */
export function robeHanger(r: Raster, g: Footprint): void {
  const h = g.wallHeight;
  const wood = tones(hex('#a87650'));
  const robe = tones(hex('#f2e8ec'));
  const railZ = h * 0.84;
  box(r, g, { x0: 0.1, x1: 0.9, y0: 0, y1: 0.06, z0: railZ - 3, z1: railZ + 2 }, { ...wood, rim: wood.shine });
  for (const x of [0.22, 0.5, 0.78]) box(r, g, { x0: x - 0.03, x1: x + 0.03, y0: 0.06, y1: 0.14, z0: railZ - 2, z1: railZ }, CHROME);
  r.part((l) => {
    // Robe: shoulders at the hook, widening to the hem, sleeves folded in front, a belt.
    const cx = 0.5;
    const top = railZ - 2;
    const bottom = h * 0.12;
    wallRect(l, g, 0.12, { x0: cx - 0.3, x1: cx + 0.3, z0: bottom, z1: top }, (s, tt) => {
      const half = 0.22 + tt * 0.26;
      if (Math.abs(s - 0.5) > half) return undefined;
      if (tt < 0.08 && Math.abs(s - 0.5) > 0.08 + tt * 2) return undefined;
      if (Math.abs(tt - 0.45) < 0.035) return hex('#d98aa5');
      if (Math.abs(s - 0.5) < 0.03 && tt > 0.08) return robe.right;
      return s > 0.5 ? robe.top : robe.left;
    });
  });
}

/** A wall shelf with bottles and jars on it; `tiers` shelves. */
export function bottleShelf(r: Raster, g: Footprint, tiers: number): void {
  const wood = tones(hex('#e8e2d6'));
  const fit = fitWallBox(g, 0.3, 1);
  const x0 = Math.max(0.05, fit.x0);
  const x1 = Math.min(g.spanX - 0.05, fit.x1);
  const h = g.wallHeight;
  const colours: Tones[] = [tones(hex('#7fc2a8')), tones(hex('#f0a35e')), tones(hex('#9a8fd8')), tones(hex('#f3f0ea')), tones(hex('#e4738b'))];
  for (let k = 0; k < tiers; k++) {
    const z = h * (tiers === 1 ? 0.42 : 0.25 + k * 0.36);
    r.part((l) => box(l, g, { x0, x1, y0: 0, y1: 0.3, z0: z - 2, z1: z }, { ...wood, rim: wood.shine }));
    const n = Math.max(2, Math.floor((x1 - x0) * 4));
    for (let i = 0; i < n; i++) {
      const t = colours[(i + k * 2) % colours.length] ?? PLASTIC;
      const x = x0 + ((i + 0.5) / n) * (x1 - x0);
      const tall = 6 + ((i * 7 + k * 3) % 3) * 3;
      r.part((l) => {
        if ((i + k) % 3 === 2) {
          ovalColumn(l, g, { x, y: 0.16 }, 0.07, 0.07, z, z + 5, t);
          ovalColumn(l, g, { x, y: 0.16 }, 0.075, 0.075, z + 5, z + 6, tones(hex('#c9c4bb')));
        } else {
          ovalColumn(l, g, { x, y: 0.15 }, 0.05, 0.05, z, z + tall, t);
          ovalColumn(l, g, { x, y: 0.15 }, 0.02, 0.02, z + tall, z + tall + 2, tones(hex('#f4f4f0')));
        }
      });
    }
  }
}

/** Shower head on a riser pipe with a round mixer below. */
export function showerTap(r: Raster, g: Footprint): void {
  const h = g.wallHeight;
  const x = 0.5;
  box(r, g, { x0: x - 0.03, x1: x + 0.03, y0: 0.02, y1: 0.08, z0: h * 0.3, z1: h * 0.9 }, CHROME);
  box(r, g, { x0: x - 0.03, x1: x + 0.03, y0: 0.02, y1: 0.32, z0: h * 0.9 - 2, z1: h * 0.9 }, CHROME);
  ovalColumn(r, g, { x, y: 0.36 }, 0.13, 0.13, h * 0.9 - 5, h * 0.9 - 2, CHROME, CHROME.top);
  box(r, g, { x0: x - 0.1, x1: x + 0.1, y0: 0, y1: 0.04, z0: h * 0.3 - 4, z1: h * 0.3 + 4 }, CHROME);
  box(r, g, { x0: x - 0.02, x1: x + 0.02, y0: 0.04, y1: 0.16, z0: h * 0.3 - 1, z1: h * 0.3 + 1 }, CHROME);
  box(r, g, { x0: x - 0.07, x1: x + 0.07, y0: 0.14, y1: 0.18, z0: h * 0.3 - 1, z1: h * 0.3 + 1 }, tones(hex('#6d7882')));
}

/** A small wall tap: plate, spout and a cross handle. */
export function wallTap(r: Raster, g: Footprint): void {
  const h = g.wallHeight;
  const fit = fitWallBox(g, 0.25, 1);
  const x = (fit.x0 + fit.x1) / 2;
  const z = Math.min(h * 0.5, (fit.z0 + fit.z1) / 2);
  box(r, g, { x0: x - 0.1, x1: x + 0.1, y0: 0, y1: 0.03, z0: z - 4, z1: z + 4 }, CHROME);
  box(r, g, { x0: x - 0.03, x1: x + 0.03, y0: 0.03, y1: 0.25, z0: z - 1, z1: z + 1 }, CHROME);
  box(r, g, { x0: x - 0.03, x1: x + 0.03, y0: 0.21, y1: 0.25, z0: z - 4, z1: z }, CHROME);
  box(r, g, { x0: x - 0.02, x1: x + 0.02, y0: 0.03, y1: 0.08, z0: z + 1, z1: z + 5 }, CHROME);
  box(r, g, { x0: x - 0.08, x1: x + 0.08, y0: 0.04, y1: 0.07, z0: z + 5, z1: z + 6 }, tones(hex('#d7464a')));
}

/** A roll of paper on a chrome holder. */
export function toiletRoll(r: Raster, g: Footprint): void {
  const fit = fitWallBox(g, 0.35, 1);
  const x0 = fit.x0 + 0.05;
  const x1 = fit.x1 - 0.05;
  const z = (fit.z0 + fit.z1) / 2;
  box(r, g, { x0: x0 - 0.03, x1: x0 + 0.02, y0: 0, y1: 0.2, z0: z - 1, z1: z + 1 }, CHROME);
  // The loose end hangs in front of the wall, behind the roll's lower half.
  const rad = 6;
  quad(r, g, [[x0 + 0.06, 0.2, z], [x1 - 0.02, 0.2, z], [x1 - 0.02, 0.2, z - rad - 7], [x0 + 0.06, 0.2, z - rad - 7]], mix(PORCELAIN.left, 0xffffff, 0.4));
  // The roll: a row of discs along the wall, the last one showing its core.
  for (let x = x0; x <= x1; x += 0.02) {
    const c = g.p(x, 0.2, z);
    const end = x + 0.02 > x1;
    fillPolygon(r, discPoints(c.x, c.y, g.px(rad * 0.55), g.px(rad)), end ? PORCELAIN.top : PORCELAIN.left);
  }
  const c = g.p(x1, 0.2, z);
  fillPolygon(r, discPoints(c.x, c.y, g.px(1.2), g.px(2)), hex('#b89a74'));
}

function discPoints(cx: number, cy: number, rx: number, ry: number): { x: number; y: number }[] {
  return Array.from({ length: 12 }, (_, i) => pt(cx + Math.cos((i / 12) * Math.PI * 2) * rx, cy + Math.sin((i / 12) * Math.PI * 2) * ry));
}

