/**
 * The seven doors: a panelled door in its frame on the right wall, in five frames that swing it open
 * into the room on the hinge nearest the back corner, showing the dim room behind.
 */
import { darken, hex, lighten, luma, mix, tones, type Rgb } from '../../kit/color.ts';
import { fillAffine, fillPolygon, pt } from '../../kit/draw.ts';
import { box, wallRect } from '../../kit/iso.ts';
import { rampOf, woodAt } from '../../kit/joinery.ts';
import type { Footprint } from '../../kit/geometry.ts';
import type { Raster } from '../../kit/raster.ts';
import { variants, type ArtFamily } from '../family.ts';

/** In the order of the doors' numbers (Door_1_Beige … Door_7_Black). */
const DOOR_COLOURS: Readonly<Record<string, Rgb>> = {
  Beige: hex('#d4b98f'),
  Brown: hex('#7d5337'),
  Orange: hex('#dc8545'),
  Red: hex('#b9443d'),
  Green: hex('#5f8f5e'),
  Blue: hex('#4d74a8'),
  Black: hex('#3b383f'),
};
/** The doors left in their wood; the others are painted. */
const WOODEN = new Set(['Beige', 'Brown', 'Orange']);
const FRAME = tones(hex('#efe7d8'));
const BEYOND = hex('#2b2533');
const BEYOND_FLOOR = hex('#4a3f45');
const BRASS = hex('#e8c15a');

/**
 * What sets each door apart from its neighbours: a glazed panel, a letter slot, a sign, a number, a
 * kick plate, or a town-house front's brass knocker over its letter slot.
 */
type Detail = 'glass' | 'slot' | 'sign' | 'number' | 'kick' | 'knocker';
const DETAILS: Readonly<Record<string, Detail>> = {
  Beige: 'glass',
  Brown: 'slot',
  Orange: 'sign',
  Red: 'number',
  Green: 'kick',
  Blue: 'glass',
  Black: 'knocker',
};
const STEEL = rampOf(hex('#b8bec8'));
const GLASS = { light: hex('#d8ecf4'), body: hex('#9cc2d8'), shade: hex('#6f95b0') };

/** Opening angles of the five frames, in degrees. */
const ANGLES = [0, 24, 48, 72, 92];

function drawDoor(r: Raster, g: Footprint, colour: Rgb, wood: boolean, detail: Detail, frame: number, count: number): void {
  const t = tones(colour);
  const x0 = 0.1;
  const x1 = 0.92;
  const top = Math.min(g.wallHeight * 0.86, 104);
  // Architrave around the opening, standing a little out of the wall: a lit moulding on its outer
  // left and top, a groove along its middle, and the reveal in shadow next to the opening.
  box(r, g, { x0: x0 - 0.07, x1: x1 + 0.07, y0: 0, y1: 0.05, z0: 0, z1: top + 5 }, FRAME);
  wallRect(r, g, 0.05, { x0: x0 - 0.07, x1: x1 + 0.07, z0: 0, z1: top + 5 }, (_s, _t, ex, ez) => {
    const e = Math.min(ex, ez);
    if (e < 1) return ex < 1 && _s > 0.5 ? FRAME.right : FRAME.shine;
    if (e >= 2 && e < 3) return mix(FRAME.left, FRAME.right, 0.6);
    return undefined;
  });
  wallRect(r, g, 0.05, { x0: x0 - 0.02, x1: x1 + 0.02, z0: 0, z1: top + 1.5 }, () => darken(FRAME.right, 0.25));
  // The room beyond: dark, with a sliver of its floor.
  // The room beyond: dim, with warm lamplight falling on its floor.
  wallRect(r, g, 0.05, { x0, x1, z0: 0, z1: top }, (s, tt) => {
    if (tt > 0.9) return tt > 0.96 && s > 0.3 ? mix(BEYOND_FLOOR, 0xf0c27a, 0.35) : BEYOND_FLOOR;
    return tt > 0.55 && s > 0.55 ? mix(BEYOND, 0xf0c27a, 0.08) : BEYOND;
  });
  const step = count <= 1 ? 0 : Math.round((frame / (count - 1)) * (ANGLES.length - 1));
  const angle = ((ANGLES[step] ?? 0) * Math.PI) / 180;
  // The leaf: hinge at x0, swinging out towards the viewer (+y).
  const len = x1 - x0;
  const ex = Math.cos(angle) * len;
  const ey = Math.sin(angle) * len;
  const hinge = g.p(x0, 0.05, 0);
  const end = g.p(x0 + ex, 0.05 + ey, 0);
  const up = pt(0, -g.px(top));
  const along = pt(end.x - hinge.x, end.y - hinge.y);
  const turn = angle / (Math.PI / 2);
  const face = mix(t.left, t.right, Math.min(1, turn * 1.1));
  const faceLight = mix(t.top, t.left, Math.min(1, turn));
  const line = t.line;
  // Thickness: the leaf's free edge shows as a strip once it turns.
  if (angle > 0) {
    const back = g.p(x0 + ex + 0.05 * Math.sin(angle), 0.05 + ey - 0.05 * Math.cos(angle), 0);
    fillPolygon(r, [end, pt(end.x, end.y + up.y), pt(back.x, back.y + up.y), back], darken(colour, 0.3));
  }
  const L = Math.hypot(along.x, along.y) / 1.118;
  const H = -up.y;
  // A pale leaf against its cream frame needs deeper creases and finer grain to hold its panels.
  const pale = luma(colour) > 0.6;
  // A black leaf is lacquered: its bevels and gloss catch a cool sheen, or its panels sink into it.
  const dark = luma(colour) < 0.25;
  const bevel = dark ? mix(lighten(face, 0.42), 0x9fb4d8, 0.25) : lighten(face, 0.28);
  const shade = darken(face, pale ? 0.34 : 0.2);
  const crease = pale ? darken(face, 0.5) : shade;
  const field = mix(face, faceLight, 0.5);
  const grainK = pale ? 0.32 : 0.6;
  const hingeMetal = rampOf(BRASS);
  fillAffine(r, pt(hinge.x, hinge.y + up.y), along, pt(0, -up.y), { s0: 0, s1: 1, t0: 0, t1: 1 }, (s, tt) => {
    const es = Math.min(s, 1 - s) * L;
    const et = Math.min(tt, 1 - tt) * H;
    if (es < 1 || et < 1) return line;
    // Two brass hinges on the hinge edge.
    if (s * L < 2 && (Math.abs(tt - 0.12) * H < 2.5 || Math.abs(tt - 0.86) * H < 2.5)) return Math.abs(tt - 0.12) * H < 0.8 || Math.abs(tt - 0.86) * H < 0.8 ? hingeMetal.top : hingeMetal.right;
    // A brushed steel kick plate across the foot of the leaf, lit along its top edge.
    if (detail === 'kick' && tt > 0.935 && s > 0.08 && s < 0.92) {
      const row = Math.floor((1 - tt) * H);
      if ((tt - 0.935) * H < 1) return STEEL.shine;
      return (s - 0.08) * L < 1 ? STEEL.top : row % 2 === 0 ? STEEL.left : mix(STEEL.left, STEEL.right, 0.5);
    }
    // A brass letter slot across the middle rail: a lit lip over the dark gap, its flap below.
    if ((detail === 'slot' || detail === 'knocker') && s > 0.32 && s < 0.68 && Math.abs(tt - 0.4) * H < 2) {
      const k = Math.floor((tt - 0.4) * H + 2);
      return k === 0 ? hingeMetal.shine : k === 1 ? BEYOND : k === 2 ? hingeMetal.top : hingeMetal.right;
    }
    // A brass knocker on the upper panel: a ring hanging from a lit boss, dark inside its loop.
    if (detail === 'knocker' && Math.abs(s - 0.5) * L < 4.5 && tt > 0.15 && tt < 0.31) {
      const dx = (s - 0.5) * L;
      const dy = (tt - 0.245) * H;
      const d = Math.hypot(dx / 3.6, dy / 4);
      if (dy < -3.5 && dy > -6 && Math.abs(dx) < 1.6) return dy < -5 ? hingeMetal.shine : hingeMetal.top;
      if (d < 1.05 && d > 0.5) return dx + dy < -1 ? hingeMetal.shine : dx + dy > 2 ? hingeMetal.right : hingeMetal.top;
      if (d >= 1.05 && d < 1.4 && dx + dy > 0) return darken(face, 0.35);
    }
    // A brass house number on the upper panel: an oval plate with two dark figures.
    if (detail === 'number' && Math.abs(s - 0.5) * L < 3.5 && Math.abs(tt - 0.22) * H < 3) {
      const dx = (s - 0.5) * L;
      const dy = (tt - 0.22) * H;
      if ((dx / 3.5) ** 2 + (dy / 3) ** 2 > 1) return hingeMetal.line;
      if (Math.abs(dy) < 1.6 && (Math.abs(dx + 1.2) < 0.5 || (Math.abs(dx - 1.3) < 0.9 && Math.abs(dy) > 0.6) || (Math.abs(dx - 1.3) < 0.5))) return hingeMetal.line;
      return dx + dy < -1.5 ? hingeMetal.shine : hingeMetal.top;
    }
    // The upper panel glazed: pale sky-blue glass in a slim bead, two glints across it.
    if (detail === 'glass' && s > 0.22 && s < 0.78 && tt > 0.11 && tt < 0.33) {
      const dl = (s - 0.22) * L;
      const dt = (tt - 0.11) * H;
      if (dl < 1 || dt < 1) return crease;
      if ((0.78 - s) * L < 1 || (0.33 - tt) * H < 1) return bevel;
      const d = dl + dt * 0.6;
      const glass = turn > 0.5 ? GLASS.shade : GLASS.body;
      if (Math.abs(d - 6) < 0.8 || Math.abs(d - 9) < 0.5) return GLASS.light;
      return tt > 0.26 ? mix(glass, GLASS.shade, 0.5) : glass;
    }
    // Two raised panels, a short one above and a tall one below, bevelled towards the light.
    for (const [a, b] of [[0.08, 0.36], [0.44, 0.92]] as const) {
      if (s > 0.16 && s < 0.84 && tt > a && tt < b) {
        const dl = (s - 0.16) * L;
        const dr = (0.84 - s) * L;
        const dt = (tt - a) * H;
        const db = (b - tt) * H;
        if (dt < 1 || dl < 1) return crease;
        if (db < 1 || dr < 1) return bevel;
        // Gloss paint catches the light in a short streak down each panel's lit upper corner.
        if (!wood && dl >= 1 && dl < 2 && dt >= 1 && dt < Math.min(9, (b - a) * H * 0.45)) return lighten(bevel, dark ? 0.45 : 0.3);
        if (dt < 3 || dl < 3) return bevel;
        if (db < 3 || dr < 3) return shade;
        return wood ? woodAt(field, tt * H * 0.5, s * L, 2 + a * 10, pale ? 0.3 : 0.5) : field;
      }
    }
    // Stiles run upright, rails across.
    if (!wood) return es < 2 ? faceLight : face;
    const rail = s > 0.16 && s < 0.84;
    return rail ? woodAt(face, s * L, tt * H, 7, grainK) : woodAt(face, tt * H * 0.5, s * L, 5, grainK);
  });
  // The knob on the free side: a brass rose, the knob lit on its upper left, its shadow on the leaf.
  const knob = pt(hinge.x + along.x * 0.84, hinge.y + along.y * 0.84 - g.px(top * 0.46));
  const kx = Math.floor(knob.x);
  const ky = Math.floor(knob.y);
  const brass = rampOf(BRASS);
  // A brass back plate behind the knob, lit down its left edge, with the keyhole dark below the knob.
  for (let j = -4; j <= 6; j++) {
    r.set(kx - 1, ky + j, j === -4 ? brass.shine : brass.top);
    r.set(kx, ky + j, brass.right);
    r.set(kx + 1, ky + j, j === -4 ? brass.right : brass.line);
  }
  r.set(kx, ky + 4, BEYOND);
  r.set(kx, ky + 5, BEYOND);
  r.set(kx + 2, ky - 3, shade);
  for (let j = -3; j <= 6; j++) r.set(kx + 2, ky + j, shade);
  // The lever handle stands out of the plate towards the hinge, lit on top, its shadow under it.
  for (let i = -3; i <= 0; i++) {
    r.set(kx + i, ky, i === -3 ? brass.top : brass.shine);
    r.set(kx + i, ky + 1, i === -3 ? brass.line : brass.left);
    if (i < -1) r.set(kx + i, ky + 2, shade);
  }
  r.set(kx - 4, ky, brass.line);
  r.set(kx - 4, ky + 1, brass.line);
  if (detail === 'sign') {
    // A card hung on the handle by a loop of string: someone inside asks for quiet.
    const card = hex('#fff4dc');
    const cardShade = hex('#d9c6a6');
    r.set(kx - 2, ky + 2, hex('#7a5a4a'));
    r.set(kx - 3, ky + 3, hex('#7a5a4a'));
    r.set(kx - 1, ky + 3, hex('#7a5a4a'));
    for (let j = 0; j < 6; j++) {
      for (let i = -6; i <= 1; i++) {
        const edge = i === -6 || i === 1 || j === 0 || j === 5;
        r.set(kx + i, ky + 4 + j, edge ? hex('#6a4a3e') : j === 4 ? cardShade : (j === 2 && i > -5 && i < 0) ? hex('#c0504a') : card);
      }
    }
  }
}

export const doorsFamily: ArtFamily = {
  name: 'doors',
  folders: ['Doors/'],
  drawers: variants(
    (c) => `Door_${Object.keys(DOOR_COLOURS).indexOf(c) + 1}_${c}`,
    DOOR_COLOURS,
    (colour, key) => (r, g, f) => drawDoor(r, g, colour, WOODEN.has(key), DETAILS[key] ?? 'kick', f.frameIndex, f.frameCount),
  ),
};
