/**
 * The Japanese room: bonsai, candle, cardboard box, clothes chest, tea bowl and cup, dish with sushi,
 * hanging scrolls (an ink landscape; calligraphy), a tall closet with paper doors, a paper lantern on the
 * wall, potted bamboo, floor cushion, wall shelf, low table, tea set, a red torii and a porcelain vase,
 * and the paper sliding doors (one slides open, one glows with a flickering light behind it).
 */
import { darken, hex, lighten, mix, tones, type Rgb } from '../kit/color.ts';
import { fillEllipse, fillPolygon, line, pt } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box, onFloor } from '../kit/iso.ts';
import { carcass, front, rampOf, woodAt, type Finish } from '../kit/joinery.ts';
import { hash } from '../kit/pattern.ts';
import type { Raster } from '../kit/raster.ts';
import type { ArtFamily } from './family.ts';
import { frontFace, phase, sideFace, sprite, topFace } from './objectKit.ts';
import { matchaBowl, roomCandle, sushiDish, teaCup } from './japaneseSmall.ts';
import { drum, rim, roundSide } from './props/kit.ts';
import { teaCupAt, teapotAt, vase } from './props/vessels.ts';
import { stuffedCushion } from './seating.ts';

const DARK_WOOD = tones(hex('#6b4630'));
const WOOD = tones(hex('#a8744a'));
const PAPER = hex('#f4ead2');
const PAPER_SHADE = hex('#d9cba8');
const LEAF = [hex('#3f8f4a'), hex('#5cb85c'), hex('#8fd47a')] as const;
const RED = tones(hex('#d9453a'));
const INK = hex('#2a2230');

/**
 * A bonsai: a glazed tray with a lit rim round dark soil patched with moss and set with a pale stone, a
 * gnarled trunk lit down its left side, and foliage in clumped pads — each a few tufts with a shaded
 * underside, a mid body and bright needles on top where the light falls.
 */
function bonsai(r: Raster, g: Footprint): void {
  const glaze = rampOf(hex('#3f5a7a'));
  const tray = { x0: 0.22, x1: 0.78, y0: 0.3, y1: 0.7, z0: 0, z1: 5 };
  box(r, g, tray, { ...glaze, rim: glaze.bevel });
  frontFace(r, g, tray.y1, tray.x0, tray.x1, 0, 5, (u, v) => (v > 0.78 ? glaze.deep : u > 0.08 && u < 0.22 && v < 0.45 ? glaze.shine : undefined));
  sideFace(r, g, tray.x1, tray.y0, tray.y1, 0, 5, (_u, v) => (v > 0.78 ? glaze.deep : undefined));
  const soil = hex('#4a3428');
  topFace(r, g, 5, 0.26, 0.74, 0.34, 0.66, (u, v, px, py) => {
    if (v < 0.14 || u < 0.06) return darken(soil, 0.3);
    const m = hash(Math.floor(px / 2), Math.floor(py), 5);
    if (m < 0.22 && Math.hypot(u - 0.35, v - 0.6) < 0.35) return m < 0.08 ? hex('#8fbf5a') : hex('#5a8a3f');
    return m > 0.92 ? hex('#6b5040') : soil;
  });
  // A weathered stone set in the soil to the right of the trunk: lit top, shaded flank, dark foot.
  const st = g.p(0.64, 0.5, 5);
  const [sx, sy] = [Math.round(st.x), Math.round(st.y)];
  for (const [dx, dy, c] of [
    [-1, -2, 0xc9ccd2], [0, -2, 0xe4e6ea], [1, -2, 0xb4b8c2],
    [-2, -1, 0xa9adb8], [-1, -1, 0xd8dbe0], [0, -1, 0xc9ccd2], [1, -1, 0x8f94a2], [2, -1, 0x7a7f8e],
    [-2, 0, 0x6a6e7c], [-1, 0, 0x7a7f8e], [0, 0, 0x7a7f8e], [1, 0, 0x6a6e7c], [2, 0, 0x4f5260],
  ] as const) r.set(sx + dx, sy + dy, c);
  const b = g.p(0.5, 0.5, 5);
  // The trunk: an S-curve leaning left then back over the root, three pixels thick.
  const bark = { lit: hex('#a87a52'), mid: hex('#7a5236'), dark: hex('#4a3024') };
  const path = (t: number): { x: number; y: number } => ({ x: b.x + 1 - 8 * Math.sin(t * 3) * (1 - t) + 3 * t * t, y: b.y - 16 * t });
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    const p = path(t);
    const wide = t < 0.15 ? 2 : 1;
    const x = Math.round(p.x);
    const y = Math.round(p.y);
    for (let k = -wide; k <= wide; k++) r.set(x + k, y, k < 0 ? bark.lit : k > 0 ? bark.dark : bark.mid);
  }
  // A branch out to the lower left pad.
  line(r, { x: Math.round(path(0.35).x), y: Math.round(path(0.35).y) }, { x: b.x - 7, y: b.y - 9 }, bark.mid);
  line(r, { x: Math.round(path(0.55).x), y: Math.round(path(0.55).y) }, { x: b.x + 6, y: b.y - 13 }, bark.mid);
  const leaf = { deep: hex('#2a5a3a'), dark: LEAF[0], mid: LEAF[1], lit: LEAF[2], tip: hex('#c8ef9a') };
  const pads: readonly (readonly [number, number, number])[] = [
    [-8, -10, 5],
    [7, -14, 5.5],
    [-1, -19, 5.5],
  ];
  r.part((l) => {
    for (const [dx, dy, w] of pads) {
      const cx = b.x + dx;
      const cy = b.y + dy;
      // Tufts side by side, the middle one standing up a little.
      const tufts = [
        [-w * 0.55, 0.3, w * 0.55],
        [w * 0.55, 0.4, w * 0.55],
        [0, -0.8, w * 0.6],
      ] as const;
      for (const [tx, ty, tw] of tufts) fillEllipse(l, cx + tx, cy + ty + 0.6, tw, tw * 0.55, leaf.deep);
      for (const [tx, ty, tw] of tufts) fillEllipse(l, cx + tx, cy + ty - 0.2, tw - 0.4, tw * 0.5 - 0.3, leaf.dark);
      for (const [tx, ty, tw] of tufts) fillEllipse(l, cx + tx - 0.6, cy + ty - 0.8, tw - 1.4, tw * 0.5 - 0.9, leaf.mid);
      for (const [tx, ty, tw] of tufts) fillEllipse(l, cx + tx - 1.3, cy + ty - 1.3, tw - 3, Math.max(0.6, tw * 0.5 - 2), leaf.lit);
      for (const [tx, ty, tw] of tufts) l.set(Math.round(cx + tx - tw * 0.45), Math.round(cy + ty - tw * 0.45), leaf.tip);
    }
  });
}

/**
 * A taped carton: corrugated card lit on its top, the two top flaps meeting along a seam under a strip
 * of glossy tape that runs down the front, a shipping label, "this way up" arrows on the side, a
 * darker foot, a crease where the flap folds over, the flutes pressing faint upright streaks through
 * both faces and a dent knocked into the front near its corner.
 */
function cardboard(r: Raster, g: Footprint): void {
  const card = rampOf(hex('#c89b62'));
  const tape = { lit: hex('#e8cf9a'), mid: hex('#d9b77a'), shine: hex('#f6e6c0') };
  const z = g.topZ > 0 ? g.topZ : 36;
  const b = { x0: 0.12, x1: 0.88, y0: 0.12, y1: 0.88, z0: 0, z1: z };
  box(r, g, b, { ...card, rim: card.bevel });
  topFace(r, g, z, b.x0, b.x1, b.y0, b.y1, (u, v) => {
    if (Math.abs(u - 0.5) < 0.09) return Math.abs(u - 0.45) < 0.02 ? tape.shine : tape.lit;
    // The flaps: a lit fold along the back and left edges, the far flap a step into shade.
    if (v < 0.06 || u < 0.05) return card.bevel;
    return u > 0.59 ? mix(card.top, card.left, 0.35) : undefined;
  });
  frontFace(r, g, b.y1, b.x0, b.x1, 0, z, (u, v, px) => {
    if (Math.abs(u - 0.5) < 0.09 && v < 0.22) return v > 0.2 ? card.right : Math.abs(u - 0.45) < 0.02 ? tape.shine : tape.mid;
    // The shipping label: a red band down its edge, a printed address line and a bar code.
    if (u > 0.1 && u < 0.46 && v > 0.4 && v < 0.7) {
      if (u < 0.15) return hex('#d8443c');
      if (v > 0.46 && v < 0.51 && u > 0.19 && u < 0.4) return hex('#8a8f99');
      if (v > 0.57 && v < 0.65 && u > 0.19 && u < 0.42) return Math.floor(px) % 2 === 0 ? hex('#2a2d36') : hex('#f4f1ea');
      return u > 0.43 || v > 0.67 ? hex('#d9d3c6') : hex('#f4f1ea');
    }
    if (v > 0.96) return card.deep;
    if (u < 0.03) return card.bevel;
    // The flap's fold: a crease a little under the top edge.
    if (v > 0.2 && v < 0.22) return mix(card.left, card.right, 0.5);
    // A knock has dented the front near its right corner: a shaded hollow over a lit lower lip.
    const dent = Math.hypot((u - 0.8) * 1.6, v - 0.36);
    if (dent < 0.1) return v < 0.37 ? mix(card.left, card.right, 0.55) : mix(card.left, card.right, 0.3);
    if (dent < 0.13 && v > 0.38) return mix(card.left, card.bevel, 0.6);
    return fibres(px, v, mix(card.left, card.right, 0.22));
  });
  sideFace(r, g, b.x1, b.y0, b.y1, 0, z, (u, v, px) => {
    // Two "this way up" arrows near the top.
    for (const cu of [0.3, 0.6]) {
      const du = Math.abs(u - cu);
      if (v > 0.1 && v < 0.3 && du < 0.025) return card.deep;
      if (v > 0.08 && v < 0.17 && du < (v - 0.06) * 0.7) return card.deep;
    }
    // A marker scrawl under them, and a scuff darkening the corner near the floor.
    if (v > 0.42 && v < 0.45 && u > 0.22 && u < 0.72 && Math.floor(u * 40) % 5 !== 0) return mix(card.right, hex('#2a2d36'), 0.55);
    if (v > 0.5 && v < 0.53 && u > 0.22 && u < 0.52) return mix(card.right, hex('#2a2d36'), 0.55);
    if (v > 0.86 && u > 0.82 && v < 0.96) return card.deep;
    if (v > 0.96) return card.deep;
    return fibres(px, v, mix(card.right, card.deep, 0.3));
  });
}

/** Long, broken upright streaks where the board's flutes press through its face (px a picture column). */
function fibres(px: number, v: number, streak: Rgb): Rgb | undefined {
  const col = Math.floor(px);
  if (hash(col, 41) > 0.22) return undefined;
  const gap = 0.25 + 0.5 * hash(col, 43);
  return v > 0.24 && v < 0.92 && Math.abs(v - gap) > 0.09 ? streak : undefined;
}

/**
 * A tansu chest: a grained carcass under a top that overhangs a little, three bevelled drawers in a
 * darker wood, each with a black iron ring pull, and iron brackets bound round the front's corners.
 */
function clothesChest(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 36;
  const body: Finish = { ramp: rampOf(hex('#a8744a')), wood: true };
  const drawer: Finish = { ramp: rampOf(hex('#8d5d3b')), wood: true, metal: rampOf(hex('#3b3640')) };
  const iron = rampOf(hex('#3b3640'));
  const b = { x0: 0.12, x1: 0.88, y0: 0.18, y1: 0.82, z0: 0, z1: z - 2 };
  box(r, g, b, { ...body.ramp, rim: body.ramp.shine });
  carcass(r, g, b, body, { lip: 2, seed: 4 });
  // The top board, a little proud of the carcass, lit along its front edge.
  const t = { x0: 0.1, x1: 0.9, y0: 0.16, y1: 0.84, z0: z - 2, z1: z };
  box(r, g, t, { top: body.ramp.top, left: body.ramp.bevel, right: body.ramp.left, rim: body.ramp.shine });
  onFloor(r, g, z, t, (x, y) => woodAt(body.ramp.top, x * 32, y * 18, 9, 0.6));
  const rows = 3;
  const span = (z - 2 - 3) / rows;
  for (let i = 0; i < rows; i++) {
    const z0 = 2 + span * (rows - 1 - i);
    front(r, g, b.y1, { x0: 0.16, x1: 0.84, z0: z0 + 0.5, z1: z0 + span - 0.5 }, 'drawer', drawer, 'knob', 20 + i);
  }
  // Iron brackets: an L of dark metal at each corner of the front, with a lit rivet.
  frontFace(r, g, b.y1, b.x0, b.x1, 0, z - 2, (u, v) => {
    const w = (b.x1 - b.x0) * 32 / g.scale;
    const h = (z - 2) / g.scale;
    const du = Math.min(u, 1 - u) * w;
    const dv = Math.min(v, 1 - v) * h;
    if ((du < 1.5 && dv < 4) || (dv < 1.5 && du < 4)) return du < 0.8 || dv < 0.8 ? iron.left : iron.right;
    if (du >= 1.5 && du < 2.5 && dv >= 1.5 && dv < 2.5) return iron.shine;
    return undefined;
  });
}

/** A hanging scroll on the wall, with a painting or a column of brush characters. */
/**
 * A hanging scroll on the wall: a brocade mounting (a woven diamond figure, lit down its left edge)
 * round fibred paper with an ink-wash landscape — layered ridges fading into mist under a red sun, a
 * pine on the near slope — or a column of brush characters; wooden rods with pale end knobs.
 */
function scroll(r: Raster, g: Footprint, letters: boolean): void {
  const top = g.wallHeight - 4;
  const bottom = 8;
  const silk = rampOf(hex('#4a5a7a'));
  const w = (0.64 * 32) / g.scale;
  const h = (top - bottom) / g.scale;
  frontFace(r, g, 0.02, 0.18, 0.82, bottom, top, (u, v) => {
    const X = u * w;
    const Y = v * h;
    if (u < 0.1 || u > 0.9 || v < 0.1 || v > 0.93) {
      if (X < 1) return silk.bevel;
      if (X > w - 1) return silk.right;
      return (Math.floor(X) + Math.floor(Y)) % 4 === 0 && (Math.floor(X) - Math.floor(Y)) % 4 === 0 ? silk.top : silk.left;
    }
    const pu = (u - 0.1) / 0.8;
    const pv = (v - 0.1) / 0.83;
    // A shade under the mounting's upper band, where the paper sits behind it.
    if (pv < 0.02) return PAPER_SHADE;
    const fibre = hash(Math.floor(Y), Math.floor(X / 4), 23);
    const paper = fibre < 0.1 ? mix(PAPER, PAPER_SHADE, 0.6) : PAPER;
    if (letters) {
      const c = calligraphy(pu, pv);
      return c === PAPER ? paper : c;
    }
    // Ink wash: the sun, then three ridges, the nearer darker, with a pine on the nearest.
    const sx = (pu - 0.66) * w * 0.8;
    const sy = (pv - 0.2) * h * 0.83;
    if (sx * sx + sy * sy < 7) return sx + sy < -1.5 ? hex('#ef6a5a') : hex('#d9453a');
    const near = 0.62 + 0.1 * Math.sin(pu * 5 + 0.5) - 0.14 * Math.max(0, 1 - Math.abs(pu - 0.3) * 4);
    const mid = 0.5 + 0.08 * Math.sin(pu * 8 + 2);
    const far = 0.42 + 0.05 * Math.sin(pu * 12 + 1);
    const tx = pu * w * 0.8 - 0.28 * w * 0.8;
    const ty = (pv - near + 0.02) * h * 0.83;
    if (Math.abs(tx) < 0.8 && ty > -7 && ty < 0) return INK;
    if (ty > -7 && ty < -1 && Math.abs(tx) < 1 + (ty + 7) * 0.35 && Math.floor(ty + 7) % 2 === 0) return hex('#3a4a3a');
    if (pv > near) return pv < near + 0.03 ? hex('#3a3f4c') : pv > near + 0.18 ? hex('#d6d4cc') : hex('#6a707c');
    if (pv > mid) return pv < mid + 0.025 ? hex('#6a707c') : hex('#a4a8b0');
    if (pv > far) return pv < far + 0.02 ? hex('#a4a8b0') : hex('#cfcfcc');
    return paper;
  });
  // Rods at the top and bottom, pale knobs on the bottom one's ends, and the hanging cord.
  const rod = { ...DARK_WOOD, rim: WOOD.top };
  box(r, g, { x0: 0.14, x1: 0.86, y0: 0.02, y1: 0.07, z0: top - 2, z1: top }, rod);
  box(r, g, { x0: 0.12, x1: 0.88, y0: 0.02, y1: 0.08, z0: bottom - 3, z1: bottom }, rod);
  const knob = tones(hex('#e8dcc0'));
  for (const x of [0.08, 0.88]) box(r, g, { x0: x, x1: x + 0.04, y0: 0.02, y1: 0.08, z0: bottom - 3.5, z1: bottom + 0.5 }, { ...knob, rim: knob.shine });
  line(r, g.p(0.3, 0.03, top), g.p(0.5, 0.02, g.wallHeight), INK);
  line(r, g.p(0.7, 0.03, top), g.p(0.5, 0.02, g.wallHeight), INK);
}

/** Three bold brush characters down the paper, and a red seal. */
const GLYPHS = [
  ['...#...', '...#...', '#..#..#', '#..#..#', '#..#..#', '#######', '.......'],
  ['...#...', '.#.#.#.', '#..#..#', '...#...', '..#.#..', '.#...#.', '#.....#'],
  ['.#.....', '..#..#.', '.....#.', '.#..#..', '#..#..#', '#.#...#', '.#####.'],
];
function calligraphy(u: number, v: number): Rgb {
  const col = Math.floor((u - 0.2) / 0.6 * 7);
  if (col >= 0 && col < 7 && v > 0.04 && v < 0.86) {
    const cell = (v - 0.04) / 0.82 * 3;
    const k = Math.floor(cell);
    const row = Math.floor((cell - k) * 8);
    if (row < 7 && GLYPHS[k]?.[row]?.[col] === '#') return INK;
  }
  if (u > 0.62 && u < 0.8 && v > 0.88 && v < 0.95) return hex('#d9453a');
  return PAPER;
}

function closet(r: Raster, g: Footprint): void {
  // A wardrobe chest: a plinth, a grained carcass under a cornice, two paper sliding doors above a pair
  // of drawers with iron pulls. The paper carries its fibre and glows a little warmer on the lit door.
  const [x0, x1, y0, y1] = [0.06, 0.94, 0.22, 0.78];
  const top = 76;
  const body: Finish = { ramp: rampOf(hex('#a8744a')), wood: true };
  const drawer: Finish = { ramp: rampOf(hex('#8d5d3b')), wood: true, metal: rampOf(hex('#3b3640')) };
  const dark = rampOf(hex('#6b4630'));
  box(r, g, { x0: x0 + 0.03, x1: x1 - 0.03, y0: y0 + 0.03, y1: y1 - 0.03, z0: 0, z1: 4 }, { ...dark, top: dark.top });
  const b = { x0, x1, y0, y1, z0: 4, z1: top - 4 };
  box(r, g, b, { ...body.ramp, rim: body.ramp.shine });
  carcass(r, g, b, body, { lip: 2, seed: 6 });
  // The side is framed round two sunk panels, a tall one over a short one: each panel's top and back
  // edges fall into shadow, its bottom and front edges catch the light, the carcass grain between.
  const sideH = top - 8;
  sideFace(r, g, x1, y0, y1, 4, top - 4, (u, v) => {
    for (const [a, c] of [[0.05, 0.66], [0.72, 0.95]] as const) {
      if (u < 0.14 || u > 0.88 || v < a || v > c) continue;
      const dv = (v - a) * sideH;
      const ev = (c - v) * sideH;
      if (dv < 1 || u < 0.19) return body.ramp.deep;
      if (ev < 1 || u > 0.84) return body.ramp.left;
      return undefined;
    }
    return undefined;
  });
  const cornice = { x0: x0 - 0.03, x1: x1 + 0.03, y0: y0 - 0.03, y1: y1 + 0.03, z0: top - 4, z1: top };
  box(r, g, cornice, { top: dark.top, left: dark.left, right: dark.right, rim: dark.bevel });
  onFloor(r, g, top, cornice, (x, y) => woodAt(dark.top, x * 32, y * 18, 3, 0.5));
  const drawerTop = 24;
  const frame = { x0: x0 + 0.04, x1: x1 - 0.04 };
  front(r, g, y1, { x0: frame.x0, x1: 0.5, z0: 6, z1: drawerTop - 1 }, 'drawer', drawer, 'knob', 31);
  front(r, g, y1, { x0: 0.5, x1: frame.x1, z0: 6, z1: drawerTop - 1 }, 'drawer', drawer, 'knob', 32);
  const paper = mix(PAPER, PAPER_SHADE, 0.35);
  const [d0, d1] = [drawerTop + 1, top - 7];
  const W = ((frame.x1 - frame.x0) * 32) / g.scale;
  const H = (d1 - d0) / g.scale;
  frontFace(r, g, y1, frame.x0, frame.x1, d0, d1, (u, v) => {
    const px = u * W;
    const pz = v * H;
    // The right door slides in front of the left one: its stile is the thicker bar in the middle.
    const mid = W / 2;
    if (Math.abs(px - mid) < 1.5) return px < mid - 0.5 ? dark.left : dark.right;
    const left = px < mid;
    const q = left ? px : px - mid - 1.5;
    const dw = mid - 1.5;
    if (q < 1.5 || q > dw - 1.5 || pz < 1.5 || pz > H - 1.5) return q < 0.75 || pz < 0.75 ? dark.bevel : dark.left;
    // The finger pull, a dark oval in each door's opening edge.
    const hk = left ? q - 3 : dw - 3 - q;
    if (Math.abs(hk) < 1 && Math.abs(pz - H * 0.45) < 2) return INK;
    // Kumiko lattice: two bays across, a bar every 8 pixels down.
    if (Math.abs(q - dw / 2) < 0.5) return dark.left;
    const cz = (pz - 1.5) / 8;
    if (cz % 1 < 0.125 && cz > 0.5) return dark.left;
    // The paper: a shade beside the stile it slides behind, fibre streaking across.
    const sheet = left ? mix(paper, PAPER, 0.4) : paper;
    if (q < 2.5) return PAPER_SHADE;
    const fibre = hash(Math.floor(pz), Math.floor(q / 5) + (left ? 0 : 40), 13);
    return fibre < 0.12 ? mix(sheet, PAPER_SHADE, 0.6) : fibre > 0.93 ? mix(sheet, 0xffffff, 0.5) : sheet;
  });
}

/**
 * Paper doors: a dark frame around `panels` lattice panels of paper. A fraction `open` of the first
 * panel has slid behind the second, showing the dark room behind. Daylit paper dims as it `fall`s
 * away from the light; lamplit paper glows evenly.
 */
function shoji(u: number, v: number, panels: number, paper: Rgb, shade: Rgb, open = 0, py = 0, fall = true): Rgb {
  // The outer frame, lit along its left stile and top rail.
  if (u < 0.04 || u > 0.96 || v < 0.03 || v > 0.97) return u < 0.015 || (v < 0.012 && u < 0.96) ? DARK_WOOD.top : DARK_WOOD.left;
  const w = 0.92 / panels;
  let pu = u - 0.04;
  const k = Math.floor(pu / w);
  pu = (pu - k * w) / w;
  if (k === 0 && open > 0) {
    if (pu < open) return mix(hex('#2a1f2a'), hex('#4a3630'), v > 0.8 ? 1 : 0);
    pu = (pu - open) / (1 - open);
  }
  if (pu < 0.06 || pu > 0.94) return pu < 0.025 ? DARK_WOOD.left : DARK_WOOD.right;
  // The kick panel: a lit rail over a framed board sunk into the frame — its top and left edges in
  // shadow, its bottom and right edges catching the light, the grain running across it.
  if (v > 0.8) {
    if (v < 0.81) return DARK_WOOD.top;
    const inU = pu > 0.14 && pu < 0.86;
    const inV = v > 0.835 && v < 0.955;
    if (!inU || !inV) return DARK_WOOD.left;
    if (pu < 0.2 || v < 0.845) return DARK_WOOD.right;
    if (pu > 0.8 || v > 0.945) return DARK_WOOD.top;
    return woodAt(mix(DARK_WOOD.left, DARK_WOOD.top, 0.35), pu * 30, py, 7 + k, 0.8);
  }
  // A calm lattice of tall panes, so the paper rather than the bars fills the door.
  const lat = (pu * 3) % 1 < 0.08 || (v * 6) % 1 < 0.05;
  if (lat) return DARK_WOOD.top;
  // Under each bar the paper falls a step into shade; elsewhere it glows brightest up on the left and
  // dims a touch towards the kick panel and the far stile, with a few fibres streaking across.
  if ((pu * 3) % 1 > 0.87 || (v * 6) % 1 < 0.09) return shade;
  const sheet = !fall ? paper : mix(paper, shade, Math.round(Math.max(0, Math.min(0.5, 0.7 * v + 0.25 * k - 0.2)) * 6) / 6);
  const fibre = hash(Math.floor(py), Math.floor(pu * 6) + k * 7, 17);
  return fibre < 0.07 ? mix(sheet, shade, 0.5) : fibre > 0.96 ? mix(sheet, 0xffffff, 0.5) : sheet;
}

function slidingDoor(r: Raster, g: Footprint, frame: number, frames: number, lit: boolean): void {
  const top = g.wallHeight - 2;
  box(r, g, { x0: 0, x1: 1, y0: 0, y1: 0.06, z0: 0, z1: top }, DARK_WOOD);
  if (lit) {
    // Warm light behind the paper, brighter and dimmer over the loop; a few panes lag behind.
    const ph = phase(frame, frames);
    const glow = 0.55 + 0.35 * Math.sin(ph * Math.PI * 2);
    frontFace(r, g, 0.06, 0, 1, 0, top, (u, v, _px, py) => {
      const pane = Math.floor(u * 6) + Math.floor(v * 6) * 7;
      const flick = glow + ((pane * 37) % 5) * 0.04 * Math.sin(ph * Math.PI * 4 + pane);
      return shoji(u, v, 2, mix(hex('#ffd27a'), hex('#fff4c2'), Math.max(0, Math.min(1, flick))), hex('#f0b85a'), 0, py, false);
    });
    return;
  }
  const t = frames > 1 ? frame / (frames - 1) : 0;
  const open = 0.92 * (1 - Math.cos(t * Math.PI)) / 2;
  frontFace(r, g, 0.06, 0, 1, 0, top, (u, v, _px, py) => shoji(u, v, 2, PAPER, PAPER_SHADE, open, py));
}

/**
 * A red paper lantern hanging from a bracket out of the wall: lit from inside, warm gold at its heart
 * through orange to a deep red rim that cools on its shaded right, with bamboo ribs curving round it,
 * black caps with a gold lip, and a gold tassel below.
 */
function lantern(r: Raster, g: Footprint): void {
  const z = g.wallHeight;
  box(r, g, { x0: 0.45, x1: 0.55, y0: 0, y1: 0.05, z0: z - 16, z1: z - 4 }, { ...DARK_WOOD, rim: WOOD.top });
  line(r, g.p(0.5, 0.04, z - 4), g.p(0.5, 0.26, z - 4), DARK_WOOD.left);
  line(r, g.p(0.5, 0.04, z - 3), g.p(0.5, 0.26, z - 3), WOOD.top);
  const c = g.p(0.5, 0.26, z - 18);
  line(r, g.p(0.5, 0.26, z - 4), { x: c.x, y: c.y - 10 }, INK);
  const [rx, ry] = [8, 10];
  const ramp = [hex('#ffe0a0'), hex('#ffb070'), hex('#ff7a5a'), RED.left, mix(RED.right, hex('#6a2a5a'), 0.2)];
  const rib = mix(RED.line, hex('#5a1a3a'), 0.2);
  for (let y = Math.floor(c.y - ry); y <= c.y + ry; y++) {
    for (let x = Math.floor(c.x - rx); x <= c.x + rx; x++) {
      const nx = (x + 0.5 - c.x) / rx;
      const ny = (y + 0.5 - c.y) / ry;
      if (nx * nx + ny * ny > 1) continue;
      // Ribs of latitude, bowed down in the middle as seen from a little above.
      const bow = 1.4 * (1 - nx * nx);
      const onRib = [-0.55, -0.05, 0.45].some((L) => Math.abs(y + 0.5 - c.y - L * ry - bow) < 0.5);
      // The glow: brightest a little left of centre, deepening towards the rim, more on the right.
      const d = Math.hypot((nx + 0.18) * 1.1, ny * 0.9);
      const k = Math.min(4, Math.floor(d * 4.2 + (nx > 0.3 ? 0.8 : 0)));
      r.set(x, y, onRib ? (k < 2 ? hex('#e0603a') : rib) : ramp[k] ?? RED.left);
    }
  }
  // Black caps with a gold lip, then the tassel.
  for (const [dy, lip] of [[-10, -9], [9, 8]] as const) {
    line(r, { x: c.x - 4, y: c.y + dy }, { x: c.x + 4, y: c.y + dy }, INK);
    line(r, { x: c.x - 3, y: c.y + lip }, { x: c.x + 3, y: c.y + lip }, hex('#d9a84a'));
  }
  r.set(Math.round(c.x - 3), Math.round(c.y - 10), hex('#5a5468'));
  line(r, { x: c.x, y: c.y + 10 }, { x: c.x, y: c.y + 14 }, hex('#ffd27a'));
  line(r, { x: c.x + 1, y: c.y + 11 }, { x: c.x + 1, y: c.y + 14 }, hex('#c9963a'));
}

/**
 * Lucky bamboo in a glazed pot: the pot lit down its left with a glint, a rolled rim round dark soil;
 * three stalks lit on their left, shaded on their right, swelling at each node with a pale ring, and
 * leaves sprouting from their tops, lit along their upper edges.
 */
function bamboo(r: Raster, g: Footprint): void {
  const glaze = tones(hex('#3f5a7a'));
  const base = g.p(0.5, 0.5, 0);
  const top = g.p(0.5, 0.5, 12);
  const rx = g.px(7.5);
  const ry = rx / 2;
  // The glazed body in four steps round its curve, a tall glint down the lit side, and the foot a
  // shade darker where it meets the floor.
  const body = (x: number, y: number): Rgb => {
    const u = (x + 0.5 - base.x) / rx;
    if (y > base.y + ry * 0.2 || (y > base.y - 1 && Math.abs(u) > 0.5)) return darken(glaze.right, 0.2);
    if (u > -0.62 && u < -0.42 && y > top.y + 2 && y < base.y - 2) return glaze.shine;
    return u < -0.7 ? glaze.left : u < -0.05 ? mix(glaze.left, glaze.top, 0.45) : u < 0.45 ? glaze.left : glaze.right;
  };
  fillEllipse(r, base.x, base.y, rx, ry, body);
  fillPolygon(r, [pt(base.x - rx, top.y), pt(base.x + rx, top.y), pt(base.x + rx, base.y), pt(base.x - rx, base.y)], body);
  // A rolled rim seen from above round a bed of pale pebbles: the rim lit at the front, shaded inside
  // at the back, the pebbles each a lit top over a dark gap.
  const pebble = [hex('#e8e2d6'), hex('#b8b0a4'), hex('#7c746c')];
  fillEllipse(r, top.x, top.y, rx, ry, (x, y) => {
    const d = Math.hypot((x + 0.5 - top.x) / rx, (y + 0.5 - top.y) / ry);
    if (d > 0.8) return y + 0.5 > top.y ? mix(glaze.top, 0xffffff, 0.25) : glaze.top;
    if (d > 0.62 && y + 0.5 < top.y) return darken(glaze.right, 0.25);
    const k = hash(Math.floor((x + (y % 2) * 1.5) / 2.5), y);
    return pebble[(y + Math.floor(x / 2)) % 2 === 0 ? (k % 3 === 0 ? 1 : 0) : k % 4 === 0 ? 2 : 1]!;
  });
  const b = g.p(0.5, 0.5, 11);
  const stalk = { lit: hex('#a8df6a'), mid: hex('#7fbf4a'), shade: hex('#4f8f3a'), node: hex('#d8efa0'), knot: hex('#3f7f2a') };
  for (const [dx, h] of [
    [-3, 26],
    [1, 32],
    [4, 22],
  ] as const) {
    for (let y = 0; y < h; y++) {
      const node = y % 7 === 0 && y > 0;
      r.set(Math.round(b.x + dx), Math.round(b.y - y), node ? stalk.node : y % 7 === 6 ? stalk.mid : stalk.lit);
      r.set(Math.round(b.x + dx + 1), Math.round(b.y - y), node ? stalk.knot : stalk.shade);
    }
    for (const side of [-1, 1]) {
      const ly = b.y - h + 3;
      line(r, { x: b.x + dx, y: ly }, { x: b.x + dx + side * 5, y: ly - 2 }, LEAF[2]);
      line(r, { x: b.x + dx, y: ly + 1 }, { x: b.x + dx + side * 4, y: ly - 1 }, LEAF[0]);
      // A younger leaf stands up out of the crown.
      line(r, { x: b.x + dx + side, y: ly - 1 }, { x: b.x + dx + side * 2, y: ly - 5 }, side < 0 ? LEAF[2] : LEAF[1]);
    }
    // A side shoot from a lower node, leafing out on the open side.
    const side = dx < 0 ? -1 : 1;
    const ny = b.y - 14;
    line(r, { x: b.x + dx + (side > 0 ? 1 : 0), y: ny }, { x: b.x + dx + side * 5, y: ny - 3 }, LEAF[2]);
    line(r, { x: b.x + dx + (side > 0 ? 1 : 0), y: ny + 1 }, { x: b.x + dx + side * 4, y: ny - 1 }, LEAF[0]);
  }
}

/**
 * A zabuton: a broad, softly stuffed floor cushion in plum cloth, crowned in the middle and drawn in at
 * the corners, with a piped seam round its edge and the knot of gold threads that holds its stuffing
 * tied through the centre.
 */
function cushion(r: Raster, g: Footprint): void {
  const cloth = hex('#8a3f6e');
  stuffedCushion(r, g, cloth, { x: g.spanX / 2, y: g.spanY / 2 }, 0.4, 7, 2);
  // Over the dimple the tufting sinks into the crown.
  const c = g.p(g.spanX / 2, g.spanY / 2, 2 + 7 * 0.7);
  const gold = { h: hex('#fff0b0'), g: hex('#ffd27a'), d: hex('#b8873a') };
  sprite(r, ['h...g', '.hgd.', '.gGd.', 'g...d'], { ...gold, G: hex('#e0a84c') }, c.x, c.y + 2);
}

function wallShelf(r: Raster, g: Footprint): void {
  // A small open cabinet hung on the wall: a darker grained back board shaded under each shelf, two
  // grained sides and three shelves lit along their front edges; books, a little pine, a cup of tea and
  // a vase of blossom on and in it, each a thing that names itself at a glance.
  const [z0, z1] = [6, 34];
  const wood: Finish = { ramp: rampOf(hex('#a8744a')), wood: true };
  const back: Finish = { ramp: rampOf(hex('#6b4630')), wood: true };
  const board = { ...wood.ramp, rim: wood.ramp.bevel };
  box(r, g, { x0: 0.08, x1: 0.92, y0: 0, y1: 0.04, z0, z1 }, back.ramp);
  frontFace(r, g, 0.04, 0.14, 0.86, z0, z1, (u, v, px, py) => {
    const z = z0 + (1 - v) * (z1 - z0);
    // The shelf above throws a band of shade down the back board.
    if ((z > z1 - 5 && z < z1 - 2) || (z > 19 - 3 && z < 19)) return back.ramp.deep;
    return woodAt(back.ramp.left, py, px, 3, 0.6);
  });
  const side = (x0: number, x1: number): void => {
    const bx = { x0, x1, y0: 0, y1: 0.3, z0, z1 };
    box(r, g, bx, board);
    carcass(r, g, bx, wood, { seed: Math.round(x0 * 10) });
  };
  side(0.08, 0.14);
  for (const z of [z0, 19]) {
    const shelf = { x0: 0.14, x1: 0.86, y0: 0.04, y1: 0.3 };
    box(r, g, { ...shelf, z0: z, z1: z + 2 }, board);
    // Grain along the board; towards the back, in the shade of the shelf above, it darkens.
    onFloor(r, g, z + 2, shelf, (x, y) => (y < 0.1 ? wood.ramp.right : woodAt(y < 0.15 ? wood.ramp.left : wood.ramp.top, x * 32, y * 18, 4, 0.5)));
  }
  // Below: a row of books standing spines out, each lit along its top with a title band across its
  // spine.
  const books: readonly (readonly [string, number])[] = [
    ['#2f4f8a', 9],
    ['#c0463c', 8],
    ['#e6c270', 9],
    ['#4f7f52', 7],
    ['#2f4f8a', 9],
    ['#e6c270', 8],
  ];
  books.forEach(([c, h], i) => {
    const x = 0.17 + i * 0.05;
    const t = tones(hex(c));
    box(r, g, { x0: x, x1: x + 0.045, y0: 0.12, y1: 0.26, z0: z0 + 2, z1: z0 + 2 + h }, { ...t, rim: t.shine });
    frontFace(r, g, 0.26, x, x + 0.045, z0 + h - 1, z0 + h, i === 2 ? t.line : hex('#f3dc9a'));
  });
  // Beside them two more lie flat, one on the other.
  for (const [k, c] of [[0, '#3f6fae'], [1, '#c0463c']] as const) {
    const t = tones(hex(c));
    const lie = { x0: 0.55 + k * 0.02, x1: 0.78 - k * 0.01, y0: 0.1 + k * 0.01, y1: 0.26 - k * 0.01, z0: z0 + 2 + k * 3, z1: z0 + 5 + k * 3 };
    box(r, g, lie, { ...t, rim: t.shine });
  }
  // Above: a little pine in a blue pot and a cup of green tea.
  const pot = g.p(0.3, 0.17, 21);
  const [px, py] = [Math.round(pot.x), Math.round(pot.y)];
  drum(r, { cx: px, y: py, rx: 3, h: 3, profile: (q) => 0.8 + 0.2 * q, side: roundSide(tones(hex('#3f6fae'))), top: rim(hex('#7fa6e0'), hex('#5a3a26'), 3) });
  r.set(px, py - 4, hex('#6b4630'));
  r.set(px, py - 5, hex('#6b4630'));
  for (const [dx, dy, rx, ry] of [[-2, -6, 2.8, 1.7], [2, -5, 2.4, 1.5], [0, -8, 2.2, 1.4]] as const) {
    fillEllipse(r, px + dx, py + dy, rx, ry, hex('#2f6a3a'));
    fillEllipse(r, px + dx - 0.6, py + dy - 0.6, rx - 0.9, ry - 0.7, hex('#5fa24a'));
  }
  const cup = g.p(0.66, 0.17, 21);
  teaCupAt(r, Math.round(cup.x), Math.round(cup.y));
  box(r, g, { x0: 0.14, x1: 0.86, y0: 0.04, y1: 0.3, z0: z1 - 2, z1 }, board);
  side(0.86, 0.92);
  // On top, a round white vase with a blue band holds a sprig of pink blossom.
  const v = g.p(0.6, 0.16, z1);
  const [vx, vy] = [Math.round(v.x), Math.round(v.y)];
  const white = tones(hex('#f4f1ea'), 0.8);
  drum(r, { cx: vx, y: vy, rx: 3, h: 8, profile: (q) => (q < 0.7 ? 0.75 + 0.25 * Math.sin((q / 0.7) * Math.PI) : 0.45 + (q - 0.7)), shoulder: white.top, side: (u, t) => (t > 0.25 && t < 0.4 ? hex('#2f5fa8') : roundSide(white)(u, t)), top: rim(white.top, hex('#6a6470'), 1.6) });
  sprite(
    r,
    ['..PP.....', '.PwPp.PP.', '..Pp.PwPp', '...b..Pp.', '.PPbb.b..', 'PwPp.bb..', '.Pp...b..', '.....b...'],
    { P: hex('#ff9ab8'), p: hex('#d86a8e'), w: hex('#fff0f4'), b: hex('#6b4630') },
    vx,
    vy - 7,
  );
}

/**
 * A low lacquered table: a thin top with a rounded, lit front edge over a slim apron, four square legs
 * standing out at the corners so the floor shows beneath, and on the top a mitred frame round one
 * panel with calm grain along it, the gloss of a window across the lacquer, an indigo runner laid
 * down its length and hanging over the end, and the faint ring a cup left near the front.
 */
function lowTable(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 16;
  const k = g.scale;
  const wood = tones(hex('#8c4a2c'), 1.15);
  const leg = tones(hex('#5e3220'));
  const [x0, x1, y0, y1] = [0.12, 1.88, 0.12, 1.88];
  const thick = 3;
  const apron = { x0: 0.24, x1: 1.76, y0: 0.24, y1: 1.76, z0: z - thick - 3, z1: z - thick };
  // Legs at the corners, lit on their front face, then the apron between them in the top's shade.
  for (const [lx, ly] of [[0.24, 0.24], [1.62, 0.24], [0.24, 1.62], [1.62, 1.62]] as const) {
    box(r, g, { x0: lx, x1: lx + 0.14, y0: ly, y1: ly + 0.14, z0: 0, z1: apron.z0 }, { ...leg, left: mix(leg.left, leg.top, 0.3) });
    frontFace(r, g, ly + 0.14, lx, lx + 0.14, 0, apron.z0, (u, v) => (u < 0.2 ? leg.shine : v > 0.9 ? leg.line : undefined));
  }
  box(r, g, apron, { top: leg.right, left: darken(leg.left, 0.2), right: darken(leg.right, 0.3) });
  box(r, g, { x0, x1, y0, y1, z0: z - thick, z1: z }, { top: wood.top, left: wood.left, right: wood.right });
  // The rounded edge: a lit crown row and a dark underside row.
  frontFace(r, g, y1, x0, x1, z - thick, z, (_u, v) => (v > 0.7 ? wood.line : v < 0.34 ? wood.shine : undefined));
  sideFace(r, g, x1, y0, y1, z - thick, z, (_u, v) => (v > 0.7 ? darken(wood.right, 0.35) : v < 0.34 ? mix(wood.right, wood.top, 0.6) : undefined));
  const frame = 0.16;
  const sheen = mix(wood.top, hex('#ffe9c8'), 0.35);
  const rail = mix(wood.top, wood.left, 0.35);
  const runner = { y0: 0.78, w: 0.42 };
  const cloth = { lit: hex('#4a68a8'), mid: hex('#3c5892'), fold: hex('#2e4476'), edge: hex('#263a66'), stripe: hex('#ece6d8') };
  const ring = mix(wood.top, hex('#e6cdb8'), 0.28);
  onFloor(r, g, z, { x0, x1, y0, y1 }, (x, y, px, py) => {
    const ex0 = x - x0;
    const ex1 = x1 - x;
    const ey0 = y - y0;
    const ey1 = y1 - y;
    const e = Math.min(ex0, ex1, ey0, ey1);
    // An indigo runner laid down the table's length: white stripes woven near its edges, a fold
    // shaded across it, and the lacquer darkened where it shades the wood along its near edge.
    const ry = y - runner.y0;
    if (ry >= 0 && ry < runner.w) {
      const t = ry / runner.w;
      if (t < 0.08 || t > 0.92) return cloth.edge;
      if (Math.abs(t - 0.2) < 0.05 || Math.abs(t - 0.8) < 0.05) return cloth.stripe;
      if (Math.abs(x - 0.75) < 0.03) return cloth.fold;
      return x < 0.75 ? cloth.lit : cloth.mid;
    }
    if (ry >= runner.w && ry < runner.w + 0.05) return mix(wood.top, wood.line, 0.45);
    // The frame's inner edge: shaded on the far sides, lit on the near, as the panel sits a hair lower.
    if (e >= frame && e < frame + 1.2 * k / 32) return ex0 === e || ey0 === e ? wood.line : wood.shine;
    // Gloss: a narrow soft band across the lacquered panel from the window, brightest down its
    // middle, kept faint so the panel reads as lacquered wood rather than glass.
    const a = g.p(0.7, 0.45, z);
    const d = px - a.x + (py - a.y) * 0.6;
    if (e >= frame + 0.06 && d >= -3 && d < 3) return d < -1 || d >= 1 ? mix(wood.top, sheen, 0.2) : mix(wood.top, sheen, 0.4);
    if (e < frame) {
      // Mitres at the corners, grain along each rail.
      const along = Math.min(ex0, ex1) < Math.min(ey0, ey1) ? 'y' : 'x';
      const u = along === 'x' ? (x * 32) / k : (y * 32) / k;
      const v = along === 'x' ? (y * 32) / k : (x * 32) / k;
      return grainOf(u, v) ? mix(rail, wood.left, 0.45) : rail;
    }
    // The pale ring a wet cup left on the lacquer, near the front corner.
    if (Math.abs(Math.hypot(x - 0.62, y - 1.5) - 0.12) < 0.022) return ring;
    const u = (x * 32) / k;
    const v = (y * 32) / k + 3;
    if (grainOf(u, v)) return mix(wood.top, wood.left, 0.3);
    // A lighter figure running beside the dark streaks, so the grain reads as wood along its boards.
    return grainOf(u + 7, v + 1.5) ? mix(wood.top, sheen, 0.22) : undefined;
  });
  // The near edges catch the light.
  line(r, g.p(x0, y1, z), g.p(x1, y1, z), wood.shine);
  line(r, g.p(x1, y0, z), g.p(x1, y1, z), mix(wood.shine, wood.top, 0.5));
  // The runner's end hangs over the table's right edge, in the shade of that side, its hem darker.
  sideFace(r, g, x1 + 0.01, runner.y0, runner.y0 + runner.w, z - thick - 4, z, (u, v) => {
    if (u < 0.08 || u > 0.92 || v > 0.82) return cloth.edge;
    if (Math.abs(u - 0.2) < 0.05 || Math.abs(u - 0.8) < 0.05) return mix(cloth.stripe, cloth.fold, 0.35);
    return cloth.fold;
  });
}

/** Sparse, long grain streaks: u along the grain, v across it, in picture pixels. */
function grainOf(u: number, v: number): boolean {
  const i = Math.floor(v / 3 + 0.6 * Math.sin(u * 0.09 + Math.floor(v / 3)));
  if (hash(i, 31) > 0.35) return false;
  return hash(i, Math.floor((u + hash(i, 5) * 20) / 14), 9) > 0.3;
}

function teaSet(r: Raster, g: Footprint): void {
  // A light wooden tray; a round glazed teapot (spout, loop handle, lidded) and two cups of green tea.
  // The tray has a raised lip: its top lit all round, the back lip's shadow falling inside it, and
  // the floor of the tray grained along its boards with a seam between two of them.
  const tray = tones(hex('#c9955a'));
  box(r, g, { x0: 0.1, x1: 0.55, y0: 0.1, y1: 0.55, z0: 0, z1: 3 }, tray);
  topFace(r, g, 3, 0.1, 0.55, 0.1, 0.55, (u, v, px, py) => {
    if (u < 0.07 || u > 0.93 || v < 0.07 || v > 0.93) return u > 0.93 || v > 0.93 ? tray.shine : lighten(tray.top, 0.08);
    if (u < 0.15 || v < 0.15) return darken(tray.left, 0.12);
    if (Math.abs(v - 0.54) < 0.03) return darken(tray.top, 0.16);
    return hash(Math.floor(py - px / 2), Math.floor(px / 5)) < 0.18 ? darken(tray.top, 0.07) : tray.top;
  });
  const pot = g.p(0.24, 0.28, 2);
  teapotAt(r, Math.round(pot.x), Math.round(pot.y), tones(hex('#3f7088')), undefined, hex('#2f3f52'));
  for (const [x, y] of [
    [0.46, 0.22],
    [0.44, 0.44],
  ] as const) {
    const p = g.p(x, y, 2);
    teaCupAt(r, Math.round(p.x), Math.round(p.y));
  }
}

/**
 * A torii: two round lacquered pillars on black footings, each lit down its left with a glossy streak
 * and falling into a cool shade on its right; a tie beam through them, a plaque post, the red lintel
 * and the black cap whose ends lift; every beam's top edge catches the light.
 */
function torii(r: Raster, g: Footprint): void {
  const lacquer = { shine: hex('#ff9a7a'), lit: hex('#f06a50'), mid: RED.left, shade: mix(RED.right, hex('#5a2a5a'), 0.2), deep: mix(RED.line, hex('#3a1a4a'), 0.2) };
  const pillar = (x: number, rad: number, z0: number, z1: number, dark: boolean): void => {
    const c0 = g.p(x, 0.5, z0);
    const c1 = g.p(x, 0.5, z1);
    const rx = g.px(rad);
    const ry = g.px((rad * 16) / 32);
    const ink = tones(INK);
    const paint = (px: number): Rgb => {
      const t = (px + 0.5 - (c0.x - rx)) / (2 * rx);
      if (dark) return t < 0.3 ? ink.top : t < 0.7 ? ink.left : ink.right;
      return t < 0.17 ? lacquer.lit : t < 0.34 ? lacquer.shine : t < 0.62 ? lacquer.mid : t < 0.86 ? lacquer.shade : lacquer.deep;
    };
    fillEllipse(r, c0.x, c0.y, rx, ry, paint);
    fillPolygon(r, [pt(c0.x - rx, c1.y), pt(c0.x + rx, c1.y), pt(c0.x + rx, c0.y), pt(c0.x - rx, c0.y)], paint);
    fillEllipse(r, c1.x, c1.y, rx, ry, dark ? ink.top : lacquer.lit);
  };
  for (const x of [0.3, 1.7]) pillar(x, 3, 0, 64, false);
  for (const x of [0.3, 1.7]) pillar(x, 3.5, 0, 4, true);
  const beam = { top: lacquer.lit, left: lacquer.mid, right: lacquer.shade, rim: lacquer.shine };
  // Tie beam, the plaque post, the red lintel and the black cap with its raised ends.
  box(r, g, { x0: 0.1, x1: 1.9, y0: 0.44, y1: 0.56, z0: 48, z1: 52 }, beam);
  box(r, g, { x0: 0.94, x1: 1.06, y0: 0.46, y1: 0.54, z0: 52, z1: 62 }, beam);
  // The plaque hung on the post: a black board in a gilt frame with two gold characters.
  const gold = hex('#e8c15a');
  box(r, g, { x0: 0.86, x1: 1.14, y0: 0.54, y1: 0.57, z0: 50.5, z1: 60 }, { ...tones(INK), rim: gold });
  frontFace(r, g, 0.57, 0.86, 1.14, 50.5, 60, (u, v) => {
    if (u < 0.14 || u > 0.86 || v < 0.1 || v > 0.9) return u < 0.14 || v < 0.1 ? gold : hex('#a8822e');
    if (Math.abs(u - 0.5) < 0.14 && ((v > 0.22 && v < 0.42) || (v > 0.56 && v < 0.78))) return (v * 12) % 2 < 1.2 ? gold : INK;
    return INK;
  });
  box(r, g, { x0: -0.05, x1: 2.05, y0: 0.42, y1: 0.58, z0: 60, z1: 65 }, beam);
  const cap = { ...tones(INK), rim: hex('#5a5468') };
  box(r, g, { x0: -0.15, x1: 2.15, y0: 0.4, y1: 0.6, z0: 65, z1: 69 }, cap);
  // The ends sweep up in two steps, the cap's top lit along its length.
  box(r, g, { x0: -0.1, x1: 0.05, y0: 0.4, y1: 0.6, z0: 69, z1: 70 }, cap);
  box(r, g, { x0: 1.95, x1: 2.1, y0: 0.4, y1: 0.6, z0: 69, z1: 70 }, cap);
  box(r, g, { x0: -0.2, x1: -0.1, y0: 0.4, y1: 0.6, z0: 69, z1: 71.5 }, cap);
  box(r, g, { x0: 2.1, x1: 2.2, y0: 0.4, y1: 0.6, z0: 69, z1: 71.5 }, cap);
  // The shadow each beam throws on the pillars just under it.
  for (const x of [0.3, 1.7]) {
    for (const z of [47, 59]) {
      const p = g.p(x, 0.5, z);
      const rx = g.px(3);
      for (let px = Math.ceil(p.x - rx); px < p.x + rx; px++) r.set(px, Math.round(p.y), lacquer.deep);
    }
  }
}

export const japaneseFamily: ArtFamily = {
  name: 'japanese room',
  folders: ['Japanese_Room/'],
  drawers: {
    Candle: (r, g) => roomCandle(r, g),
    Japanese_Vase: (r, g) => vase(r, g),
    Japanese_Cup: (r, g) => teaCup(r, g),
    Japanese_BaseCup: (r, g) => matchaBowl(r, g),
    Japanese_Dish: (r, g) => sushiDish(r, g),
    Bonsai: (r, g) => bonsai(r, g),
    Carton_Box: (r, g) => cardboard(r, g),
    Clothes_Case: (r, g) => clothesChest(r, g),
    Japanese_Canvas: (r, g) => scroll(r, g, false),
    Japanese_Canvas_Leters: (r, g) => scroll(r, g, true),
    Japanese_Closet: (r, g) => closet(r, g),
    Japanese_Door_Transp_1: (r, g, f) => slidingDoor(r, g, f.frameIndex, f.frameCount, false),
    Japanese_Door_Ani_1: (r, g, f) => slidingDoor(r, g, f.frameIndex, f.frameCount, true),
    Japanese_Lamp: (r, g) => lantern(r, g),
    Japanese_Plant: (r, g) => bamboo(r, g),
    Japanese_Seat: (r, g) => cushion(r, g),
    Japanese_Shelf: (r, g) => wallShelf(r, g),
    Japanese_Table: (r, g) => lowTable(r, g),
    Japanese_Tea: (r, g) => teaSet(r, g),
    Japanese_Tori_Gate: (r, g) => torii(r, g),
  },
};
