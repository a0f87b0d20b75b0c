/**
 * Kitchen things that sit on a worktop or a table and are drawn in the room's geometry rather than as
 * sprites: a cutting board, a cereal box, a frying pan and a sponge scourer.
 */
import { darken, hex, lighten, mix, tones, type Tones } from '../kit/color.ts';
import { line } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box, floorEllipse } from '../kit/iso.ts';
import type { Raster } from '../kit/raster.ts';
import { frontFace, sideFace, topFace } from './objectKit.ts';
import { floorAt } from './props/kit.ts';

/**
 * A thick end-grain chopping board with a hole in its handle: grain running along the board, a lit
 * near edge and a darker foot; on it a whole carrot, tapering with rings across its skin and a green
 * sprigged top, and a knife lying along the board's near edge: few, big shapes, each parted from the
 * board by its own dark outline.
 */
export function cuttingBoard(r: Raster, g: Footprint): void {
  const t = { ...tones(hex('#c98a4f')), top: hex('#e8bf86') };
  const z = 3;
  const [x0, x1, y0, y1] = [0.04, 0.52, 0.15, 0.51];
  box(r, g, { x0, x1, y0, y1, z0: 0, z1: z }, { ...t, rim: hex('#f6dcaa') });
  box(r, g, { x0: x1, x1: 0.72, y0: 0.27, y1: 0.39, z0: 0, z1: z }, { ...t, rim: hex('#f6dcaa') });
  topFace(r, g, z, x0, x1, y0, y1, (u, v) => ((v * 5 + Math.sin(u * 7) * 0.2) % 1 < 0.1 && u > 0.04 && u < 0.96 ? hex('#d8a66c') : undefined));
  frontFace(r, g, y1, x0, x1, 0, z, (_u, v) => (v > 0.6 ? hex('#9a6234') : undefined));
  const hole = g.p(0.65, 0.33, z);
  for (let dy = -1; dy <= 1; dy++) for (let dx = -2; dx <= 1; dx++) if (!(Math.abs(dy) === 1 && (dx === -2 || dx === 1))) r.set(Math.round(hole.x) + dx, Math.round(hole.y) + dy, 0, 0);
  // The food on its own layer, each piece ringed in its own darker colour so it parts from the board
  // and from its neighbours.
  const orange = { hi: hex('#ffd08a'), top: hex('#ffa040'), mid: hex('#f07a1c'), low: hex('#c0501a'), core: hex('#ffd596') };
  const food = r.layer();
  // A carrot along the board, shoulder at the far end: three rows thick, tapering to its cut end,
  // lit along its top, with the dark rings of its skin across it.
  const sh = g.p(0.1, 0.17, z);
  const [px, py] = [Math.round(sh.x), Math.round(sh.y)];
  for (let a = 0; a < 10; a++) {
    const [q0, q1] = a < 3 ? [-2, 1] : a < 7 ? [-1, 1] : a < 9 ? [-1, 0] : [0, 0];
    for (let q = q0; q <= q1; q++) {
      const ridge = (a === 2 || a === 5) && q > q0 && q1 > q0;
      const c = ridge ? orange.low : q === q0 ? (a < 7 ? orange.hi : orange.top) : q === q1 && q1 > q0 ? orange.low : orange.mid;
      food.set(px + a, py + Math.floor(a / 2) + q, c);
    }
  }
  r.compose(food.outline(hex('#8a3410')));
  // The knife, lying along the board's near edge: a steel blade lit along its back
  // with a white edge glint, a dark wooden handle with a steel rivet.
  const knife = r.layer();
  const kz = z + 1;
  const steel = [hex('#ffffff'), hex('#dde3ec'), hex('#8a93a6')];
  const bladeA = g.p(0.17, 0.45, kz);
  const bladeB = g.p(0.41, 0.45, kz);
  // Three rows deep: a lit spine, the bright flat, the shaded edge, the spine starting late so the
  // blade comes to a point.
  line(knife, { x: bladeA.x + 3, y: bladeA.y - 1 }, { x: bladeB.x, y: bladeB.y - 1 }, steel[1]!);
  line(knife, { x: bladeA.x + 1, y: bladeA.y }, { x: bladeB.x, y: bladeB.y }, steel[0]!);
  line(knife, bladeA, { x: bladeB.x, y: bladeB.y + 1 }, steel[2]!);
  const hA = g.p(0.42, 0.45, kz);
  const hB = g.p(0.58, 0.45, kz);
  line(knife, hA, hB, hex('#6a3c22'));
  line(knife, { x: hA.x, y: hA.y + 1 }, { x: hB.x, y: hB.y + 1 }, hex('#3e2214'));
  const rivet = g.p(0.5, 0.45, kz);
  knife.set(Math.round(rivet.x), Math.round(rivet.y), hex('#e6eaf2'));
  r.compose(knife.outline(hex('#2a2430')));
  // The carrot's feathery top: three green sprigs off its shoulder, a gap of dark between them.
  const leaves = r.layer();
  const green = { lit: hex('#9ade6a'), mid: hex('#4fa34a') };
  const sprigs = ['L..L', 'gL.g', '.gLg', '..gg'];
  sprigs.forEach((row, j) => {
    for (let i = 0; i < row.length; i++) {
      const ch = row[i];
      if (ch === 'L' || ch === 'g') leaves.set(px - 4 + i, py - 5 + j, ch === 'L' ? green.lit : green.mid);
    }
  });
  r.compose(leaves.outline(hex('#2a5a2a')));
}

/**
 * A standing box of cereal, its wide printed face to the viewer's left: a red banner with the brand in
 * white, a white bowl with a blue band heaped with flakes over a rim of milk, a white nutrition panel on the
 * narrow end, the top's glued flap, lit card edges.
 */
/** The cereal's brand, three letters of the 3 × 5 font, row by row. */
const BRAND = ['.#.#.##.##.#.#.', '.#.#.#####.##.#', '###.#..#..#..#.'];

export function cerealBox(r: Raster, g: Footprint): void {
  const [x0, x1, y0, y1, z] = [0.2, 0.64, 0.37, 0.51, 25];
  const body = tones(hex('#ffc83a'));
  const red = hex('#d9303a');
  const redShade = hex('#a8243a');
  box(r, g, { x0, x1, y0, y1, z0: 0, z1: z }, { top: hex('#ffe27a'), left: body.left, right: body.right });
  // The front in two clean tones of yellow (lit, and a shade deeper at the foot): a red banner with the
  // brand's three bold white letters, and a blue bowl heaped with golden flakes over a white line of milk.
  frontFace(r, g, y1, x0, x1, 0, z, (u, v) => {
    if (u < 0.05) return hex('#ffe08a');
    if (u > 0.95) return body.right;
    if (v > 0.93) return hex('#d9962a');
    if (v > 0.07 && v < 0.34 && u > 0.06 && u < 0.94) {
      // The brand in three bold white letters, one pixel of the face for each of the font's.
      const i = Math.floor((u - 0.1) * 14.5);
      const j = Math.floor((v - 0.1) * z);
      const glyph = BRAND[Math.floor(i / 4)];
      if (i >= 0 && i % 4 < 3 && j >= 0 && j < 5 && glyph?.[j * 3 + (i % 4)] === '#') return hex('#ffffff');
      return v > 0.3 ? redShade : red;
    }
    const du = (u - 0.5) / 0.38;
    // Flakes heaped over the bowl's rim: a gold dome in three steps, lit at its upper left, in shade
    // at its right, a few darker flake edges across it so the heap reads as loose flakes, not mud.
    const heap = ((v - 0.63) / 0.2) ** 2 + du * du;
    if (v < 0.63 && heap < 1) {
      if (heap > 0.5 && v < 0.55 && du < 0.2) return hex('#ffe0a0');
      const edge = ([[-0.45, 0.56], [0.05, 0.5], [0.5, 0.57], [-0.15, 0.6]] as const).some(([a, c]) => Math.abs(du - a) < 0.16 && Math.abs(v - c) < 0.012);
      if (edge) return hex('#9a4a18');
      return du < -0.25 ? hex('#f4a844') : du < 0.45 ? hex('#e08a30') : hex('#b8602a');
    }
    // The bowl below it: a rim of milk, then a white bowl with a blue band, lit on its left, in
    // shade on its right, round at the foot: white on the yellow card reads at once.
    if (v >= 0.63 && v < 0.68 && Math.abs(du) < 1.05) return hex('#e2ecff');
    if (v >= 0.68 && v < 0.92 && du * du + ((v - 0.68) / 0.22) ** 2 < 1) {
      if (v > 0.72 && v < 0.77) return du < 0.45 ? hex('#3f6fd0') : hex('#2f52a0');
      return du < -0.5 ? hex('#ffffff') : du < 0.45 ? hex('#e6ebf4') : hex('#b4bccc');
    }
    return v > 0.8 ? hex('#f2b42e') : undefined;
  });
  sideFace(r, g, x1, y0, y1, 0, z, (u, v) => {
    if (v > 0.07 && v < 0.33) return redShade;
    if (u > 0.18 && u < 0.82 && v > 0.42 && v < 0.88) return Math.floor(v * 22) % 3 === 0 && u < 0.72 ? hex('#9aa0ae') : hex('#e6e2da');
    return undefined;
  });
  topFace(r, g, z, x0, x1, y0, y1, (u) => (Math.abs(u - 0.5) < 0.03 ? hex('#e8ae2c') : undefined));
}

export function pan(r: Raster, g: Footprint): void {
  const t: Tones = tones(hex('#3b3e4a'));
  line(r, g.p(0.6, 0.34, 3), g.p(0.86, 0.2, 4), hex('#6b4630'));
  line(r, g.p(0.6, 0.36, 3), g.p(0.86, 0.22, 4), hex('#4a3020'));
  floorEllipse(r, g, 0, { x: 0.4, y: 0.4 }, 0.22, 0.22, t.right);
  // The rim lit round its near-left arc; the pan's dark well with a dull sheen on its lit side.
  const c = { x: 0.4, y: 0.4 };
  floorEllipse(r, g, 3, c, 0.22, 0.22, (x, y) => (x - c.x + (y - c.y) < -0.12 ? lighten(t.left, 0.4) : t.left));
  floorEllipse(r, g, 3, c, 0.17, 0.17, (x, y, d) => (d > 0.55 && x - c.x - (y - c.y) > 0.06 ? mix(t.right, t.left, 0.5) : t.right));
  // A fried egg: the white's soft edge shaded away from the light, the yolk domed with a glint.
  const e = { x: 0.4, y: 0.42 };
  floorEllipse(r, g, 3, e, 0.12, 0.11, (x, y, d) => {
    const lit = x - e.x + (y - e.y) < 0;
    if (d < 0.5) return d < 0.25 && lit ? hex('#fff2b0') : !lit && d > 0.3 ? hex('#f0a418') : hex('#ffc828');
    return d > 0.8 && !lit ? hex('#d8dce4') : hex('#ffffff');
  });
}

/**
 * A kitchen sponge: a soft yellow block, its faces lit at the upper lip and darkening to the worktop,
 * pores in it as small dark hollows with a lit lower rim; a green scouring pad on top, lit along its
 * back edge and shaded at the front, its coarse fibre short strokes along the pad; a dab of white suds.
 */
export function scourer(r: Raster, g: Footprint): void {
  const s = g.p(g.spanX / 2, g.spanY / 2, 0);
  const at = floorAt(g, s.x, Math.min(s.y, g.height - 2) - 4);
  const [hx, hy] = [0.165, 0.085];
  const b = { x0: at.x - hx, x1: at.x + hx, y0: at.y - hy, y1: at.y + hy };
  const sponge = tones(hex('#ffd84a'));
  const pad = { top: hex('#3f9c52'), left: hex('#2f8a44'), right: hex('#22683a') };
  box(r, g, { ...b, z0: 0, z1: 4 }, sponge);
  box(r, g, { ...b, z0: 4, z1: 6 }, pad);
  // The pad's top: a lit back edge, mid over most of it, a cooler shade along the front; fibre as
  // short strokes along it, light ones and dark ones, not a dither.
  topFace(r, g, 6, b.x0, b.x1, b.y0, b.y1, (u, v) => {
    if (v < 0.22) return hex('#6cc47a');
    if (v > 0.78) return hex('#2f8a44');
    const stroke = ([[0.2, 0.4], [0.55, 0.62], [0.75, 0.36]] as const).some(([a, c]) => Math.abs(u - a) < 0.09 && Math.abs(v - c) < 0.1);
    const dark = ([[0.38, 0.58], [0.66, 0.45]] as const).some(([a, c]) => Math.abs(u - a) < 0.08 && Math.abs(v - c) < 0.1);
    return stroke ? hex('#8ad892') : dark ? hex('#1f6a34') : undefined;
  });
  // The foam: a lit lip under the pad, the belly a step darker, the foot darker still on the worktop,
  // pores as dark hollows with a lit rim below each.
  const pore = hex('#b07e1e');
  const poreRim = hex('#fff0a0');
  frontFace(r, g, b.y1, b.x0, b.x1, 0, 4, (u, v) => {
    const k = [0.18, 0.46, 0.76].find((c) => Math.abs(u - c) < 0.07);
    if (k !== undefined && v > 0.3 && v < 0.55) return pore;
    if (k !== undefined && v >= 0.55 && v < 0.75) return poreRim;
    if (v < 0.25) return lighten(sponge.left, 0.3);
    return v > 0.78 ? darken(sponge.left, 0.2) : undefined;
  });
  sideFace(r, g, b.x1, b.y0, b.y1, 0, 4, (u, v) => {
    if (v > 0.3 && v < 0.55 && Math.abs(u - 0.45) < 0.12) return darken(pore, 0.15);
    if (v < 0.25) return lighten(sponge.right, 0.15);
    return v > 0.78 ? darken(sponge.right, 0.2) : undefined;
  });
  // A dab of suds on the pad.
  const foam = r.layer();
  const f = g.p(b.x1 - 0.08, at.y, 6);
  const fx = Math.round(f.x);
  const fy = Math.round(f.y);
  for (const [dx, dy, c] of [[0, -2, 0xffffff], [1, -2, 0xffffff], [-1, -1, 0xffffff], [0, -1, 0xffffff], [1, -1, 0xffffff], [2, -1, 0xd6e6f4], [0, 0, 0xd6e6f4], [1, 0, 0xb4cce0]] as const) foam.set(fx + dx, fy + dy, c);
  r.compose(foam.outline());
}
