/**
 * Chairs, sofas, gaming chairs and cushions. Seats lie at the catalog height (what is put on a chair
 * stands on its seat); backs stand along the footprint's back edge (y = 0), so the seat faces +y.
 */
import { darken, hex, lighten, mix, tones, type Rgb, type Tones } from '../kit/color.ts';
import { fillPolygon, pt } from '../kit/draw.ts';
import { maxZAt, type Footprint } from '../kit/geometry.ts';
import { box, cylinder, floorEllipse, legs } from '../kit/iso.ts';
import type { Raster } from '../kit/raster.ts';
import { drawerTable, variants, type ArtFamily } from './family.ts';

const CHAIR_WOOD: Readonly<Record<string, Rgb>> = { A: hex('#c48b55'), B: hex('#7a4b31'), C: hex('#ebe4d8'), D: hex('#3d383f') };
const SOFA: Readonly<Record<string, Rgb>> = { A: hex('#4f9a94'), B: hex('#c0504a'), C: hex('#e0aa43'), D: hex('#8b8d96') };
const GAMER: Readonly<Record<string, [Rgb, Rgb]>> = {
  A: [hex('#34313a'), hex('#d8443c')],
  B: [hex('#34313a'), hex('#3f86d8')],
  C: [hex('#f1e9ee'), hex('#ee8fb3')],
  D: [hex('#34313a'), hex('#5cbf5a')],
};

function chair(r: Raster, g: Footprint, wood: Tones): void {
  const seat = g.topZ;
  const a = 0.2;
  const b = 0.8;
  const w = 0.09;
  const backTop = Math.min(seat + 30, maxZAt(g, a, a, 2));
  r.part((l) => {
    legs(l, g, a, b, a, b, seat - 3, w, wood);
    // Back: two posts with a top rail and two slats.
    box(l, g, { x0: a, x1: a + w, y0: a, y1: a + w, z0: seat, z1: backTop }, wood);
    box(l, g, { x0: b - w, x1: b, y0: a, y1: a + w, z0: seat, z1: backTop }, wood);
    box(l, g, { x0: a, x1: b, y0: a, y1: a + 0.06, z0: backTop - 8, z1: backTop }, { ...wood, rim: wood.shine });
    for (const x of [0.38, 0.56]) box(l, g, { x0: x, x1: x + 0.07, y0: a + 0.01, y1: a + 0.05, z0: seat, z1: backTop - 8 }, wood);
  });
  r.part((l) => box(l, g, { x0: a - 0.02, x1: b + 0.02, y0: a - 0.02, y1: b + 0.02, z0: seat - 3, z1: seat }, { ...wood, rim: wood.shine }));
}

function sofa(r: Raster, g: Footprint, cloth: Tones): void {
  const seat = g.topZ;
  const x0 = 0.06;
  const x1 = g.spanX - 0.06;
  const y0 = 0.08;
  const y1 = g.spanY - 0.06;
  const arm = 0.22;
  const backTop = Math.min(seat + 24, maxZAt(g, x0, y0, 2));
  const feet = tones(hex('#4a3528'));
  r.part((l) => {
    legs(l, g, x0 + 0.05, x1 - 0.05, y0 + 0.05, y1 - 0.05, 4, 0.07, feet);
    // Base and back.
    box(l, g, { x0, x1, y0, y1, z0: 4, z1: seat - 5 }, cloth);
    box(l, g, { x0, x1, y0, y1: y0 + 0.24, z0: seat - 5, z1: backTop }, { ...cloth, rim: cloth.shine });
  });
  // Two seat cushions with a seam between them, then the arms.
  r.part((l) => {
    const mid = (x0 + arm + x1 - arm) / 2;
    const cushion = { ...cloth, top: lighten(cloth.left, 0.3) };
    box(l, g, { x0: x0 + arm, x1: mid, y0: y0 + 0.24, y1: y1, z0: seat - 5, z1: seat }, cushion);
    box(l, g, { x0: mid, x1: x1 - arm, y0: y0 + 0.24, y1: y1, z0: seat - 5, z1: seat }, cushion);
  });
  for (const ax of [x0, x1 - arm]) r.part((l) => box(l, g, { x0: ax, x1: ax + arm, y0, y1, z0: 4, z1: seat + 6 }, { ...cloth, rim: cloth.shine }));
}

function gamingChair(r: Raster, g: Footprint, body: Rgb, accent: Rgb): void {
  // The picture is only 64 pixels tall: a low seat leaves room for the tall back that makes the chair.
  const seat = Math.min(g.topZ, 18);
  const t = tones(body);
  const ac = tones(accent);
  const cx = g.spanX / 2;
  const cy = g.spanY / 2;
  const metal = tones(hex('#5b5d66'));
  // Star base with castors, then the gas column.
  r.part((l) => {
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2 + 0.3;
      const ex = cx + Math.cos(a) * 0.32;
      const ey = cy + Math.sin(a) * 0.32;
      fillPolygon(l, [g.p(cx - 0.03, cy, 3), g.p(cx + 0.03, cy, 3), g.p(ex + 0.03, ey, 2), g.p(ex - 0.03, ey, 2)], metal.right);
      floorEllipse(l, g, 0, { x: ex, y: ey }, 0.05, 0.05, darken(metal.right, 0.3));
    }
    cylinder(l, g, { x: cx, y: cy }, 2, 3, seat - 4, metal);
  });
  const back = { x0: 0.26, x1: 0.74, y0: 0.26, y1: 0.36 };
  const backTop = maxZAt(g, back.x0, back.y0, 1);
  r.part((l) => {
    // Side wings first, then the back with its accent stripes and headrest band.
    box(l, g, { x0: back.x0 - 0.06, x1: back.x0 + 0.02, y0: back.y0 + 0.04, y1: back.y1 + 0.04, z0: seat, z1: backTop - 8 }, ac);
    box(l, g, { x0: back.x1 - 0.02, x1: back.x1 + 0.06, y0: back.y0 + 0.04, y1: back.y1 + 0.04, z0: seat, z1: backTop - 8 }, ac);
    box(l, g, { ...back, z0: seat - 2, z1: backTop }, { ...t, rim: t.shine });
    const y = back.y1;
    fillPolygon(l, [g.p(back.x0 + 0.1, y, backTop - 10), g.p(back.x0 + 0.16, y, backTop - 10), g.p(back.x0 + 0.16, y, seat + 1), g.p(back.x0 + 0.1, y, seat + 1)], ac.left);
    fillPolygon(l, [g.p(back.x1 - 0.16, y, backTop - 10), g.p(back.x1 - 0.1, y, backTop - 10), g.p(back.x1 - 0.1, y, seat + 1), g.p(back.x1 - 0.16, y, seat + 1)], ac.left);
    fillPolygon(l, [g.p(back.x0 + 0.08, y, backTop - 3), g.p(back.x1 - 0.08, y, backTop - 3), g.p(back.x1 - 0.08, y, backTop - 7), g.p(back.x0 + 0.08, y, backTop - 7)], ac.top);
  });
  r.part((l) => {
    box(l, g, { x0: 0.24, x1: 0.76, y0: 0.34, y1: 0.86, z0: seat - 4, z1: seat }, { ...t, top: lighten(t.left, 0.15) });
    box(l, g, { x0: 0.36, x1: 0.64, y0: 0.38, y1: 0.82, z0: seat - 0.5, z1: seat }, { top: ac.top, left: ac.left, right: ac.right });
  });
  for (const ax of [0.18, 0.76]) r.part((l) => box(l, g, { x0: ax, x1: ax + 0.07, y0: 0.42, y1: 0.78, z0: seat + 4, z1: seat + 6 }, t));
}

/** A plump square cushion with its corners pulled in and a button in the middle. */
function cushion(r: Raster, g: Footprint, colour: Rgb): void {
  const t = tones(colour);
  const c = g.p(g.spanX / 2, g.spanY / 2, 0);
  const w = Math.min(g.width, g.height) * 0.72;
  const h = w * 0.72;
  const cy = Math.min(c.y - h * 0.35, g.height - h * 0.55 - 1);
  const pts = [pt(c.x, cy - h * 0.55), pt(c.x + w * 0.5, cy - h * 0.05), pt(c.x + w * 0.42, cy + h * 0.2), pt(c.x, cy + h * 0.55), pt(c.x - w * 0.42, cy + h * 0.2), pt(c.x - w * 0.5, cy - h * 0.05)];
  fillPolygon(r, pts, t.left);
  fillPolygon(r, [pts[0] ?? c, pts[1] ?? c, pt(c.x, cy + h * 0.22), pts[5] ?? c], t.top);
  fillPolygon(r, [pt(c.x, cy + h * 0.22), pts[1] ?? c, pts[2] ?? c, pts[3] ?? c], t.right);
  r.set(Math.floor(c.x), Math.floor(cy), t.line);
  r.set(Math.floor(c.x) - 1, Math.floor(cy - h * 0.3), lighten(t.top, 0.4));
}

const CHAIR = (f: string): string => `Chair_2_${f}_Tile`;

export const seatingFamily: ArtFamily = {
  name: 'seating',
  folders: ['Chair/', 'Sofa/', 'Gaming Chair/', 'Bedroom/'],
  drawers: drawerTable(
    variants(CHAIR, CHAIR_WOOD, (wood) => (r, g) => chair(r, g, tones(wood))),
    variants((f) => `Sofa_3_${f}_Tile`, SOFA, (cover) => (r, g) => sofa(r, g, tones(cover))),
    variants((f) => `GChair_9_${f}`, GAMER, ([b, a]) => (r, g) => gamingChair(r, g, b, a)),
    {
      Pillow_11: (r, g) => cushion(r, g, hex('#e9c46a')),
      Pillow_9: (r, g) => cushion(r, g, mix(hex('#9fb7e0'), 0xffffff, 0.1)),
    },
  ),
};
