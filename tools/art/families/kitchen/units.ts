/**
 * The kitchen's loose furniture beside the colour sets: a cream door cabinet and a sage drawer unit
 * under thick oak worktops, the sink cabinet, the dining table, the bar stool, a slatted crate and a
 * wicker laundry basket. Built with the same joinery as the colour sets so the kitchen reads as one set.
 */
import { darken, hex, lighten, mix, tones, type Rgb } from '../../kit/color.ts';
import { fillEllipse, line } from '../../kit/draw.ts';
import type { Footprint } from '../../kit/geometry.ts';
import { box, cylinder, onFloor, onSide, onWall } from '../../kit/iso.ts';
import { carcass, front, paleRampOf, rampOf, timber, woodAt, type Finish } from '../../kit/joinery.ts';
import { basin } from './sets.ts';
import type { Raster } from '../../kit/raster.ts';

const OAK: Finish = { ramp: rampOf(hex('#b9814f')), wood: true };
const CREAM: Finish = { ramp: paleRampOf(hex('#ece3cc')) };
const CREAM_DOOR: Finish = { ...CREAM, shaded: true };
// Sage a little deeper and at more contrast than its paint chip, so the drawer reveals and bevels read.
const SAGE: Finish = { ramp: rampOf(hex('#98b393'), 1.35), metal: rampOf(hex('#dfe4ea')) };
/** The drawer fronts a tint paler than the carcass, so each reads as its own slab in its dark reveal. */
const SAGE_FRONT: Finish = { ...SAGE, ramp: { ...rampOf(hex('#adc6a7'), 1.35), deep: darken(SAGE.ramp.deep, 0.25) } };
const PLINTH = hex('#3b3e4a');

/** A plinth, a carcass of the finish and an oak worktop over it; returns the front's depth. */
function unit(r: Raster, g: Footprint, finish: Finish, z: number, x0: number, x1: number, y0: number, y1: number): number {
  box(r, g, { x0: x0 + 0.03, x1: x1 - 0.03, y0, y1: y1 - 0.06, z0: 0, z1: 4 }, { top: PLINTH, left: PLINTH, right: darken(PLINTH, 0.3) });
  const body = { x0, x1, y0, y1, z0: 4, z1: z - 4 };
  box(r, g, body, finish.ramp);
  carcass(r, g, body, finish, { lip: 2 });
  timber(r, g, { x0: x0 - 0.03, x1: x1 + 0.03, y0: y0 - 0.02, y1: y1 + 0.06, z0: z - 4, z1: z }, OAK, 'x', 7);
  // A butcher block: staves glued side by side along the top, each seam a fine dark line.
  const ty0 = y0 - 0.02;
  const ty1 = y1 + 0.06;
  for (const f of [0.25, 0.5, 0.75]) {
    const y = ty0 + (ty1 - ty0) * f;
    line(r, g.p(x0 + 0.01, y, z), g.p(x1 + 0.01, y, z), mix(OAK.ramp.top, OAK.ramp.line, 0.55));
  }
  return y1;
}

/** The cream cabinet: two shaker doors meeting in the middle, their pulls side by side, a bowl of apples on its block. */
export function doorCabinet(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 40;
  const yf = unit(r, g, CREAM, z, 0.08, 0.92, 0.12, 0.88);
  front(r, g, yf, { x0: 0.11, x1: 0.495, z0: 5, z1: z - 7 }, 'door', CREAM_DOOR, 'right', 1, true);
  front(r, g, yf, { x0: 0.505, x1: 0.89, z0: 5, z1: z - 7 }, 'door', CREAM_DOOR, 'left', 2, true);
  sidePanel(r, g, 0.92, 0.12, yf, 5, z - 7, CREAM);
  fruitBowl(r, g, z);
}

/**
 * A bowl of apples left on the block: a white porcelain bowl filled
 * with glossy red apples, each lit high on the left with a bright glint and a stalk, cooling to a deep
 * red on the right, so the cream unit gets one bright note that names itself against the oak.
 */
function fruitBowl(r: Raster, g: Footprint, z: number): void {
  const at = { x: 0.48, y: 0.47 };
  const k = g.scale;
  const porcelain = tones(hex('#f4f0e8'));
  onFloor(r, g, z, { x0: at.x - 0.16, x1: at.x + 0.24, y0: at.y - 0.12, y1: at.y + 0.24 }, (x, y) =>
    Math.hypot(x - at.x - 0.05, (y - at.y - 0.06) * 1.1) < 0.19 ? darken(OAK.ramp.top, 0.25) : undefined,
  );
  cylinder(r, g, at, 8, z, z + 5, porcelain, () => hex('#8e1c2a'));
  const red = { lit: hex('#ff7a6a'), body: hex('#d8342e'), shade: hex('#8e1c2a'), glint: hex('#fff4ea') };
  // Back to front, so each nearer apple's shaded rim parts it from the one behind.
  const apples = [
    [-0.09, -0.02],
    [0.03, -0.09],
    [0.04, 0.05],
  ].map(([dx, dy]) => g.p(at.x + (dx ?? 0), at.y + (dy ?? 0), z + 7));
  apples.sort((p, q) => p.y - q.y);
  for (const c of apples) {
    const rad = 3.7 * k;
    fillEllipse(r, c.x, c.y, rad, rad, red.shade);
    fillEllipse(r, c.x - 0.35 * k, c.y - 0.35 * k, rad * 0.82, rad * 0.82, red.body);
    fillEllipse(r, c.x - 1 * k, c.y - 1 * k, rad * 0.38, rad * 0.38, red.lit);
    r.set(Math.round(c.x - 1.2 * k), Math.round(c.y - 1.3 * k), red.glint);
  }
  // One stalk and leaf on the nearest apple.
  const front = apples[apples.length - 1];
  if (front !== undefined) {
    const sx = Math.round(front.x);
    const sy = Math.round(front.y - 3.7 * k);
    r.set(sx, sy, hex('#4a3020'));
    r.set(sx, sy - 1, hex('#4a3020'));
    r.set(sx + 1, sy - 1, hex('#6aa040'));
    r.set(sx + 2, sy - 1, hex('#4a7a2c'));
  }
}

/**
 * A framed side: a recessed panel inset from the carcass edges, its upper and back edges in shadow
 * and its lower and front edges catching light, so the end of the unit is not one flat sheet.
 */
function sidePanel(r: Raster, g: Footprint, x: number, y0: number, y1: number, z0: number, z1: number, finish: Finish): void {
  const k = g.scale;
  const f = finish.ramp;
  onSide(r, g, x, { y0: y0 + 0.1, y1: y1 - 0.1, z0: z0 + 2, z1: z1 - 2 }, (yy, zz) => {
    const F = ((y1 - 0.1 - yy) * 32) / k;
    const Bk = ((yy - y0 - 0.1) * 32) / k;
    const T = (z1 - 2 - zz) / k;
    const B = (zz - z0 - 2) / k;
    if (T < 1 || Bk < 1) return darken(f.right, 0.14);
    if (B < 1 || F < 1) return mix(f.right, f.bevel, 0.4);
    return mix(f.right, f.left, 0.12);
  });
}

/** The sage drawer unit: one shallow cutlery drawer over three deep pan drawers, each with a brass knob. */
export function drawerUnit(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 40;
  const yf = unit(r, g, SAGE, z, 0.06, 0.94, 0.1, 0.84);
  const top = z - 7;
  // On the unit's narrow front a bar pull's rows would crowd the drawer's own edges: brass knobs.
  const cuts = [top, top - 7, top - 15, top - 24, 5];
  const knobbed: Finish = { ...SAGE_FRONT, metal: rampOf(hex('#d2a648')) };
  for (let k = 0; k < 4; k++) front(r, g, yf, { x0: 0.09, x1: 0.91, z0: (cuts[k + 1] ?? 0) + 0.5, z1: (cuts[k] ?? 0) - 0.5 }, 'drawer', knobbed, 'knob', k);
}

/**
 * The sink cabinet, as large as its picture allows: a dark plinth, a cream carcass with two bold
 * shaker doors and bright steel pulls, an oak worktop with a steel basin sunk into it and a gooseneck
 * tap; while it runs, a stream falls from the spout and splashes in the bowl.
 */
export function sinkUnit(r: Raster, g: Footprint, frame: number, running: boolean): void {
  const z = 26;
  const finish: Finish = { ramp: { ...CREAM.ramp, right: darken(CREAM.ramp.right, 0.08) }, metal: rampOf(hex('#c9d0d8')) };
  const yf = unit(r, g, finish, z, 0.06, 0.94, 0.06, 0.86);
  front(r, g, yf, { x0: 0.09, x1: 0.495, z0: 5, z1: z - 6 }, 'door', finish, 'right', 3, true);
  front(r, g, yf, { x0: 0.505, x1: 0.91, z0: 5, z1: z - 6 }, 'door', finish, 'left', 4, true);
  sidePanel(r, g, 0.94, 0.06, yf, 5, z - 6, finish);
  basin(r, g, 0.24, 0.76, z, 9);
  if (running) {
    const spout = g.p(0.5, 0.34, z + 6);
    const floor = g.p(0.5, 0.36, z - 1);
    for (let y = Math.ceil(spout.y); y <= floor.y; y++) {
      r.set(Math.round(spout.x), y, (y + frame) % 3 === 0 ? hex('#ffffff') : hex('#8fd3f0'));
    }
    fillEllipse(r, floor.x, floor.y, 2 + (frame % 2), 1, hex('#bfe8ff'));
  }
}

/** The dining table: four square legs under aprons, a top of four boards with a linen runner. */
export function diningTable(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 36;
  const [a, b, w] = [0.25, 1.75, 0.1];
  for (const [x, y] of [[a, a], [b - w, a], [a, b - w], [b - w, b - w]] as const) timber(r, g, { x0: x, x1: x + w, y0: y, y1: y + w, z0: 0, z1: z - 3 }, OAK, 'z', x + y * 2);
  timber(r, g, { x0: a + w, x1: b - w, y0: b - w + 0.02, y1: b - 0.02, z0: z - 8, z1: z - 3 }, OAK, 'x', 3);
  timber(r, g, { x0: b - w + 0.02, x1: b - 0.02, y0: a + w, y1: b - w, z0: z - 8, z1: z - 3 }, OAK, 'y', 4);
  const t = { x0: 0.15, x1: 1.85, y0: 0.15, y1: 1.85, z0: z - 3, z1: z };
  timber(r, g, t, OAK, 'x', 5);
  for (const f of [0.25, 0.5, 0.75]) line(r, g.p(t.x0 + 0.04, t.y0 + (t.y1 - t.y0) * f, z), g.p(t.x1 - 0.04, t.y0 + (t.y1 - t.y0) * f, z), OAK.ramp.line);
  // A linen runner across the middle, hemmed, with a pressed fold down its length, two woven
  // terracotta bands near each end and a knotted fringe; it casts a thin shadow on the wood.
  const linen = hex('#eef2f6');
  const band = tones(hex('#c8645a'));
  onFloor(r, g, z, { x0: 1.28, x1: 1.33, y0: 0.34, y1: 1.7 }, () => darken(OAK.ramp.top, 0.2));
  onFloor(r, g, z, { x0: 0.74, x1: 1.26, y0: 0.25, y1: 1.75 }, (x, y, px) => {
    if (y >= 0.32 && y <= 1.68) return undefined;
    return Math.floor(px) % 2 === 0 ? (y < 1 ? lighten(linen, 0.3) : darken(linen, 0.2)) : undefined;
  });
  onFloor(r, g, z, { x0: 0.72, x1: 1.28, y0: 0.32, y1: 1.68 }, (x, y) => {
    if (x < 0.75 || y < 0.35) return lighten(linen, 0.5);
    if (x > 1.25 || y > 1.65) return darken(linen, 0.14);
    const e = Math.min(y - 0.32, 1.68 - y);
    if ((e > 0.09 && e < 0.14) || (e > 0.18 && e < 0.21)) return x < 1 ? band.top : band.left;
    return Math.abs(x - 1) < 0.016 ? darken(linen, 0.08) : x < 1 ? linen : darken(linen, 0.03);
  });
}

/**
 * The bar stool: four splayed legs, the far one in shade, the near ones lit down their left; a footrest ring between them low down, its far half behind the front legs; a padded red seat
 * with a crowned top.
 */
export function barStool(r: Raster, g: Footprint): void {
  const wood = tones(hex('#8a5a3a'));
  const leg = (x: number, y: number, lit: Rgb, shade: Rgb): void => {
    const top = g.p(0.5 + (x - 0.5) * 0.55, 0.5 + (y - 0.5) * 0.55, 20);
    const foot = g.p(x, y, 0);
    line(r, top, foot, lit);
    line(r, { x: top.x + 1, y: top.y }, { x: foot.x + 1, y: foot.y }, shade);
  };
  const ring = (front: boolean): void => {
    for (let i = 0; i < 48; i++) {
      const a = (i / 48) * Math.PI * 2;
      const rx = 0.5 + Math.cos(a) * 0.19;
      const ry = 0.5 + Math.sin(a) * 0.19;
      if (rx + ry > 1 !== front) continue;
      const q = g.p(rx, ry, 7);
      r.set(Math.floor(q.x), Math.floor(q.y), front ? wood.top : wood.right);
      r.set(Math.floor(q.x), Math.floor(q.y) + 1, front ? wood.right : wood.line);
    }
  };
  // The far legs in shade, then the ring's far half, the near legs lit, the ring's near half.
  leg(0.28, 0.28, wood.right, wood.line);
  ring(false);
  leg(0.72, 0.28, wood.left, wood.line);
  leg(0.28, 0.72, wood.top, wood.right);
  leg(0.72, 0.72, wood.top, wood.right);
  ring(true);
  const seat = tones(hex('#e0525a'));
  cylinder(r, g, { x: 0.5, y: 0.5 }, 11, 20, 24, seat);
  const s = g.p(0.5, 0.5, 24);
  fillEllipse(r, s.x - 1, s.y - 0.5, 7, 3, lighten(seat.top, 0.16));
  fillEllipse(r, s.x - 3, s.y - 1.5, 2, 1, lighten(seat.top, 0.45));
  // Piping round the crown's edge, lit on the near left and dark to the right, and a tufting button.
  const rim = g.p(0.5, 0.5, 20);
  for (let x = Math.round(rim.x - 10); x <= Math.round(rim.x + 10); x++) {
    const nx = (x + 0.5 - rim.x) / 10.5;
    if (Math.abs(nx) > 1) continue;
    const y = Math.round(rim.y + 5.2 * Math.sqrt(1 - nx * nx));
    r.set(x, y - 1, nx < -0.2 ? lighten(seat.left, 0.22) : nx > 0.45 ? seat.line : darken(seat.right, 0.12));
  }
  r.set(Math.round(s.x), Math.round(s.y), darken(seat.top, 0.3));
  r.set(Math.round(s.x) - 1, Math.round(s.y) - 1, lighten(seat.top, 0.5));
}

const PINE: Finish = { ramp: rampOf(hex('#c9955a')), wood: true };
// The gaps between boards: a deep brown of the wood in shade, not black, so the slats read as boards
// rather than heavy stripes.
const GAP = hex('#5c3e28');

/**
 * A slatted crate: three grained boards a side with dark gaps between, corner posts, a nail head at
 * each board's ends, and a lid of boards whose front half is lit.
 */
export function crate(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 36;
  const f = PINE.ramp;
  const b = { x0: 0.12, x1: 0.88, y0: 0.12, y1: 0.88, z0: 0, z1: z };
  box(r, g, b, f);
  const k = g.scale;
  const H = z / k;
  const board = (across: number, down: number, side: boolean, W: number): Rgb | undefined => {
    const face = side ? f.right : f.left;
    if (across < 3 || W - across < 3) return across < 1 || W - across < 1 ? f.line : side ? darken(face, 0.12) : f.bevel;
    const slot = (down / H) * 3;
    const inBoard = (slot % 1) * (H / 3);
    if (inBoard < 1.5 && down > 1) return GAP;
    if (inBoard < 2.5) return side ? mix(face, f.top, 0.4) : f.top;
    // Nail heads near the posts.
    if (Math.abs(inBoard - H / 6) < 0.6 && (Math.abs(across - 4.5) < 0.6 || Math.abs(W - across - 4.5) < 0.6)) return f.line;
    return woodAt(face, across * 0.6, down + Math.floor(slot) * 11, Math.floor(slot) + (side ? 5 : 0), 0.45);
  };
  const Wf = ((b.x1 - b.x0) * 32) / k;
  const Ws = ((b.y1 - b.y0) * 32) / k;
  onWall(r, g, b.y1, b, (x, zz) => board(((x - b.x0) * 32) / k, (z - zz) / k, false, Wf));
  onSide(r, g, b.x1, b, (yy, zz) => board(((yy - b.y0) * 32) / k, (z - zz) / k, true, Ws));
  // The lid: boards along x, a dark gap between each, each board's far edge lit where it rounds over.
  // The boards run the lid's full length, so each gap meets the edges like the sides' gaps do.
  const per = ((b.y1 - b.y0 - 0.02) * 32) / k / 4;
  onFloor(r, g, z, { x0: b.x0 + 0.01, x1: b.x1 - 0.01, y0: b.y0 + 0.01, y1: b.y1 - 0.01 }, (x, y) => {
    const v = ((y - b.y0 - 0.01) / (b.y1 - b.y0 - 0.02)) * 4;
    const inBoard = (v % 1) * per;
    if (v > 0.5 && inBoard < 1.5) return GAP;
    const face = v > 2 ? lighten(f.top, 0.1) : f.top;
    if (inBoard < 4) return lighten(face, 0.12);
    return woodAt(face, (((x - b.x0) * 32) / k) * 0.6, Math.floor(v) * 7 + (v % 1) * 6, Math.floor(v) + 9, 0.4);
  });
}

/**
 * A wicker laundry basket: rows of woven cane, each strand lit along its top and shaded under, the
 * strands of alternate rows staggered; a thick rolled rim; clothes heaped over the rim.
 */
export function laundryBasket(r: Raster, g: Footprint): void {
  const cane = rampOf(hex('#d9b07a'));
  const b = { x0: 0.18, x1: 0.82, y0: 0.2, y1: 0.8, z0: 0, z1: 18 };
  box(r, g, b, cane);
  const k = g.scale;
  const weave = (across: number, down: number, side: boolean): Rgb => {
    const face = side ? cane.right : cane.left;
    if (down < 2.5) return down < 1 ? (side ? mix(cane.right, cane.top, 0.5) : cane.bevel) : side ? cane.right : cane.top;
    const row = Math.floor((down - 2.5) / 3);
    const inRow = (down - 2.5) % 3;
    const col = Math.floor((across + (row % 2) * 2) / 4);
    const inCol = (across + (row % 2) * 2) % 4;
    if (inCol < 1 && col >= 0) return darken(face, 0.28);
    if (inRow < 1) return side ? mix(face, cane.top, 0.35) : cane.top;
    if (inRow >= 2) return darken(face, 0.16);
    return face;
  };
  onWall(r, g, b.y1, b, (x, z) => weave(((x - b.x0) * 32) / k, (b.z1 - z) / k, false));
  onSide(r, g, b.x1, b, (yy, z) => weave(((yy - b.y0) * 32) / k, (b.z1 - z) / k, true));
  // The open top: a rolled rim round a shadowed inside.
  onFloor(r, g, 18, { x0: b.x0 + 0.07, x1: b.x1 - 0.07, y0: b.y0 + 0.07, y1: b.y1 - 0.07 }, (x, y) => (x < b.x0 + 0.12 || y < b.y0 + 0.12 ? darken(cane.right, 0.45) : darken(cane.right, 0.25)));
  // Clothes heaped above the rim, each fold lit on its upper left.
  const c = g.p(0.5, 0.5, 19);
  for (const [dx, dy, rx, ry, col] of [
    [-4, -1, 7, 3.5, hex('#8fb4ff')],
    [5, 0, 6, 3, hex('#ff9ab8')],
    [0, 2, 6, 2.5, hex('#fff4dc')],
  ] as const) {
    fillEllipse(r, c.x + dx, c.y + dy, rx, ry, darken(col, 0.12));
    fillEllipse(r, c.x + dx - 1, c.y + dy - 0.7, rx - 1.5, ry - 1, col);
    fillEllipse(r, c.x + dx - 2.5, c.y + dy - 1.2, rx * 0.35, ry * 0.35, lighten(col, 0.4));
  }
}
