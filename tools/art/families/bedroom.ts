/**
 * Beds in four colours (a wooden frame, headboard, two pillows and a blanket turned back), the bedside
 * table with a small lit lamp, and the desk with its drawer pedestal. Mattress, table and desk tops lie
 * at the catalog height.
 */
import { hex, lighten, mix, tones, type Rgb, type Tones } from '../kit/color.ts';
import { maxZAt, type Footprint } from '../kit/geometry.ts';
import { box, cylinder, legs, onFloor, onSide, onWall, quad } from '../kit/iso.ts';
import { carcass, front, rampOf, timber, type Finish } from '../kit/joinery.ts';
import type { Raster } from '../kit/raster.ts';
import { line } from '../kit/draw.ts';
import { drawerTable, variants, type ArtFamily } from './family.ts';

const BED_WOOD = tones(hex('#9a6a45'));
const BED_FINISH: Finish = { ramp: rampOf(hex('#9a6a45')), wood: true };
const LINEN = tones(hex('#f3efe6'));
const BLANKET: Readonly<Record<string, Rgb>> = { A: hex('#5b84c4'), B: hex('#e48dac'), C: hex('#6fae7c'), D: hex('#e6b84d') };
const BRASS = hex('#e8c15a');
const DESK_FINISH: Finish = { ramp: rampOf(hex('#b9855a')), wood: true, metal: rampOf(BRASS) };

function bed(r: Raster, g: Footprint, colour: Rgb, book: boolean): void {
  const top = g.topZ;
  const x0 = 0.08;
  const x1 = g.spanX - 0.08;
  const y0 = 0.1;
  const y1 = g.spanY - 0.06;
  const blanket = tones(colour);
  const headTop = Math.min(top + 30, maxZAt(g, x0, y0, 2));
  r.part((l) => {
    // Headboard against the wall, the frame and its feet.
    const head = { x0, x1, y0, y1: y0 + 0.12, z0: 0, z1: headTop };
    box(l, g, head, { ...BED_WOOD, rim: BED_WOOD.shine });
    carcass(l, g, head, BED_FINISH, { seed: 1, grain: 'across', strength: 0.55 });
    const panel = { x0: x0 + 0.1, x1: x1 - 0.1, y0: y0 + 0.02, y1: y0 + 0.11, z0: top + 4, z1: headTop - 5 };
    box(l, g, panel, tones(lighten(BED_WOOD.left, 0.12)));
    carcass(l, g, panel, { ramp: rampOf(lighten(BED_WOOD.left, 0.12)), wood: true }, { seed: 2, grain: 'across', strength: 0.5 });
    legs(l, g, x0, x1, y0 + 0.12, y1, 6, 0.12, BED_WOOD);
    box(l, g, { x0, x1, y0: y0 + 0.12, y1, z0: 5, z1: 11 }, BED_WOOD);
  });
  r.part((l) => box(l, g, { x0: x0 + 0.04, x1: x1 - 0.04, y0: y0 + 0.12, y1: y1 - 0.04, z0: 11, z1: top }, LINEN));
  // Pillows near the head.
  for (const [a, b] of [
    [x0 + 0.14, g.spanX / 2 - 0.05],
    [g.spanX / 2 + 0.05, x1 - 0.14],
  ] as const) {
    r.part((l) => {
      const p = { x0: a, x1: b, y0: y0 + 0.25, y1: y0 + 0.75, z0: top, z1: top + 5 };
      box(l, g, p, { ...LINEN, top: lighten(LINEN.top, 0.4), rim: 0xffffff });
      // The pillow swells: a lit crown towards the back left, its edges rolling into shade, and the
      // hollow a sleeping head left a little off its middle.
      onFloor(l, g, p.z1, p, (x, y) => {
        const u = (2 * (x - p.x0)) / (p.x1 - p.x0) - 1;
        const v = (2 * (y - p.y0)) / (p.y1 - p.y0) - 1;
        const e = Math.max(Math.abs(u), Math.abs(v));
        if (Math.hypot(u - 0.15, v - 0.1) < 0.32) return u + v < 0.1 ? LINEN.left : LINEN.top;
        if (e > 0.8) return u > 0.5 || v > 0.5 ? LINEN.top : lighten(LINEN.top, 0.4);
        return u + v < -0.3 ? 0xffffff : lighten(LINEN.top, 0.4);
      });
    });
  }
  // The blanket hangs over the sides; its top edge is turned back in white.
  r.part((l) => {
    const yb = y0 + 1.0;
    const bx0 = x0 - 0.02;
    const bx1 = x1 + 0.02;
    const by1 = y1 + 0.02;
    const zt = top + 2;
    box(l, g, { x0: bx0, x1: bx1, y0: yb, y1: by1, z0: 8, z1: zt }, { ...blanket, rim: blanket.shine });
    quilt(l, g, { x0: bx0, x1: bx1, y0: yb + 0.22, y1: by1, z0: 8, z1: zt }, blanket);
    // The turned-back sheet, its fold lit and a soft shadow where it lies on the blanket.
    quad(l, g, [[bx0, yb, zt], [bx1, yb, zt], [bx1, yb + 0.22, zt], [bx0, yb + 0.22, zt]], LINEN.top);
    quad(l, g, [[bx0, yb, zt], [bx1, yb, zt], [bx1, yb + 0.05, zt], [bx0, yb + 0.05, zt]], 0xffffff);
    quad(l, g, [[bx0, yb + 0.22, zt], [bx1, yb + 0.22, zt], [bx1, yb + 0.27, zt], [bx0, yb + 0.27, zt]], blanket.right);
    // A book left open face up on the blanket (not on every bed): cream pages either side of a dark
    // gutter, a few lines of print, and the red cover showing round them.
    if (!book) return;
    const pages = { x0: x1 - 0.95, x1: x1 - 0.35, y0: yb + 0.45, y1: yb + 0.9 };
    const k = 32 / g.scale;
    const cover = hex('#b8433a');
    onFloor(l, g, zt, pages, (x, y) => {
      const ex = Math.min(x - pages.x0, pages.x1 - x) * k;
      const ey = Math.min(y - pages.y0, pages.y1 - y) * k;
      if (ex < 1 || ey < 1) return cover;
      const m = (x - pages.x0) / (pages.x1 - pages.x0);
      if (Math.abs(m - 0.5) < 0.04) return LINEN.right;
      const row = Math.floor((y - pages.y0) * k);
      if (row % 2 === 0 && Math.abs(m - 0.5) > 0.14 && ex > 2.2 && ey > 1.6) return LINEN.right;
      return m < 0.5 ? 0xffffff : LINEN.top;
    });
  });
  r.part((l) => {
    const foot = { x0, x1, y0: y1 - 0.1, y1, z0: 0, z1: top - 2 };
    box(l, g, foot, { ...BED_WOOD, rim: BED_WOOD.shine });
    carcass(l, g, foot, BED_FINISH, { seed: 3, grain: 'across', strength: 0.55 });
  });
}

/**
 * A quilt over a blanket box already drawn: on top, square patches stitched along the bed's axes (a
 * diamond on screen), each puffed — lit on its upper-left half, shaded towards the lower right, the
 * stitch a darker seam; down the hanging side, soft upright folds and a hem.
 */
function quilt(r: Raster, g: Footprint, b: { x0: number; x1: number; y0: number; y1: number; z0: number; z1: number }, t: Tones): void {
  const k = g.scale;
  const P = 0.34;
  const seam = t.right;
  const puff = lighten(t.top, 0.16);
  const dip = t.left;
  const crease = mix(t.right, t.line, 0.55);
  onFloor(r, g, b.z1, b, (x, y) => {
    // Patches counted from the foot end so the last row ends whole at the edge.
    const fx = (b.x1 - x) / P;
    const fy = (b.y1 - y) / P;
    const u = ((fx - Math.floor(fx)) * P * 32) / k;
    const v = ((fy - Math.floor(fy)) * P * 32) / k;
    const side = (P * 32) / k;
    if (u < 1 || v < 1.2) return seam;
    // Lit corner away from the light's far side: the patch's back (small x and y) is its upper left.
    const a = 1 - u / side;
    const c = 1 - v / side;
    if (a + c > 1.45) return puff;
    if (a + c < 0.45) return dip;
    return undefined;
  });
  // The drape down the side: folds every few pixels, lit on their left, and a darker hem.
  const folds = [0.18, 0.41, 0.57, 0.8];
  onSide(r, g, b.x1, { y0: b.y0 - 0.22, y1: b.y1, z0: b.z0, z1: b.z1 }, (yy, z) => {
    const B = (z - b.z0) / k;
    const T = (b.z1 - z) / k;
    if (T < 1) return undefined;
    const q = (yy - (b.y0 - 0.22)) / (b.y1 - b.y0 + 0.22);
    if (B < 2) return crease;
    for (const f of folds) {
      const d = ((q - f) * (b.y1 - b.y0 + 0.22) * 32) / k;
      if (d >= 0 && d < 1 && T > 3) return crease;
      if (d >= 1 && d < 2 && T > 4) return t.left;
    }
    return undefined;
  });
}

function nightTable(r: Raster, g: Footprint): void {
  const top = g.topZ;
  const a = 0.15;
  const b = 0.85;
  r.part((l) => {
    for (const [x, y] of [[a, a], [b - 0.08, a], [a, b - 0.08], [b - 0.08, b - 0.08]] as const) timber(l, g, { x0: x, x1: x + 0.08, y0: y, y1: y + 0.08, z0: 0, z1: 6 }, DESK_FINISH, 'z', x + y);
    const body = { x0: a, x1: b, y0: a, y1: b, z0: 5, z1: top - 2 };
    box(l, g, body, DESK_FINISH.ramp);
    carcass(l, g, body, DESK_FINISH, { lip: 1, seed: 3 });
    front(l, g, b, { x0: a + 0.05, x1: b - 0.05, z0: top - 13, z1: top - 4 }, 'drawer', DESK_FINISH, 'knob', 1);
    front(l, g, b, { x0: a + 0.05, x1: b - 0.05, z0: 7, z1: top - 14 }, 'door', DESK_FINISH, 'right', 2);
    timber(l, g, { x0: a - 0.02, x1: b + 0.02, y0: a - 0.02, y1: b + 0.02, z0: top - 2, z1: top }, DESK_FINISH, 'x', 4);
  });
  // A little lamp: a round foot, a stem and a warm lit shade.
  const shade = tones(hex('#f6d48a'));
  r.part((l) => {
    cylinder(l, g, { x: 0.45, y: 0.45 }, 4, top, top + 2, tones(hex('#6b5a4e')));
    cylinder(l, g, { x: 0.45, y: 0.45 }, 1, top + 2, top + 12, tones(hex('#6b5a4e')));
    cylinder(l, g, { x: 0.45, y: 0.45 }, 7, top + 11, top + 21, shade, lighten(shade.top, 0.4));
  });
  // A book put down for the night in front of the lamp, its cream page edges showing under the cover.
  const cover = tones(hex('#3f6fae'));
  r.part((l) => {
    const book = { x0: 0.56, x1: 0.84, y0: 0.62, y1: 0.84, z0: top, z1: top + 3 };
    box(l, g, book, { ...cover, rim: cover.shine });
    onWall(l, g, book.y1, { x0: book.x0 + 0.03, x1: book.x1 - 0.01, z0: top + 0.8, z1: top + 2.2 }, () => hex('#efe4c8'));
  });
}

function desk(r: Raster, g: Footprint): void {
  const top = g.topZ;
  const x0 = 0.06;
  const x1 = g.spanX - 0.06;
  const y0 = 0.1;
  const y1 = g.spanY - 0.08;
  const f = DESK_FINISH;
  r.part((l) => {
    // A leg pair at the open end joined low by a rail, a drawer pedestal at the other.
    timber(l, g, { x0: x1 - 0.12, x1, y0, y1: y0 + 0.1, z0: 0, z1: top - 3 }, f, 'z', 1);
    timber(l, g, { x0: x1 - 0.1, x1: x1 - 0.02, y0: y0 + 0.1, y1: y1 - 0.1, z0: 6, z1: 9 }, f, 'y', 2);
    timber(l, g, { x0: x1 - 0.12, x1, y0: y1 - 0.1, y1, z0: 0, z1: top - 3 }, f, 'z', 3);
    const ped = { x0, x1: x0 + 0.7, y0, y1, z0: 0, z1: top - 3 };
    box(l, g, ped, f.ramp);
    carcass(l, g, ped, f, { lip: 1, seed: 5 });
    const h = (top - 6) / 3;
    for (let k = 0; k < 3; k++) front(l, g, y1, { x0: x0 + 0.04, x1: x0 + 0.66, z0: 2 + k * h + 0.5, z1: 2 + (k + 1) * h - 0.5 }, 'drawer', f, 'bar', k + 6);
  });
  r.part((l) => timber(l, g, { x0: x0 - 0.03, x1: x1 + 0.03, y0: y0 - 0.03, y1: y1 + 0.03, z0: top - 3, z1: top }, { ...f, ramp: rampOf(lighten(f.ramp.left, 0.06)) }, 'x', 9));
  // A green leather writing pad on the top, its stitched border lit along the back and left edges.
  const pad = { x0: x0 + 0.3, x1: x1 - 0.4, y0: y0 + 0.14, y1: y1 - 0.16 };
  const leather = tones(hex('#3f6b55'));
  onFloor(r, g, top, pad, (x, y) => {
    const ex = Math.min(x - pad.x0, pad.x1 - x) * 32;
    const ey = Math.min(y - pad.y0, pad.y1 - y) * 32;
    if (ex < 1 || ey < 1) return x - pad.x0 < pad.x1 - x && ex < 1 ? leather.top : y - pad.y0 < 1 / 32 ? leather.top : leather.right;
    if (ex < 2 || ey < 2) return hex('#c9b27a');
    // The leather is lighter towards the light and worn paler where the writing hand rests.
    const wx = (x - pad.x0) / (pad.x1 - pad.x0);
    if (wx > 0.55 && wx < 0.8 && (y - pad.y0) / (pad.y1 - pad.y0) > 0.55) return mix(leather.left, leather.top, 0.45);
    return wx < 0.2 ? mix(leather.left, leather.top, 0.3) : leather.left;
  });
  // A letter half written lies on the pad, ruled lines of ink on cream paper shaded along its near
  // edges, and a yellow pencil beside it, its sharpened point towards the viewer.
  const sheet = { x0: pad.x0 + 0.14, x1: pad.x0 + 0.46, y0: pad.y0 + 0.08, y1: pad.y1 - 0.08 };
  onFloor(r, g, top, sheet, (x, y) => {
    const ey = (sheet.y1 - y) * 32;
    const ex = (sheet.x1 - x) * 32;
    if (ey < 1 || ex < 1) return hex('#d8ccb0');
    const row = Math.floor((y - sheet.y0) * 32);
    const col = (x - sheet.x0) * 32;
    if (row % 3 === 2 && col > 1.5 && col < (sheet.x1 - sheet.x0) * 32 - 2 - (row % 4) && row < 13) return hex('#4a5a8a');
    return hex('#fbf6e8');
  });
  const px = pad.x0 + 0.56;
  const lead = [g.p(px, pad.y0 + 0.1, top), g.p(px, pad.y1 - 0.1, top)] as const;
  line(r, lead[0], lead[1], hex('#f2b83a'));
  line(r, g.p(px + 0.03, pad.y0 + 0.1, top), g.p(px + 0.03, pad.y1 - 0.1, top), hex('#c98a24'));
  r.set(Math.round(lead[0].x), Math.round(lead[0].y), hex('#f08a9a'));
  const tip = g.p(px + 0.015, pad.y1 - 0.07, top);
  r.set(Math.round(tip.x), Math.round(tip.y), hex('#2a2430'));
}

export const bedroomFamily: ArtFamily = {
  name: 'bedroom',
  folders: ['Bedroom/', 'Desk/'],
  drawers: drawerTable(
    variants((c) => `Bed_${c}_4`, BLANKET, (blanket) => (r, g) => bed(r, g, blanket, blanket === BLANKET.B || blanket === BLANKET.D)),
    { Night_Table_Tile: (r, g) => nightTable(r, g), Desk_1_Tile: (r, g) => desk(r, g) },
  ),
};
