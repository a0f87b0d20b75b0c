/**
 * The dishwasher: a steel counter-height unit with its control strip and a handle bar across the top of
 * the door. Over its frames the door folds down to show the racks (plates below, cups above), steam
 * rolls out, and the door closes again so the loop meets its resting look.
 */
import { hex, mix, tones } from '../kit/color.ts';
import { hash } from '../kit/pattern.ts';
import { fillAffine, fillEllipse, pt } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { WALL_C } from '../kit/geometry.ts';
import { box } from '../kit/iso.ts';
import { carcass, rampOf } from '../kit/joinery.ts';
import type { Raster } from '../kit/raster.ts';
import { frontFace, topFace } from './objectKit.ts';

const STEEL = tones(hex('#c3c9d4'));
/** The door's lower part, where less light reaches. */
const DOOR_LOW = mix(STEEL.left, STEEL.right, 0.35);
const PANEL = hex('#3b3f4c');
const INSIDE = hex('#4a5264');
const RACK = hex('#aab2c2');
const PLATE = hex('#fbfcff');
const PLATE_EDGE = hex('#b8c4d8');
/** The worktop's laminate: a charcoal top with pale flecks, its rolled edges catching the light. */
const TOP = {
  top: hex('#4c515e'),
  sheen: hex('#565c6a'),
  back: hex('#3e424e'),
  fleck: hex('#8a90a0'),
  lip: hex('#7c8292'),
  edge: hex('#5e6472'),
  side: hex('#3a3e4a'),
  line: hex('#23262e'),
};

/** How far the door is open at each of the 11 frames (0 shut … 1 folded down); the steps skip the angle
 * at which the door would be seen edge-on. */
const OPENING = [0, 0.3, 0.55, 1, 1, 1, 1, 1, 1, 0.55, 0.3];

export function dishwasher(r: Raster, g: Footprint, frame: number, frames: number): void {
  const z = g.topZ > 0 ? g.topZ : 48;
  const [x0, x1, y0, y1] = [0.04, 0.96, 0.1, 0.8];
  const top = z - 3;
  const strip = top - 7;
  const doorTop = strip - 1;
  const n = Math.max(1, frames);
  const open = frames > 1 ? (OPENING[Math.round((frame / n) * OPENING.length) % OPENING.length] ?? 0) : 0;
  box(r, g, { x0, x1, y0, y1, z0: 0, z1: top }, STEEL);
  // The worktop's lip shades the case below it; its near corner is lit, its foot darker.
  carcass(r, g, { x0, x1, y0, y1, z0: 0, z1: top }, { ramp: rampOf(STEEL.left) }, { lip: 2 });
  // Its own worktop, dark flecked laminate so the steel under it stands clear: the rolled front and
  // end edges lit, a soft sheen across it from the room's light.
  const slab = { x0: x0 - 0.02, x1: x1 + 0.02, y0, y1: y1 + 0.04 };
  box(r, g, { ...slab, z0: top, z1: z }, { ...TOP, top: TOP.top, left: TOP.edge, right: TOP.side });
  topFace(r, g, z, slab.x0, slab.x1, slab.y0, slab.y1, (u, v, px, py) => {
    if (v > 0.95 || u > 0.975) return TOP.lip;
    if (v < 0.04 || u < 0.02) return TOP.back;
    const h = hash(px, py, 7);
    if (h < 0.03) return TOP.fleck;
    const sheen = u + (1 - v) * 0.8;
    return sheen > 0.55 && sheen < 0.8 ? TOP.sheen : TOP.top;
  });
  frontFace(r, g, slab.y1, slab.x0, slab.x1, top, z, (_u, v) => (v < 0.34 ? TOP.lip : undefined));
  // The control strip: a small display, round buttons and a status light.
  frontFace(r, g, y1, x0, x1, strip, top, (u, v) => {
    if (v < 0.25 || v > 0.8) return PANEL;
    // A dark display glass with the time left in bright green figures.
    if (u > 0.07 && u < 0.3) return v > 0.35 && v < 0.7 && u > 0.09 && u < 0.28 && Math.floor(u * 44) % 3 !== 0 ? hex('#8af0b0') : hex('#1a2a24');
    if (u > 0.5 && u < 0.86 && Math.floor(u * 28) % 3 === 0) return hex('#eef1f6');
    if (u > 0.9 && u < 0.94) return hex('#7be07b');
    return PANEL;
  });
  // The kick plate under the door, with a row of vent slots.
  frontFace(r, g, y1, x0, x1, 0, 3, (u, v) => (v > 0.3 && v < 0.7 && u > 0.1 && u < 0.9 && Math.floor(u * 40) % 3 === 0 ? hex('#555a68') : hex('#2a2d36')));
  if (open === 0) {
    // The shut door: a steel panel inside a dark seam, lit along its top under the handle,
    // two gloss streaks down it, deepening towards its foot, a small badge low in the middle.
    const wpx = 32 * (x1 - x0);
    const hpx = doorTop - 3;
    frontFace(r, g, y1, x0, x1, 3, doorTop, (u, v) => {
      const i = u * wpx;
      const k = v * hpx;
      if (k < 1 || i < 1 || i > wpx - 1 || k > hpx - 1) return STEEL.line;
      if (k < 7) return k > 5 ? STEEL.right : k < 2 ? STEEL.shine : STEEL.top;
      if (k > hpx - 7 && k < hpx - 5 && Math.abs(i - wpx / 2) < 2.5) return k < hpx - 6 ? STEEL.shine : PANEL;
      if ((i >= 5 && i < 7) || (i >= 9 && i < 10)) return k > hpx * 0.8 ? STEEL.top : STEEL.shine;
      return k > hpx * 0.8 ? DOOR_LOW : STEEL.left;
    });
    handle(r, g, x0, x1, y1, doorTop - 2);
    return;
  }
  racks(r, g, x0 + 0.04, x1 - 0.04, y1, 3, doorTop);
  // The door, hinged along its bottom edge, shows its inner face as it folds towards the viewer.
  const a = open * 1.3;
  const h = doorTop - 3;
  const o = g.p(x0, y1, 3);
  const e1 = pt(g.p(x1, y1, 3).x - o.x, g.p(x1, y1, 3).y - o.y);
  const tip = g.p(x0, y1 + (h / WALL_C) * Math.sin(a), 3 + h * Math.cos(a));
  const e2 = pt(tip.x - o.x, tip.y - o.y);
  fillAffine(r, o, e1, e2, { s0: 0, s1: 1, t0: 0, t1: 1 }, (s, t) => {
    if (s < 0.04 || s > 0.96 || t > 0.94) return STEEL.right;
    if (s > 0.38 && s < 0.62 && t > 0.3 && t < 0.5) return t < 0.34 ? STEEL.line : hex('#e8ecf2');
    return STEEL.top;
  });
  if (open === 1) steam(r, g, (frame - 3) / 6, x0, x1, y1, doorTop);
}

/** The handle bar: a steel rod standing proud of the door. */
function handle(r: Raster, g: Footprint, x0: number, x1: number, y: number, zb: number): void {
  const w = x1 - x0;
  box(r, g, { x0: x0 + w * 0.08, x1: x1 - w * 0.08, y0: y, y1: y + 0.07, z0: zb - 3, z1: zb }, { top: hex('#ffffff'), left: STEEL.line, right: STEEL.line });
}

/** Inside: a dark tub, cups on the upper rack, plates standing in the lower one. */
function racks(r: Raster, g: Footprint, x0: number, x1: number, y: number, z0: number, z1: number): void {
  const wpx = 32 * (x1 - x0);
  const hpx = z1 - z0;
  frontFace(r, g, y, x0, x1, z0, z1, (u, v) => {
    const i = u * wpx;
    const zz = (1 - v) * hpx;
    // Lower rack: a row of plates seen edge-on, round tops over the wire.
    if (zz < 5) return zz < 2 || Math.floor(i) % 3 === 0 ? RACK : INSIDE;
    const pitch = wpx / 6;
    const k = Math.round(i / pitch);
    if (k >= 1 && k <= 5) {
      const dx = i - k * pitch;
      const dz = zz - 5;
      if (dx * dx + (dz * 0.8) ** 2 < 20 && dz >= 0) return Math.abs(dx) > 1.4 ? PLATE_EDGE : PLATE;
    }
    if (Math.abs(zz - hpx * 0.58) < 1) return RACK;
    // Upper rack: cups upside down.
    const cup = Math.floor(i / (wpx / 4));
    const ci = i - (cup + 0.5) * (wpx / 4);
    if (zz > hpx * 0.58 + 1 && zz < hpx * 0.58 + 6 && Math.abs(ci) < 2.6) return cup % 2 === 0 ? hex('#8fb4ff') : PLATE;
    return zz > hpx - 2 ? mix(INSIDE, hex('#000000'), 0.3) : INSIDE;
  });
}

/** Three puffs rolling up out of the open machine, growing and thinning as they rise. */
function steam(r: Raster, g: Footprint, k: number, x0: number, x1: number, y: number, z: number): void {
  for (const [dx, dk] of [
    [0.3, 0],
    [0.62, 0.35],
    [0.45, 0.7],
  ] as const) {
    const t = (k + dk) % 1;
    const rise = t * 30;
    const p = g.p(x0 + dx * (x1 - x0), y + 0.12, z - 4 + rise);
    const s = 3 + t * 4;
    fillEllipse(r, p.x, p.y, s, s * 0.7, mix(hex('#ffffff'), hex('#dde4ee'), t));
  }
}
