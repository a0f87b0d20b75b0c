/**
 * Home appliances: microwaves in four colours, tall fridges, the lit floor lamp and the lava lamp whose
 * wax blobs rise and fall over its 24 frames (its still picture is the lamp switched off).
 */
import { hex, tones, type Tones } from '../kit/color.ts';
import { fillEllipse, fillPolygon, pt } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box, cylinder, floorEllipse } from '../kit/iso.ts';
import type { Raster } from '../kit/raster.ts';
import { drawerTable, variants, type ArtFamily } from './family.ts';
import { frontFace, phase } from './objectKit.ts';

const CHROME = tones(hex('#c9ced8'));

function microwave(r: Raster, g: Footprint, body: Tones): void {
  box(r, g, { x0: 0.1, x1: 0.9, y0: 0.22, y1: 0.78, z0: 0, z1: 20 }, body);
  const glass = hex('#2a3040');
  frontFace(r, g, 0.78, 0.1, 0.9, 0, 20, (u, v) => {
    if (u > 0.06 && u < 0.64 && v > 0.14 && v < 0.86) {
      // The dark window with the lit plate inside.
      if (v > 0.62 && v < 0.74 && u > 0.18 && u < 0.52) return hex('#e8d7a0');
      return (u - v * 0.3) % 0.3 < 0.04 ? hex('#3c4459') : glass;
    }
    if (u > 0.64 && u < 0.68) return body.line;
    if (u > 0.72 && u < 0.94 && v > 0.14 && v < 0.3) return hex('#233628');
    if (u > 0.75 && u < 0.9 && v > 0.18 && v < 0.26) return hex('#7be07b');
    if (u > 0.72 && u < 0.94 && v > 0.4 && v < 0.8) return (u * 30) % 3 < 1.6 && (v * 20) % 3 < 1.6 ? body.line : undefined;
    return undefined;
  });
}

function fridge(r: Raster, g: Footprint, body: Tones, retro: boolean): void {
  const top = retro ? 84 : 90;
  box(r, g, { x0: 0.1, x1: 0.9, y0: 0.12, y1: 0.88, z0: 0, z1: top }, body);
  if (retro) {
    // A rounded crown and a chrome lever handle, the maker's badge above it.
    box(r, g, { x0: 0.14, x1: 0.86, y0: 0.16, y1: 0.84, z0: top, z1: top + 3 }, body);
    frontFace(r, g, 0.88, 0.1, 0.9, 0, top, (u, v) => {
      if (v > 0.9) return body.right;
      if (Math.abs(v - 0.34) < 0.006) return body.line;
      if (u > 0.78 && u < 0.86 && ((v > 0.16 && v < 0.28) || (v > 0.42 && v < 0.6))) return CHROME.top;
      if (u > 0.35 && u < 0.65 && v > 0.08 && v < 0.12) return CHROME.shine;
      return undefined;
    });
    return;
  }
  frontFace(r, g, 0.88, 0.1, 0.9, 0, top, (u, v) => {
    if (Math.abs(v - 0.32) < 0.008 || v > 0.95) return body.line;
    if (u > 0.8 && u < 0.86 && ((v > 0.12 && v < 0.26) || (v > 0.38 && v < 0.62))) return CHROME.left;
    if (u > 0.12 && u < 0.3 && v > 0.1 && v < 0.16) return body.shine;
    return undefined;
  });
}

function floorLamp(r: Raster, g: Footprint, lit: boolean): void {
  floorEllipse(r, g, 0, { x: 0.5, y: 0.5 }, 0.22, 0.22, hex('#3b3e4a'));
  cylinder(r, g, { x: 0.5, y: 0.5 }, 2, 0, 72, tones(hex('#4a4f60')));
  // The shade: a drum, warm and glowing when lit, with light spilling under it.
  const shade = lit ? tones(hex('#ffd27a'), 0.6) : tones(hex('#e8dcc0'));
  const top = g.p(0.5, 0.5, 92);
  const bottom = g.p(0.5, 0.5, 68);
  const wTop = g.px(11);
  const wBot = g.px(16);
  fillPolygon(r, [pt(top.x - wTop, top.y), pt(top.x + wTop, top.y), pt(bottom.x + wBot, bottom.y), pt(bottom.x - wBot, bottom.y)], (x) =>
    x < top.x + 4 ? shade.left : shade.right,
  );
  fillEllipse(r, top.x, top.y, wTop, wTop / 2.2, shade.top);
  fillEllipse(r, bottom.x, bottom.y, wBot, wBot / 2.2, lit ? hex('#fff4c2') : shade.right);
  fillEllipse(r, bottom.x, bottom.y - 1, wBot - 2, wBot / 2.2 - 1, lit ? hex('#fff4c2') : shade.right);
  if (lit) fillEllipse(r, bottom.x, bottom.y + 1, 3, 1.5, hex('#ffffff'));
}

/** Wax blobs of a lava lamp: their heights over the loop, in 0…1 of the glass. */
function blobs(ph: number): { y: number; x: number; r: number }[] {
  const tau = Math.PI * 2;
  return [
    { y: 0.5 - 0.42 * Math.cos(tau * ph), x: -0.8, r: 2.6 },
    { y: 0.5 - 0.4 * Math.cos(tau * (ph + 0.5)), x: 1, r: 2.2 },
    { y: 0.5 - 0.35 * Math.cos(tau * (ph + 0.25)), x: 0.2, r: 1.8 },
  ];
}

function lavaLamp(r: Raster, g: Footprint, on: boolean, ph: number): void {
  const base = g.p(0.5, 0.5, 0);
  const cx = base.x;
  const by = base.y;
  const metal = tones(hex('#6c5a8c'));
  // Foot: a cone widening to the floor.
  fillPolygon(r, [pt(cx - 7, by), pt(cx + 7, by), pt(cx + 4, by - 9), pt(cx - 4, by - 9)], (x) => (x < cx + 2 ? metal.left : metal.right));
  fillEllipse(r, cx, by, 7, 2.5, metal.right);
  // Glass: narrowing upwards, the liquid glowing when on.
  const g0 = by - 9;
  const g1 = by - 30;
  const liquid = on ? hex('#ff7ab0') : hex('#9c6b8c');
  const liquidDark = on ? hex('#e0508f') : hex('#7c5670');
  const wax = on ? hex('#ffd23f') : hex('#c9a25a');
  const halfW = (y: number): number => 4 - ((g0 - y) / (g0 - g1)) * 1.6;
  for (let y = Math.floor(g1); y < g0; y++) {
    const w = halfW(y + 0.5);
    for (let x = Math.floor(cx - w); x < cx + w; x++) r.set(x, y, x > cx + w - 2 ? liquidDark : liquid);
  }
  const list = on ? blobs(ph) : [{ y: 0.06, x: -0.5, r: 2.8 }, { y: 0.05, x: 1.2, r: 2.2 }];
  for (const b of list) {
    const y = g0 - 2 - b.y * (g0 - g1 - 5);
    fillEllipse(r, cx + b.x, y, b.r * 0.9, b.r, wax);
  }
  if (on) r.set(Math.floor(cx - 2), Math.floor(g1 + 3), hex('#ffe0f0'));
  // Cap.
  fillPolygon(r, [pt(cx - 2.4, g1), pt(cx + 2.4, g1), pt(cx + 1.6, g1 - 4), pt(cx - 1.6, g1 - 4)], (x) => (x < cx + 1 ? metal.left : metal.right));
  fillEllipse(r, cx, g1 - 4, 1.6, 0.8, metal.top);
}

const MICROWAVES = { Microwave_5_Tile: hex('#eceef2'), Microwave_5_Tile_B: hex('#3b3e4a'), Microwave_5_Tile_C: hex('#e0525a'), Microwave_5_Tile_D: hex('#7fd1b9') };

export const appliancesFamily: ArtFamily = {
  name: 'appliances',
  folders: ['Microwave/', 'Fridge/', 'Lamp/', 'LavaLamp_Ani/', 'Kitchen/'],
  drawers: drawerTable(variants((n) => n, MICROWAVES, (c) => (r, g) => microwave(r, g, tones(c))), {
    Fridge_2_A_Tile: (r, g) => fridge(r, g, tones(hex('#e9edf2')), false),
    Fridge_2_C_Tile: (r, g) => fridge(r, g, tones(hex('#9fd8c8')), false),
    Fidge_Red: (r, g) => fridge(r, g, tones(hex('#e0525a')), true),
    Lamp_8_A_Tile: (r, g, f) => floorLamp(r, g, !f.still),
    LavaLamp_9_Off_Tile: (r, g, f) => lavaLamp(r, g, !f.still, phase(f.frameIndex, f.frameCount)),
  }),
};

