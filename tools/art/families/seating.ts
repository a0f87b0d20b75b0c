/**
 * Chairs, sofas, gaming chairs and cushions. Seats lie at the catalog height (what is put on a chair
 * stands on its seat); backs stand along the footprint's back edge (y = 0), so the seat faces +y.
 */
import { darken, hex, lighten, luma, mix, tones, type Rgb } from '../kit/color.ts';
import { fillPolygon, line, pt } from '../kit/draw.ts';
import { maxZAt, type Footprint } from '../kit/geometry.ts';
import { box, cylinder, floorEllipse, onFloor, onSide, onWall } from '../kit/iso.ts';
import { rampOf, timber, upholstered, type Finish, type Ramp } from '../kit/joinery.ts';
import { standPoint } from './props/kit.ts';
import type { Raster } from '../kit/raster.ts';
import { drawerTable, variants, type ArtFamily } from './family.ts';

const CHAIR_WOOD: Readonly<Record<string, Rgb>> = { A: hex('#c48b55'), B: hex('#7a4b31'), C: hex('#ebe4d8'), D: hex('#45363a') };
/** The seat pads tied onto two of the chairs; the others keep their bare seats. */
const CHAIR_PAD: Readonly<Record<string, Rgb>> = { A: hex('#5f8fb8'), C: hex('#d86a5c') };
const SOFA: Readonly<Record<string, Rgb>> = { A: hex('#4f9a94'), B: hex('#c0504a'), C: hex('#e0aa43'), D: hex('#8b8d96') };
/** The throw cushion left on each sofa, in a colour that sets off its cover. */
const SOFA_ACCENT: Readonly<Record<string, Rgb>> = { A: hex('#e9c46a'), B: hex('#efe2c6'), C: hex('#4f8fa0'), D: hex('#e08a5a') };
const GAMER: Readonly<Record<string, [Rgb, Rgb]>> = {
  A: [hex('#34313a'), hex('#d8443c')],
  B: [hex('#34313a'), hex('#3f86d8')],
  C: [hex('#f1e9ee'), hex('#ee8fb3')],
  D: [hex('#34313a'), hex('#5cbf5a')],
};

/**
 * A wooden chair: four legs, a low front stretcher, a back of two posts, a top rail and two slats. With
 * `boards` its seat is three planks with dark seams between them, each plank's edge lit in front
 * of its seam, so a dark finish still shows its form.
 */
function chair(r: Raster, g: Footprint, finish: Finish, boards = false, pad?: Rgb): void {
  const seat = g.topZ;
  const a = 0.2;
  const b = 0.8;
  const w = 0.09;
  const backTop = Math.min(seat + 30, maxZAt(g, a, a, 2));
  r.part((l) => {
    for (const [x, y] of [[a, a], [b - w, a], [a, b - w], [b - w, b - w]] as const) timber(l, g, { x0: x, x1: x + w, y0: y, y1: y + w, z0: 0, z1: seat - 3 }, finish, 'z', x * 7 + y);
    // A stretcher between the front legs, low down.
    timber(l, g, { x0: a + w, x1: b - w, y0: b - w + 0.02, y1: b - 0.02, z0: 7, z1: 9 }, finish, 'x', 4);
    // Back: two posts with a top rail and two slats.
    timber(l, g, { x0: a, x1: a + w, y0: a, y1: a + w, z0: seat, z1: backTop }, finish, 'z', 1);
    timber(l, g, { x0: b - w, x1: b, y0: a, y1: a + w, z0: seat, z1: backTop }, finish, 'z', 2);
    for (const x of [0.38, 0.56]) timber(l, g, { x0: x, x1: x + 0.07, y0: a + 0.01, y1: a + 0.05, z0: seat, z1: backTop - 8 }, finish, 'z', x * 9);
    timber(l, g, { x0: a, x1: b, y0: a, y1: a + 0.06, z0: backTop - 8, z1: backTop }, finish, 'x', 3);
  });
  const top = { x0: a - 0.02, x1: b + 0.02, y0: a - 0.02, y1: b + 0.02, z0: seat - 3, z1: seat };
  r.part((l) => timber(l, g, top, finish, 'x', 6));
  if (pad !== undefined) seatPad(r, g, { x0: a + 0.03, x1: b - 0.02, y0: a + 0.09, y1: b - 0.01 }, seat, rampOf(pad, 1.2));
  if (!boards) return;
  const f = finish.ramp;
  // Seams between the planks as clean floor-direction lines, each with the next plank's edge lit
  // just in front of it.
  for (const k of [1, 2]) {
    const y = top.y0 + ((top.y1 - top.y0) * k) / 3;
    const from = g.p(top.x0 + 0.03, y, seat);
    const to = g.p(top.x1 - 0.02, y, seat);
    line(r, from, to, f.deep);
    line(r, pt(from.x, from.y + 1), pt(to.x, to.y + 1), f.bevel);
  }
}

/**
 * A tie-on seat pad: a soft slab whose top swells lighter towards its lit back-left, sinks round a
 * tufted button in the middle and rolls darker over its front edges; its corners are pinched in.
 */
function seatPad(r: Raster, g: Footprint, at: { x0: number; x1: number; y0: number; y1: number }, seat: number, f: Ramp): void {
  const h = 3;
  r.part((l) => {
    box(l, g, { ...at, z0: seat, z1: seat + h }, { top: f.top, left: f.left, right: f.right });
    const cx = (at.x0 + at.x1) / 2;
    const cy = (at.y0 + at.y1) / 2;
    const hx = (at.x1 - at.x0) / 2;
    const hy = (at.y1 - at.y0) / 2;
    onFloor(l, g, seat + h, at, (x, y) => {
      const u = (x - cx) / hx;
      const v = (y - cy) / hy;
      const d = Math.hypot(u, v);
      if (Math.hypot(u * 32 * hx, v * 32 * hy) < 1.1) return f.deep;
      if (d < 0.32) return u + v < 0 ? f.left : f.top;
      if (u + v < -0.9) return f.bevel;
      if (u > 0.78 || v > 0.78) return mix(f.top, f.left, 0.6);
      return u + v < -0.2 ? mix(f.top, f.bevel, 0.5) : f.top;
    });
  });
}

type Block = { x0: number; x1: number; y0: number; y1: number; z0: number; z1: number };

/**
 * A padded block of the sofa: piping lit along its top edges, a crowned top that swells lighter towards its middle, faces shaded in smooth bands
 * (a lit shoulder under the piping, a belly rolling under to a dark crease). An arm rolls over instead:
 * its top is a crest lit on the side towards the light, its faces a lit shoulder over the shadowed
 * crease under the roll, its front end a round scroll.
 */
function padded(r: Raster, g: Footprint, b: Block, f: Ramp, arm = false): void {
  const k = g.scale;
  const tall = b.z1 - b.z0 > 9 * k;
  // An arm's two outer top corners are rounded off (only those on its silhouette, so no hole opens).
  const rad = arm ? 2.6 : 0;
  const cut = (a: number, c: number): boolean => a < rad && c < rad && (rad - a) ** 2 + (rad - c) ** 2 > rad * rad;
  onWall(r, g, b.y1, { x0: b.x0, x1: b.x1, z0: b.z0, z1: b.z1 }, (x, z) => {
    const T = (b.z1 - z) / k;
    const B = (z - b.z0) / k;
    const L = ((x - b.x0) * 32) / k;
    const R = ((b.x1 - x) * 32) / k;
    if (cut(L, T)) return undefined;
    if (T < 1) return f.bevel;
    if (B < 1) return f.deep;
    if (L < 1) return f.right;
    if (T < 2) return f.top;
    if (arm) {
      // The scroll: a round cap as wide as the arm, ringed by its seam, lit on its upper left.
      const w = L + R;
      const cx = w / 2;
      const cz = w / 2 + 0.5;
      const d = Math.hypot(L - cx, T - cz);
      const rad = w / 2 - 0.6;
      if (d > rad - 1 && d <= rad && T > 1) return f.right;
      if (d < rad - 1) return L - cx + (T - cz) < -1 ? f.top : d < 1 ? mix(f.left, f.right, 0.5) : mix(f.left, f.top, 0.35);
      if (T < cz + rad + 1) return f.left;
      if (B < 2.5) return f.right;
      return f.left;
    }
    // The face swells towards the light near its top and rolls away into shade below.
    if (T < 4.5 && tall) return mix(f.left, f.top, 0.5);
    if (B < 2.5) return f.right;
    if (B < 4) return mix(f.left, f.right, 0.5);
    return f.left;
  });
  onSide(r, g, b.x1, { y0: b.y0, y1: b.y1, z0: b.z0, z1: b.z1 }, (yy, z) => {
    const T = (b.z1 - z) / k;
    const B = (z - b.z0) / k;
    if (cut(((yy - b.y0) * 32) / k, T)) return undefined;
    if (T < 1) return mix(f.right, f.top, 0.5);
    if (B < 1) return f.deep;
    if (arm && T < 3.5) return mix(f.right, f.left, 0.55);
    if (arm && T < 4.5) return mix(f.right, f.deep, 0.55);
    if (arm && T < 6) return mix(f.right, f.deep, 0.2);
    if (B < 3) return mix(f.right, f.deep, 0.45);
    return f.right;
  });
  const crown = lighten(f.top, 0.14);
  const peak = lighten(f.top, 0.28);
  onFloor(r, g, b.z1, b, (x, y) => {
    const ex0 = ((x - b.x0) * 32) / k;
    const ex1 = ((b.x1 - x) * 32) / k;
    const ey0 = ((y - b.y0) * 32) / k;
    const ey1 = ((b.y1 - y) * 32) / k;
    if (cut(ex0, ey1) || cut(ex1, ey0)) return undefined;
    if (ey1 < 1.2) return f.bevel;
    if (ex0 < 1) return f.left;
    if (arm) {
      // A rolled crest along the arm, lit on the light's side, falling into shade on the far side.
      const w = ex0 + ex1;
      const q = ex0 / w;
      if (q < 0.22) return f.top;
      if (q < 0.55) return ey1 < 2.5 || ey0 < 1.5 ? crown : peak;
      if (q < 0.8) return crown;
      return f.top;
    }
    const e = Math.min(ex0, ex1, ey0, ey1);
    if (e < 1.6) return f.top;
    // The back edge tucks under whatever stands behind it and rolls away from the light.
    if (ey0 < 2.6) return f.left;
    // The crown's light sits towards the back-left, where it faces the window.
    const towardsLight = ex0 < ex1 ? 0.4 : 0;
    if (e < 3.4 - towardsLight * 2) return crown;
    return peak;
  });
}

/**
 * A throw cushion left leaning in the sofa's corner against the arm and the back: its face swells
 * into a lit upper left over a shaded belly, the corners pinch out into ears and a welt rolls round
 * its edge a step darker.
 */
function throwCushion(r: Raster, g: Footprint, at: { x0: number; x1: number; y: number; z0: number; z1: number }, f: Ramp): void {
  const steps = [f.deep, f.right, f.left, f.top, f.bevel];
  const cx = (at.x0 + at.x1) / 2;
  const cz = (at.z0 + at.z1) / 2;
  const hw = (at.x1 - at.x0) / 2;
  const hh = (at.z1 - at.z0) / 2;
  onWall(r, g, at.y, at, (x, z) => {
    const u = (x - cx) / hw;
    const v = (z - cz) / hh;
    const e = Math.max(Math.abs(u) / (1 - 0.12 * (1 - v * v)), Math.abs(v) / (1 - 0.12 * (1 - u * u)));
    if (e > 1) return undefined;
    const h = (1 - u * u) * (1 - v * v);
    const l = 0.36 + 0.5 * h - 0.4 * u * (1 - v * v) + 0.5 * v * (1 - u * u);
    const k = l < 0.2 ? 0 : l < 0.42 ? 1 : l < 0.66 ? 2 : l < 0.9 ? 3 : 4;
    return steps[e > 0.84 ? Math.max(0, k - 1) : k];
  });
}

function sofa(r: Raster, g: Footprint, cloth: Ramp, accent: Ramp): void {
  const seat = g.topZ;
  const x0 = 0.06;
  const x1 = g.spanX - 0.06;
  const y0 = 0.08;
  const y1 = g.spanY - 0.06;
  const arm = 0.22;
  const backTop = Math.min(seat + 24, maxZAt(g, x0, y0, 2));
  const feet: Finish = { ramp: rampOf(hex('#5a3d2b')), wood: true };
  const mid = (x0 + arm + x1 - arm) / 2;
  r.part((l) => {
    for (const [x, y] of [[x0 + 0.05, y0 + 0.05], [x1 - 0.12, y0 + 0.05], [x0 + 0.05, y1 - 0.12], [x1 - 0.12, y1 - 0.12]] as const) timber(l, g, { x0: x, x1: x + 0.07, y0: y, y1: y + 0.07, z0: 0, z1: 5 }, feet, 'z');
    // Base and back frame.
    padded(l, g, { x0, x1, y0, y1, z0: 4, z1: seat - 5 }, cloth);
    padded(l, g, { x0, x1, y0, y1: y0 + 0.2, z0: seat - 5, z1: backTop }, cloth);
  });
  // Two back cushions leaning on the frame, two seat cushions; soft seams of their own colour between.
  r.part((l) => {
    padded(l, g, { x0: x0 + arm, x1: mid, y0: y0 + 0.2, y1: y0 + 0.34, z0: seat - 2, z1: backTop - 3 }, cloth);
    padded(l, g, { x0: mid, x1: x1 - arm, y0: y0 + 0.2, y1: y0 + 0.34, z0: seat - 2, z1: backTop - 3 }, cloth);
    // Buttons pull the back cushions in: a dimple with a glint above it.
    for (const bx of [0.3, 0.7]) {
      for (const [c0, c1] of [[x0 + arm, mid], [mid, x1 - arm]] as const) {
        const b = g.p(c0 + (c1 - c0) * bx, y0 + 0.34, (seat - 2 + backTop - 3) / 2 + 2);
        l.set(Math.floor(b.x), Math.floor(b.y), cloth.deep);
        l.set(Math.floor(b.x), Math.floor(b.y) - 1, cloth.top);
        l.set(Math.floor(b.x) + 1, Math.floor(b.y), cloth.right);
      }
    }
    padded(l, g, { x0: x0 + arm, x1: mid, y0: y0 + 0.34, y1, z0: seat - 5, z1: seat }, cloth);
    padded(l, g, { x0: mid, x1: x1 - arm, y0: y0 + 0.34, y1, z0: seat - 5, z1: seat }, cloth);
  });
  for (const ax of [x0, x1 - arm]) r.part((l) => padded(l, g, { x0: ax, x1: ax + arm, y0, y1, z0: 4, z1: seat + 6 }, cloth, true));
  // Someone left a cushion of another colour propped in the left corner, in front of the arm's side.
  r.part((l) => throwCushion(l, g, { x0: x0 + arm + 0.03, x1: x0 + arm + 0.45, y: y0 + 0.48, z0: seat - 2, z1: seat + 12 }, accent));
}

function gamingChair(r: Raster, g: Footprint, body: Rgb, accent: Rgb): void {
  // The picture is only 64 pixels tall: a low seat leaves room for the tall back that makes the chair.
  const seat = Math.min(g.topZ, 16);
  const cx = g.spanX / 2;
  const cy = g.spanY / 2;
  const metal = tones(hex('#6b6e78'));
  // Star base with castors, then the gas column.
  r.part((l) => {
    // Five straight spokes, each a lit top line over its shaded underside, ending in a round castor:
    // thin clean strokes instead of wedges, so the star reads at a glance.
    const wheel = darken(metal.right, 0.35);
    const spokes = [0, 1, 2, 3, 4].map((i) => (i / 5) * Math.PI * 2 + 0.3).sort((p, q) => Math.sin(p) - Math.sin(q));
    for (const a of spokes) {
      const ex = cx + Math.cos(a) * 0.3;
      const ey = cy + Math.sin(a) * 0.3;
      line(l, g.p(cx, cy, 3), g.p(ex, ey, 2), metal.right);
      line(l, g.p(cx, cy, 4), g.p(ex, ey, 3), ey > cy - 0.05 ? metal.shine : metal.top);
      floorEllipse(l, g, 0, { x: ex, y: ey + 0.02 }, 0.045, 0.04, wheel);
      // Each castor's hood catches the light in one pixel at its upper left.
      const hood = g.p(ex - 0.02, ey, 2);
      l.set(Math.round(hood.x) - 1, Math.round(hood.y), metal.top);
    }
    cylinder(l, g, { x: cx, y: cy }, 2, 3, seat - 4, { ...metal, left: metal.shine });
  });
  const back = { x0: 0.26, x1: 0.74, y0: 0.26, y1: 0.36 };
  const backTop = maxZAt(g, back.x0, back.y0, 1);
  const shell = rampOf(body, luma(body) < 0.3 ? 1.5 : 1.1);
  const trim = rampOf(accent);
  r.part((l) => {
    // Side wings first, then the back with its accent stripes, a headrest band and a lumbar seam.
    upholstered(l, g, { x0: back.x0 - 0.06, x1: back.x0 + 0.02, y0: back.y0 + 0.04, y1: back.y1 + 0.04, z0: seat, z1: backTop - 8 }, trim);
    upholstered(l, g, { x0: back.x1 - 0.02, x1: back.x1 + 0.06, y0: back.y0 + 0.04, y1: back.y1 + 0.04, z0: seat, z1: backTop - 8 }, trim);
    upholstered(l, g, { ...back, z0: seat - 2, z1: backTop }, shell);
    const y = back.y1;
    fillPolygon(l, [g.p(back.x0 + 0.1, y, backTop - 10), g.p(back.x0 + 0.16, y, backTop - 10), g.p(back.x0 + 0.16, y, seat + 1), g.p(back.x0 + 0.1, y, seat + 1)], trim.left);
    fillPolygon(l, [g.p(back.x1 - 0.16, y, backTop - 10), g.p(back.x1 - 0.1, y, backTop - 10), g.p(back.x1 - 0.1, y, seat + 1), g.p(back.x1 - 0.16, y, seat + 1)], trim.left);
    fillPolygon(l, [g.p(back.x0 + 0.08, y, backTop - 3), g.p(back.x1 - 0.08, y, backTop - 3), g.p(back.x1 - 0.08, y, backTop - 7), g.p(back.x0 + 0.08, y, backTop - 7)], trim.top);
    line(l, g.p(back.x0 + 0.09, y, backTop - 3.5), g.p(back.x1 - 0.09, y, backTop - 3.5), trim.shine);
    line(l, g.p(back.x0 + 0.17, y, seat + 8), g.p(back.x1 - 0.17, y, seat + 8), shell.deep);
  });
  r.part((l) => {
    upholstered(l, g, { x0: 0.24, x1: 0.76, y0: 0.34, y1: 0.86, z0: seat - 4, z1: seat }, shell);
    box(l, g, { x0: 0.36, x1: 0.64, y0: 0.38, y1: 0.82, z0: seat - 0.5, z1: seat }, { top: trim.top, left: trim.left, right: trim.right });
    // The insert's one stitched seam down its middle, front to back.
    line(l, g.p(0.5, 0.42, seat), g.p(0.5, 0.78, seat), trim.left);
  });
  // The arms stand on dark posts out of the seat's sides, padded on top and lit along their inner edge.
  const post = tones(hex('#2a2830'));
  // Each arm: an upright post at the seat's side near the front and a padded rest on it running back to
  // the backrest, so the arm plainly joins the chair rather than floating over the seat.
  for (const ax of [0.17, 0.77]) {
    r.part((l) => {
      box(l, g, { x0: ax + 0.015, x1: ax + 0.045, y0: 0.64, y1: 0.68, z0: seat - 3, z1: seat + 4 }, post);
      box(l, g, { x0: ax, x1: ax + 0.06, y0: 0.46, y1: 0.76, z0: seat + 4, z1: seat + 6 }, { ...shell, top: mix(shell.top, shell.bevel, 0.4), rim: shell.shine });
    });
  }
  // A neck pillow in the trim colour strapped to the headrest: a plump lit top, a shaded belly and a
  // seam round its middle.
  r.part((l) => {
    const z0 = backTop - 11;
    upholstered(l, g, { x0: 0.38, x1: 0.62, y0: back.y1, y1: back.y1 + 0.06, z0, z1: z0 + 5 }, trim);
    line(l, g.p(0.4, back.y1 + 0.06, z0 + 2.5), g.p(0.6, back.y1 + 0.06, z0 + 2.5), trim.deep);
  });
}

/**
 * A stuffed cushion standing on its lower edge, square to the room so its face runs along the floor's
 * 2 : 1 diagonal and its rounded top and far side show the cover's depth: the four corners pinch out
 * into ears with creases running in from each, the face domes into a lit crown high on the left with
 * rings of shade rolling round to a dark belly, the welt round its edge rolls a step darker than the
 * face, with a piped seam on top of it, and a soft fold dents the cover low down where it sags on the
 * floor. A `button` tufts the middle, sunk in a dimple.
 */
function cushion(r: Raster, g: Footprint, colour: Rgb, button: boolean, piping?: Rgb, wide = false): void {
  const s = standPoint(g);
  const hw = wide ? 11 : 10;
  const hh = wide ? 8 : 8.5;
  // The face lies along the floor's 2 : 1 diagonal, as a cushion set square to the room's walls.
  const skew = hw / 2;
  const cool = hex('#3a2f66');
  const warm = hex('#fff4d6');
  const ramp = [
    mix(darken(colour, 0.52), cool, 0.32),
    mix(darken(colour, 0.3), cool, 0.18),
    mix(darken(colour, 0.1), cool, 0.05),
    mix(lighten(colour, 0.16), warm, 0.18),
    mix(lighten(colour, 0.42), warm, 0.45),
  ];
  const cord = piping === undefined ? [mix(darken(colour, 0.42), cool, 0.3), mix(lighten(colour, 0.5), warm, 0.5)] : [mix(darken(piping, 0.34), cool, 0.24), piping];
  const shadow = mix(darken(colour, 0.6), cool, 0.4);
  const knot = [mix(darken(colour, 0.62), cool, 0.3), mix(lighten(colour, 0.3), warm, 0.3)];
  const cx = s.x + 0.5 - 2;
  const cy = s.y - hh - 0.5 - skew / 2;
  // Where the pillow's edge lies for a point of the face (u across, v up, both −1…1): the edges bow in
  // between the corners, so the corners stand out as ears.
  const edge = (u: number, v: number): number => Math.max(Math.abs(u) / (1 - 0.13 * (1 - v * v)), Math.abs(v) / (1 - 0.13 * (1 - u * u)));
  const faceAt = (x: number, y: number, ox: number, oy: number): [number, number] => {
    const u = (x + 0.5 - cx - ox) / hw;
    return [u, (cy + oy + u * skew - (y + 0.5)) / hh];
  };
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      const [bu, bv] = faceAt(x, y, 4, -2.5);
      const back = edge(bu, bv) <= 1;
      const [u, v] = faceAt(x, y, 0, 0);
      const e = edge(u, v);
      if (e > 1) {
        // The cover's depth behind the face: its rounded top lit from above, the far side in shade.
        if (back) r.set(x, y, bv > 0.55 ? (bu < 0.2 ? ramp[3]! : ramp[2]!) : bv > -0.55 ? ramp[1]! : ramp[0]!);
        else {
          // Where it sits, its weight presses a soft shadow into the floor, thrown a little to the right.
          const [su, sv] = faceAt(x - 1, y - 2, 0, 0);
          if (sv < -0.4 && edge(su, sv) <= 1) r.set(x, y, shadow);
        }
        continue;
      }
      // The stuffing domes the face: light from the upper left and in front picks out a lit crown high
      // on the left, rings of shade rolling round to the lower right edge.
      const l = 1.16 - 0.78 * Math.hypot(u + 0.35, (v - 0.35) * 1.1) - 0.7 * Math.max(0, e - 0.6);
      let k = l < 0.2 ? 0 : l < 0.4 ? 1 : l < 0.6 ? 2 : l < 0.88 ? 3 : 4;
      // The corners pinch the cover into creases running in from each corner.
      if (e > 0.55 && e < 0.8 && Math.abs(Math.abs(u) - Math.abs(v)) < 0.08) k = Math.max(0, k - 1);
      // It sags on the floor into a soft fold low on the face: a shaded dent under a lit ridge.
      const fold = v + 0.5 - 0.5 * u * u;
      if (Math.abs(u + 0.1) < 0.5 && !button) {
        if (Math.abs(fold) < 0.07) k = Math.max(0, k - 2);
        else if (fold > 0.07 && fold < 0.17) k = Math.min(4, k + 1);
      }
      let c = ramp[k]!;
      if (e > 0.9) c = ramp[Math.max(0, k - 1)]!;
      // A bed pillow has a plain sunk seam; the sofa's cushion a piped cord round its welt.
      else if (e > 0.8 && !wide) c = v - u > -0.3 ? cord[1]! : cord[0]!;
      else if (e > 0.82 && e < 0.87) c = ramp[Math.max(0, k - 2)]!;
      if (button) {
        // The button sits in a dimple: its far wall (upper left) in shade, its near wall catching light.
        const d = (u * hw) ** 2 + (v * hh) ** 2;
        if (d < 1.8) c = u < -0.02 && v > 0.02 ? knot[1]! : knot[0]!;
        else if (d < 5.5) c = u - v < 0 ? ramp[Math.max(0, k - 1)]! : ramp[Math.min(4, k + 1)]!;
      }
      r.set(x, y, c);
    }
  }
}

/**
 * A plump square cushion lying on its back: drawn as a stuffed surface (top and underside meeting at a
 * piped seam round the middle), its sides bowed out between pinched corners, a tufted button sunk in a
 * dimple at the centre. Shaded from each point's slope in five steps, warm in the light and cool in the
 * shade, so it reads soft rather than as a block.
 *
 * The stuffed square itself: centred at c on the floor plan (cells), `half` a cell from centre to each
 * side, its top `top` pixels and its underside `under` pixels from the seam.
 */
export function stuffedCushion(r: Raster, g: Footprint, colour: Rgb, c: { x: number; y: number }, half: number, top: number, under: number): void {
  const ramp = [darken(colour, 0.5), darken(colour, 0.26), colour, lighten(colour, 0.25), lighten(colour, 0.55)];
  const piping = lighten(colour, 0.4);
  const light = norm3(-0.45, 0.3, 0.85);
  const puff = (a: number, b: number): number => {
    const q = Math.max(0, (1 - a ** 4) * (1 - b ** 4));
    // Pulled in along the diagonals towards the button, as the tufting draws the cover in.
    const crease = 0.1 * Math.exp(-((a - b) ** 2) / 0.006) + 0.1 * Math.exp(-((a + b) ** 2) / 0.006);
    return q ** 0.35 * (1 - 0.3 * Math.exp(-(a * a + b * b) / 0.03) - crease * Math.max(0, 1 - Math.hypot(a, b)));
  };
  const at = (a: number, b: number): { x: number; y: number } => ({
    x: c.x + half * a * (1 + 0.06 * (1 - b * b)),
    y: c.y + half * b * (1 + 0.06 * (1 - a * a)),
  });
  const n = Math.ceil((72 * half) / 0.18);
  const pts: [number, number][] = [];
  for (let i = 0; i <= n; i++) for (let j = 0; j <= n; j++) pts.push([-1 + (2 * i) / n, -1 + (2 * j) / n]);
  // Back to front, so the nearer stuffing covers the farther.
  pts.sort((p, q) => p[0] + p[1] - (q[0] + q[1]));
  const cell = 35.7;
  const e = 0.02;
  // Each pixel keeps the nearest sample's paint: a step of the ramp (0-4), the underside (0-1 as 8-9),
  // the piping (5, 6) or the button (7); the ramp steps are then smoothed so their edges run clean.
  const paints = [...ramp, darken(piping, 0.2), piping, darken(colour, 0.62), ramp[0] ?? colour, ramp[1] ?? colour];
  const idx = new Int8Array(r.width * r.height).fill(-1);
  for (const side of [-1, 1] as const) {
    for (const [a, b] of pts) {
      const h = (u: number, v: number): number => under + side * (side > 0 ? top : under) * puff(u, v);
      const f = at(a, b);
      const z = h(a, b);
      const fx = at(a + e, b);
      const fy = at(a, b + e);
      // The surface's slope along the two plan directions, in pixels.
      const tx = [(fx.x - f.x) * cell, (fx.y - f.y) * cell, h(a + e, b) - z] as const;
      const ty = [(fy.x - f.x) * cell, (fy.y - f.y) * cell, h(a, b + e) - z] as const;
      let nx = tx[1] * ty[2] - tx[2] * ty[1];
      let ny = tx[2] * ty[0] - tx[0] * ty[2];
      let nz = tx[0] * ty[1] - tx[1] * ty[0];
      if (nz * side < 0) [nx, ny, nz] = [-nx, -ny, -nz];
      const len = Math.hypot(nx, ny, nz) || 1;
      const lit = (nx * light[0] + ny * light[1] + nz * light[2]) / len;
      const q = (1 - a * a) * (1 - b * b);
      let k = lit < 0.05 ? 0 : lit < 0.42 ? 1 : lit < 0.74 ? 2 : lit < 0.93 ? 3 : 4;
      if (side < 0) k = lit < 0.3 ? 8 : 9;
      else if (q < 0.05) k = lit < 0.3 ? 5 : 6;
      else if (a * a + b * b < 0.02) k = 7;
      const p = g.p(f.x, f.y, z);
      const X = Math.floor(p.x);
      const Y = Math.floor(p.y);
      if (r.inside(X, Y)) idx[Y * r.width + X] = k;
    }
  }
  paintSmoothed(r, idx, paints, ramp.length);
}

/**
 * Paints each pixel's chosen paint (−1 for none); the first `steps` paints are a shading ramp, and a
 * ramp pixel takes the median step round it, so the bands' edges run clean instead of speckled.
 */
function paintSmoothed(r: Raster, idx: Int8Array, paints: readonly Rgb[], steps: number): void {
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      let k = idx[y * r.width + x] ?? -1;
      if (k < 0) continue;
      if (k < steps) {
        const near: number[] = [];
        for (let dy = -1; dy <= 1; dy++) {
          for (let dx = -1; dx <= 1; dx++) {
            const n = r.inside(x + dx, y + dy) ? (idx[(y + dy) * r.width + x + dx] ?? -1) : -1;
            if (n >= 0 && n < steps) near.push(n);
          }
        }
        near.sort((m, o) => m - o);
        k = near[Math.floor(near.length / 2)] ?? k;
      }
      const c = paints[k];
      if (c !== undefined) r.set(x, y, c);
    }
  }
}

function norm3(x: number, y: number, z: number): [number, number, number] {
  const l = Math.hypot(x, y, z);
  return [x / l, y / l, z / l];
}

const CHAIR = (f: string): string => `Chair_2_${f}_Tile`;

/**
 * The dark chair's stained walnut: warm where the light falls (a honeyed top, a pale worn edge), cool
 * plum in the shade, so the dark finish keeps its form and its grain instead of going grey.
 */
const DARK_WOOD: Ramp = {
  shine: hex('#a87c5a'),
  bevel: hex('#8a6046'),
  top: hex('#5f4034'),
  left: hex('#45302c'),
  right: hex('#2f222b'),
  line: hex('#22181f'),
  deep: hex('#1b1219'),
};

export const seatingFamily: ArtFamily = {
  name: 'seating',
  folders: ['Chair/', 'Sofa/', 'Gaming Chair/', 'Bedroom/'],
  drawers: drawerTable(
    variants(CHAIR, CHAIR_WOOD, (wood, key) =>
      key === 'D'
        ? (r, g) => chair(r, g, { ramp: DARK_WOOD, wood: true }, true)
        : (r, g) => chair(r, g, { ramp: rampOf(wood, luma(wood) < 0.3 ? 1.4 : 1), wood: key === 'A' || key === 'B' }, false, CHAIR_PAD[key]),
    ),
    variants((f) => `Sofa_3_${f}_Tile`, SOFA, (cover, key) => (r, g) => sofa(r, g, rampOf(cover, key === 'D' ? 1.6 : 1.2), rampOf(SOFA_ACCENT[key] ?? cover, 1.2))),
    variants((f) => `GChair_9_${f}`, GAMER, ([b, a]) => (r, g) => gamingChair(r, g, b, a)),
    {
      Pillow_11: (r, g) => cushion(r, g, hex('#e9c46a'), true),
      Pillow_9: (r, g) => cushion(r, g, mix(hex('#9fb7e0'), 0xffffff, 0.1), false, undefined, true),
    },
  ),
};
