/**
 * The small bathroom things: the rubber duck, bars of soap, tissues, folded towels, and on the walls the
 * towel rail, the bathrobe hook rail, shelves with bottles, the shower head and mixer, the wall tap and
 * the toilet-roll holder.
 */
import { darken, hex, lighten, mix, tones, type Rgb, type Tones } from '../../kit/color.ts';
import { fillEllipse, fillPolygon, line, pt } from '../../kit/draw.ts';
import { fitFloorSpot, fitWallBox, HALF_H, type Footprint } from '../../kit/geometry.ts';
import { box, onFloor, onSide, onWall, ovalColumn, quad, wallRect } from '../../kit/iso.ts';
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
 * A rounded slab (a bar of soap, a soap dish): a superellipse of half-sizes hx, hy cells (squarer
 * as `power` grows), from z0 to z1; the long front face is mid, the short end in shadow, the top lit.
 */
function roundSlab(r: Raster, g: Footprint, at: { x: number; y: number }, hx: number, hy: number, z0: number, z1: number, t: Tones, top: (u: number, v: number) => Rgb = () => t.top, power = 4): void {
  const inside = (x: number, y: number): { u: number; v: number } | undefined => {
    const u = (x - at.x) / hx;
    const v = (y - at.y) / hy;
    return Math.abs(u) ** power + Math.abs(v) ** power <= 1 ? { u, v } : undefined;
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

/** A bar of soap on a little pale dish, glossy, with a couple of bubbles rising from it. */
export function soap(r: Raster, g: Footprint, colour: Rgb): void {
  const t = tones(colour);
  const dish = tones(hex('#cfe6e8'), 0.7);
  // The dish's front edge sits on the picture's lower edge, where the footprint centre is.
  const at = floorAt(g, g.width / 2 - 0.5, g.height - 5.2);
  roundSlab(r, g, at, 0.13, 0.095, 0, 2, dish, (u, v) => (u ** 4 + v ** 4 < 0.4 ? dish.left : dish.top));
  r.part((l) => {
    roundSlab(
      l,
      g,
      at,
      0.11,
      0.065,
      2,
      4,
      t,
      (u, v) => {
        // A glossy streak along the bar, near its lit back edge, brightest at its start.
        if (v < -0.2 && v > -0.75 && u > -0.75 && u < 0.3) return u < -0.4 ? lighten(t.shine, 0.5) : t.shine;
        return t.top;
      },
      6,
    );
  });
  const top = g.p(at.x, at.y, 4);
  const bubble = { b: hex('#bfe0f2'), w: hex('#ffffff') };
  sprite(r, top.x + 2, Math.max(1, top.y - 8), ['.bb.', 'bwbb', 'bbbb', '.bb.'], bubble);
  sprite(r, top.x - 4, Math.max(1, top.y - 6), ['wb', 'bb'], bubble);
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

/**
 * Folded towels: three soft folds stacked a little unevenly (the middle one paler), each with its
 * rounded fold at the front showing a woven double stripe near both ends and its folded layers at the
 * side, and a small rolled towel on top with its spiral end to the front.
 */
export function towels(r: Raster, g: Footprint, colour: Rgb): void {
  const main = tones(colour);
  const cream = tones(hex('#f1e9da'));
  const pale = tones(mix(colour, 0xfffaf0, 0.5));
  const front = g.p(g.spanX / 2, g.spanY / 2, 0);
  // The stack's front corner rests just above the picture's lower edge.
  const hx = 0.23;
  const hy = 0.15;
  const at = floorAt(g, front.x, g.height - 2.5 - HALF_H * (hx + hy));
  const thick = 4;
  const shifts = [0, 0.018, -0.008] as const;
  shifts.forEach((shift, k) => {
    const z0 = k * thick;
    const b = { x0: at.x - hx + shift, x1: at.x + hx + shift, y0: at.y - hy - shift / 2, y1: at.y + hy - shift / 2, z0, z1: z0 + thick };
    foldedTowel(r, g, b, k === 1 ? pale : main, mix(colour, 0xfffaf0, k === 1 ? 0.9 : 0.72));
  });
  rolledTowel(r, g, at.x + hx * 0.35, { y0: at.y - hy * 0.95, y1: at.y + hy * 0.75 }, shifts.length * thick, 2.5, cream, colour);
}

/** The woven stripes near both ends of a towel, `len` pixels long: two thin lines each. */
function inBand(s: number, len: number): boolean {
  const p = Math.floor(s * len);
  const e = Math.min(p, Math.floor(len) - 1 - p);
  return e === 2 || e === 4;
}

function foldedTowel(r: Raster, g: Footprint, b: { x0: number; x1: number; y0: number; y1: number; z0: number; z1: number }, t: Tones, band: Rgb): void {
  const len = b.x1 - b.x0;
  const lenPx = len * 32;
  const s = (x: number): number => (x - b.x0) / len;
  r.part((l) => {
    box(l, g, b, t);
    // The fold: lit along its top, mid in the middle, shaded where it turns under.
    onWall(l, g, b.y1, { x0: b.x0, x1: b.x1, z0: b.z0, z1: b.z1 }, (x, z) => {
      const c = inBand(s(x), lenPx) ? band : t.left;
      if (z > b.z1 - 1) return lighten(c, 0.22);
      if (z < b.z0 + 1) return darken(c, 0.22);
      return c;
    });
    // The open side: the folded layers.
    onSide(l, g, b.x1, { y0: b.y0, y1: b.y1, z0: b.z0, z1: b.z1 }, (_y, z) => (Math.floor(z - b.z0) === 2 ? t.line : t.right));
    // Soft corners: the fold's ends are rounded off.
    for (const [x, z, dx] of [
      [b.x0, b.z1, 0],
      [b.x0, b.z0, 0],
      [b.x1, b.z0, -1],
    ] as const) {
      const c = g.p(x, b.y1, z);
      l.set(Math.round(c.x + dx), Math.round(c.y - (z === b.z1 ? 1 : 0.5)), 0, 0);
    }
  });
}

/** A towel rolled up along y, lying on the stack at height z with radius rad (pixels), its spiral end to the front. */
function rolledTowel(r: Raster, g: Footprint, x: number, span: { y0: number; y1: number }, z: number, rad: number, t: Tones, band: Rgb): void {
  const zc = z + rad;
  const front = g.p(x, span.y1, zc);
  const back = g.p(x, span.y0, zc);
  const steps = Math.ceil(Math.hypot(back.x - front.x, back.y - front.y) * 2);
  const rx = g.px(rad * 0.85);
  const ry = g.px(rad);
  r.part((l) => {
    // The body: the end's outline swept from the back to the front, lit above its axis.
    for (let i = 0; i <= steps; i++) {
      const f = i / steps;
      const cx = back.x + (front.x - back.x) * f;
      const cy = back.y + (front.y - back.y) * f;
      const striped = Math.abs(f - 0.55) < 0.07;
      fillEllipse(l, cx, cy, rx, ry, (_px, py) => {
        const c = py + 0.5 < cy - ry * 0.2 ? t.top : t.left;
        return striped ? mix(c, band, 0.75) : c;
      });
    }
    // The roll's end: a spiral of the cloth.
    fillEllipse(l, front.x, front.y, rx, ry, (px, py) => {
      const d = Math.hypot((px + 0.5 - front.x) / rx, (py + 0.5 - front.y) / ry);
      return d > 0.3 && d < 0.65 ? t.line : lighten(t.left, 0.1);
    });
  });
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

/**
 * A shower on the wall: a riser rail on two brackets, a round head on its slider tipped towards the
 * room with its spray holes showing and drops falling from it, the hose looping down to a bar mixer
 * with its lever and hot and cold marks.
 */
export function showerTap(r: Raster, g: Footprint): void {
  const x = 0.62;
  const railTop = 40;
  const railBottom = 12;
  const headZ = 38;
  const metal = tones(hex('#c3ced6'));
  // Rail and brackets.
  for (const z of [railBottom + 1, railTop - 2]) box(r, g, { x0: x - 0.05, x1: x + 0.05, y0: 0, y1: 0.1, z0: z - 1.5, z1: z + 1.5 }, CHROME);
  box(r, g, { x0: x - 0.03, x1: x + 0.03, y0: 0.07, y1: 0.13, z0: railBottom, z1: railTop }, metal);
  // Bar mixer below the rail, with its lever and the red and blue marks.
  r.part((l) => {
    box(l, g, { x0: 0.46, x1: 0.94, y0: 0, y1: 0.12, z0: 3, z1: 8 }, { ...CHROME, rim: CHROME.shine });
    box(l, g, { x0: 0.82, x1: 0.9, y0: 0.12, y1: 0.18, z0: 4, z1: 7 }, CHROME);
    box(l, g, { x0: 0.74, x1: 0.9, y0: 0.16, y1: 0.21, z0: 7, z1: 9 }, tones(hex('#7f8b95')));
  });
  const hot = g.p(0.52, 0.12, 5.5);
  r.set(Math.round(hot.x), Math.round(hot.y), hex('#e0514c'));
  r.set(Math.round(hot.x) + 2, Math.round(hot.y) + 1, hex('#4f8fd8'));
  // The hose: from the mixer up in a loose loop to the head's slider.
  r.part((l) => {
    const hose = hex('#a4afb8');
    let prev = g.p(0.58, 0.12, 5);
    for (let i = 1; i <= 30; i++) {
      const f = i / 30;
      const z = 5 + f * (headZ - 8) - Math.sin(f * Math.PI) * 9;
      const xx = 0.58 + f * (x - 0.58) - Math.sin(f * Math.PI) * 0.34;
      const q = g.p(xx, 0.12, z);
      line(l, prev, q, hose);
      prev = q;
    }
  });
  // The head: slider, a short neck, then the round rose tipped forward, its face full of holes.
  box(r, g, { x0: x - 0.05, x1: x + 0.05, y0: 0.06, y1: 0.15, z0: headZ - 7, z1: headZ - 2 }, metal);
  box(r, g, { x0: x - 0.025, x1: x + 0.025, y0: 0.14, y1: 0.36, z0: headZ - 4, z1: headZ - 2 }, CHROME);
  const c = g.p(x, 0.44, headZ - 3);
  const rx = g.px(9);
  const ry = g.px(5.5);
  r.part((l) => {
    fillEllipse(l, c.x, c.y, rx, ry, (px, py) => {
      const dx = (px + 0.5 - c.x) / rx;
      const dy = (py + 0.5 - c.y) / ry;
      const d = Math.hypot(dx, dy);
      if (d > 0.75) return dy < 0 ? metal.shine : metal.right;
      return px % 2 === 0 && py % 2 === 0 && d < 0.62 ? hex('#5b6873') : hex('#e4eaee');
    });
  });
  // Water falling from the head in staggered drops.
  const drop = { w: hex('#eaf8ff'), b: hex('#7ec6ec') };
  for (let k = 0; k < 5; k++) {
    const dx = -6 + k * 3;
    for (let j = 0; j < 3; j++) {
      const dz = 8 + ((k * 5) % 4) + j * 7;
      if (dz > 26) continue;
      sprite(r, c.x + g.px(dx), c.y + g.px(dz), ['w', 'b', 'b'], drop);
    }
  }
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

