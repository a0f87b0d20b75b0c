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
import { floorAt } from './props/kit.ts';

export function cuttingBoard(r: Raster, g: Footprint): void {
  // A thick pale board with grain and a handle with a hole; a knife and two tomato slices on it.
  const t = { ...tones(hex('#c98a4f')), top: hex('#ecc58e') };
  const z = 3;
  const [x0, x1, y0, y1] = [0.05, 0.5, 0.16, 0.5];
  box(r, g, { x0, x1, y0, y1, z0: 0, z1: z }, t);
  box(r, g, { x0: x1, x1: 0.7, y0: 0.27, y1: 0.39, z0: 0, z1: z }, t);
  topFace(r, g, z, x0, x1, y0, y1, (u, v) => ((v * 6 + u * 0.7) % 1 < 0.1 && u > 0.05 && u < 0.95 ? hex('#dcae74') : undefined));
  const hole = g.p(0.63, 0.33, z);
  for (let dy = -1; dy <= 1; dy++) for (let dx = -2; dx <= 1; dx++) if (!(Math.abs(dy) === 1 && (dx === -2 || dx === 1))) r.set(Math.round(hole.x) + dx, Math.round(hole.y) + dy, 0, 0);
  // The knife lying along the back edge: a long bright blade, a dark handle.
  for (const [dy, c] of [
    [0, hex('#ffffff')],
    [0.035, hex('#c3c9d6')],
    [0.07, hex('#8d95a8')],
  ] as const) line(r, g.p(0.1, 0.22 + dy, z), g.p(0.34, 0.22 + dy, z), c);
  for (const dy of [0.02, 0.05]) line(r, g.p(0.34, 0.22 + dy, z + 1), g.p(0.47, 0.22 + dy, z + 1), hex('#2a2230'));
  for (const [x, y] of [
    [0.18, 0.4],
    [0.36, 0.41],
  ] as const) {
    floorEllipse(r, g, z, { x, y }, 0.07, 0.07, hex('#a8243a'));
    floorEllipse(r, g, z + 1, { x, y }, 0.07, 0.07, (_x, _y, d) => (d > 0.72 ? hex('#e0303a') : d < 0.3 ? hex('#ffd0c0') : hex('#ff7a6a')));
  }
}

export function cerealBox(r: Raster, g: Footprint): void {
  // A standing box, wide face to the viewer's left: a red logo band, a bowl heaped with flakes.
  const [x0, x1, y0, y1, z] = [0.28, 0.6, 0.38, 0.5, 22];
  const body = tones(hex('#ffc83a'));
  box(r, g, { x0, x1, y0, y1, z0: 0, z1: z }, body);
  frontFace(r, g, y1, x0, x1, 0, z, (u, v) => {
    if (v > 0.08 && v < 0.32 && u > 0.08 && u < 0.92) {
      const letter = v > 0.14 && v < 0.26 && u > 0.16 && u < 0.84 && Math.floor((u - 0.16) * 14) % 3 !== 2;
      return letter ? hex('#ffffff') : hex('#d9303a');
    }
    const du = (u - 0.5) / 0.34;
    // Flakes heaped above the rim of the bowl.
    if (v > 0.46 && v < 0.62 && du * du + ((v - 0.62) / 0.16) ** 2 < 1) return Math.floor(u * 12 + v * 9) % 2 === 0 ? hex('#e08a2a') : hex('#f4b860');
    if (v >= 0.62 && v < 0.9 && du * du + ((v - 0.62) / 0.28) ** 2 < 1) return v < 0.67 ? hex('#ffffff') : u < 0.4 ? hex('#5b8def') : hex('#3d66b8');
    return undefined;
  });
  sideFace(r, g, x1, y0, y1, 0, z, (_u, v) => (v > 0.08 && v < 0.32 ? hex('#a8243a') : undefined));
  topFace(r, g, z, x0, x1, y0, y1, (u) => (Math.abs(u - 0.5) < 0.04 ? body.left : undefined));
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
