/**
 * Kitchen things that sit on a worktop or a table and are drawn in the room's geometry rather than as
 * sprites: a cutting board, a cereal box, a frying pan and a sponge scourer.
 */
import { hex, tones, type Tones } from '../kit/color.ts';
import { line } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box, floorEllipse } from '../kit/iso.ts';
import type { Raster } from '../kit/raster.ts';
import { frontFace, sideFace, topFace } from './objectKit.ts';
import { disc, floorAt } from './props/kit.ts';

/**
 * A thick end-grain chopping board with a hole in its handle: grain running along the board, a lit
 * near edge and a darker foot; on it a carrot with its green top and three cut rounds in front of it,
 * in strong colours against the pale wood so they read at a glance.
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
  // The carrot: from its shoulder (leaves) to the tip, a lit upper side over a shaded underside.
  const orange = { top: hex('#ffb35a'), mid: hex('#f07a1c'), low: hex('#b84a14') };
  const steps = 18;
  for (let i = steps; i >= 0; i--) {
    const k = i / steps;
    const c = g.p(0.13 + 0.32 * k, 0.26, z + 2);
    const rad = 2.6 * (1 - 0.75 * k);
    disc(r, c.x, c.y, rad, (_u, v) => (v < -0.35 ? orange.top : v < 0.4 ? orange.mid : orange.low), rad * 0.8);
  }
  // Ridges across the carrot.
  for (const k of [0.3, 0.55]) {
    const c = g.p(0.13 + 0.32 * k, 0.26, z + 2);
    r.set(Math.round(c.x), Math.round(c.y), orange.low);
  }
  const leaf = g.p(0.11, 0.26, z + 2);
  const green = hex('#4fa35a');
  const greenLit = hex('#8fd47a');
  for (const [dx, dy, c] of [[-1, -1, green], [-2, -2, greenLit], [-3, -3, greenLit], [-2, -1, green], [-3, -1, greenLit], [-4, -2, green], [-1, -2, greenLit], [-1, -3, green], [-2, -4, greenLit], [-4, -1, green], [-5, -1, greenLit]] as const) r.set(Math.round(leaf.x) + dx, Math.round(leaf.y) + dy, c);
  // Cut rounds in front: a pale core and a bright ring, their cut edge in shade below.
  for (const [x, y] of [[0.15, 0.43], [0.27, 0.45], [0.39, 0.42]] as const) {
    const c = g.p(x, y, z);
    disc(r, c.x, c.y + 0.5, 2.8, orange.low, 1.5);
    disc(r, c.x, c.y - 0.5, 2.8, (u, v, d) => (d < 0.45 ? (u + v < -0.2 ? hex('#ffe2b0') : hex('#ffc27a')) : orange.mid), 1.5);
  }
}

/**
 * A standing box of cereal, its wide printed face to the viewer's left: a red banner with the brand in
 * white, a blue bowl heaped with golden flakes and a splash of milk, a white nutrition panel on the
 * narrow end, the top's glued flap, lit card edges and a little scuffing where cardboard gets handled.
 */
export function cerealBox(r: Raster, g: Footprint): void {
  const [x0, x1, y0, y1, z] = [0.24, 0.62, 0.38, 0.5, 22];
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
      const k = Math.floor((u - 0.14) * 12);
      const letter = u > 0.14 && u < 0.86 && v > 0.12 && v < 0.29 && k % 3 !== 2;
      if (letter) return hex('#ffffff');
      return v > 0.3 ? redShade : red;
    }
    const du = (u - 0.5) / 0.34;
    // Flakes heaped above the bowl's rim: gold, lit along their top.
    const heap = ((v - 0.64) / 0.18) ** 2 + du * du;
    if (v > 0.46 && v < 0.64 && heap < 1) return heap > 0.55 && v < 0.56 ? hex('#ffe0a0') : hex('#e89a34');
    if (v >= 0.64 && v < 0.9 && du * du + ((v - 0.64) / 0.26) ** 2 < 1) return v < 0.69 ? hex('#ffffff') : u < 0.38 ? hex('#7aa6f4') : hex('#4f7fdc');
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
  floorEllipse(r, g, 3, { x: 0.4, y: 0.4 }, 0.22, 0.22, t.left);
  floorEllipse(r, g, 3, { x: 0.4, y: 0.4 }, 0.17, 0.17, (_x, _y, d) => (d < 0.35 ? hex('#ffe27a') : d < 0.6 ? hex('#ffffff') : t.right));
}

/** A kitchen sponge: a yellow block with a few pores, a dark green scouring layer on top. */
export function scourer(r: Raster, g: Footprint): void {
  const s = g.p(g.spanX / 2, g.spanY / 2, 0);
  const at = floorAt(g, s.x, Math.min(s.y, g.height - 2) - 3.5);
  const [hx, hy] = [0.125, 0.07];
  const b = { x0: at.x - hx, x1: at.x + hx, y0: at.y - hy, y1: at.y + hy };
  const sponge = tones(hex('#ffd84a'));
  box(r, g, { ...b, z0: 0, z1: 4 }, sponge);
  box(r, g, { ...b, z0: 4, z1: 6 }, tones(hex('#2f8a44')));
  // A lit back edge on the pad, and three pores along the sponge's front: texture, not noise.
  topFace(r, g, 6, b.x0, b.x1, b.y0, b.y0 + 0.03, hex('#4fb060'));
  const pore = hex('#c9982a');
  frontFace(r, g, b.y1, b.x0, b.x1, 0, 4, (u, v) => (v > 0.3 && v < 0.7 && [0.2, 0.5, 0.8].some((k) => Math.abs(u - k) < 0.06) ? pore : undefined));
}
