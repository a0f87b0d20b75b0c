/**
 * The kitchen apart from the colour sets: appliances (dishwasher whose door opens and lets out steam,
 * oven, washing machine, stove, sink with running water, pedal bin), cabinets, table and stool, crates
 * and baskets, a runner rug, wall pieces (window, painting, utensil rack, rag, spice shelf, splash-back),
 * the small things of kitchenSmall.ts and the worktop things of tabletop.ts.
 */
import { hex, mix, tones, type Rgb } from '../kit/color.ts';
import { fillEllipse, fillRect, line } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box, cylinder, onWall } from '../kit/iso.ts';
import type { Raster } from '../kit/raster.ts';
import type { ArtFamily } from './family.ts';
import { dishwasher } from './dishwasher.ts';
import { cerealBox, cuttingBoard, pan, scourer } from './tabletop.ts';
import { bottle } from './props/tableware.ts';
import { breakfastPlate, can, cookingPot, cutlery, mug, toaster, tumbler, wineGlass } from './props/kitchenSmall.ts';
import { teaTowel } from './props/wallProps.ts';
import { dishSoap, pumpSoap, soapBar } from './props/washing.ts';
import { kettle, teapot } from './props/vessels.ts';
import { frontFace, sprite, topFace } from './objectKit.ts';
import { barStool, crate, diningTable, doorCabinet, drawerUnit, laundryBasket, sinkCabinet } from './kitchen/units.ts';

const WHITE = tones(hex('#eceef2'));
const STEEL = tones(hex('#b9c0cc'));
/** Glazed white of the splash-back's tiles. */
const SPLASH_TILE = tones(hex('#e4e7e3'));
const SPLASH_FACE = hex('#f0f2ee');
const WOOD = tones(hex('#b9814f'));
const GLASS = hex('#2a3040');
const INK = hex('#2a2230');

function stoveTop(r: Raster, g: Footprint, z: number, x0: number, x1: number, y0: number, y1: number): void {
  topFace(r, g, z, x0, x1, y0, y1, (u, v) => {
    for (const [cu, cv] of [
      [0.28, 0.3],
      [0.72, 0.3],
      [0.28, 0.72],
      [0.72, 0.72],
    ] as const) {
      const d = Math.hypot(u - cu, v - cv);
      if (d < 0.17) return d > 0.1 ? hex('#2a2d36') : hex('#4a4f60');
    }
    return undefined;
  });
}

function oven(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 48;
  box(r, g, { x0: 0.1, x1: 0.9, y0: 0.14, y1: 0.86, z0: 0, z1: z }, WHITE);
  stoveTop(r, g, z, 0.12, 0.88, 0.16, 0.84);
  frontFace(r, g, 0.86, 0.1, 0.9, 0, z, (u, v) => {
    if (v < 0.14) return Math.abs(((u * 5) % 1) - 0.5) < 0.14 && v > 0.04 && v < 0.11 ? INK : WHITE.right;
    if (v > 0.18 && v < 0.22 && u > 0.2 && u < 0.8) return STEEL.shine;
    if (u > 0.12 && u < 0.88 && v > 0.28 && v < 0.8) return v > 0.66 && v < 0.72 && u > 0.25 && u < 0.75 ? hex('#ff9a3a') : GLASS;
    if (v > 0.9) return WHITE.right;
    return undefined;
  });
}

function washingMachine(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 40;
  box(r, g, { x0: 0.1, x1: 0.9, y0: 0.14, y1: 0.86, z0: 0, z1: z }, WHITE);
  frontFace(r, g, 0.86, 0.1, 0.9, 0, z, (u, v) => {
    if (v < 0.17) return u > 0.7 && u < 0.82 && v > 0.04 && v < 0.13 ? INK : u < 0.4 && v > 0.05 && v < 0.12 ? hex('#8fb4ff') : WHITE.right;
    const d = Math.hypot((u - 0.5) * 1.1, (v - 0.56) * 0.9);
    if (d < 0.3) return d > 0.25 ? STEEL.right : d < 0.22 && v > 0.6 ? hex('#7aa8e0') : d < 0.22 ? hex('#3a5a8a') : STEEL.top;
    return undefined;
  });
}

function sink(r: Raster, g: Footprint, frame: number, running: boolean): void {
  sinkCabinet(r, g, 22);
  topFace(r, g, 22, 0.22, 0.78, 0.3, 0.7, (u, v) => (u < 0.06 || u > 0.94 || v < 0.08 || v > 0.92 ? STEEL.top : v > 0.5 ? STEEL.right : STEEL.left));
  // The tap at the back, a stream of water when it runs.
  box(r, g, { x0: 0.46, x1: 0.54, y0: 0.22, y1: 0.28, z0: 22, z1: 32 }, STEEL);
  line(r, g.p(0.5, 0.25, 32), g.p(0.5, 0.42, 31), STEEL.left);
  if (running) {
    const top = g.p(0.5, 0.43, 30);
    const bottom = g.p(0.5, 0.43, 22);
    for (let y = Math.ceil(top.y); y <= bottom.y; y++) {
      r.set(Math.round(top.x), y, (y + frame) % 3 === 0 ? hex('#ffffff') : hex('#8fd3f0'));
    }
    fillEllipse(r, bottom.x, bottom.y, 2.5 + (frame % 2), 1, hex('#bfe8ff'));
  }
}

function stove(r: Raster, g: Footprint): void {
  box(r, g, { x0: 0.14, x1: 0.86, y0: 0.2, y1: 0.8, z0: 0, z1: 24 }, WHITE);
  stoveTop(r, g, 24, 0.16, 0.84, 0.22, 0.78);
  frontFace(r, g, 0.8, 0.14, 0.86, 0, 24, (u, v) => {
    if (v < 0.2) return Math.abs(((u * 4) % 1) - 0.5) < 0.16 && v > 0.06 ? INK : WHITE.right;
    if (u > 0.12 && u < 0.88 && v > 0.3 && v < 0.85) return v < 0.38 ? STEEL.shine : GLASS;
    return undefined;
  });
}

function pedalBin(r: Raster, g: Footprint): void {
  cylinder(r, g, { x: 0.5, y: 0.5 }, 9, 0, 22, STEEL);
  cylinder(r, g, { x: 0.5, y: 0.5 }, 9.5, 22, 25, tones(hex('#5cb85c')));
  const pedal = g.p(0.5, 0.78, 1);
  r.set(Math.round(pedal.x), Math.round(pedal.y), INK);
  r.set(Math.round(pedal.x) + 1, Math.round(pedal.y), INK);
}

function wallWindow(r: Raster, g: Footprint): void {
  const frame = tones(hex('#f4f1ea'));
  const z0 = 18;
  const z1 = g.wallHeight - 10;
  box(r, g, { x0: 0.2, x1: 1.8, y0: 0, y1: 0.04, z0, z1 }, frame);
  frontFace(r, g, 0.04, 0.26, 1.74, z0 + 4, z1 - 4, (u, v) => {
    if (Math.abs(u - 0.5) < 0.015 || Math.abs(v - 0.45) < 0.03) return frame.right;
    const sky = v < 0.3 ? hex('#8fc4ff') : hex('#bfe0ff');
    return Math.hypot((u - 0.78) * 2, v - 0.22) < 0.08 ? hex('#ffffff') : sky;
  });
  // A sill with a little potted herb.
  box(r, g, { x0: 0.14, x1: 1.86, y0: 0, y1: 0.22, z0: z0 - 3, z1: z0 }, frame);
  const pot = g.p(1.4, 0.12, z0);
  sprite(r, ['.gGg.', 'gGgGg', '.gGg.', 'TTTTT', '.TTT.'], { g: hex('#3f8f4a'), G: hex('#8fd47a'), T: hex('#c9663d') }, pot.x, pot.y);
}

function painting(r: Raster, g: Footprint): void {
  const frame = tones(hex('#c9a25a'));
  box(r, g, { x0: 0.14, x1: 0.86, y0: 0, y1: 0.05, z0: 8, z1: 32 }, frame);
  frontFace(r, g, 0.05, 0.2, 0.8, 11, 29, (u, v) => {
    if (v > 0.7) return hex('#8a5a3a');
    for (const [cu, cv, c] of [
      [0.35, 0.55, hex('#e0525a')],
      [0.6, 0.55, hex('#ffd65c')],
      [0.48, 0.4, hex('#5cb85c')],
    ] as const) if (Math.hypot((u - cu) * 1.3, v - cv) < 0.15) return c;
    return hex('#f4ead2');
  });
}

function rack(r: Raster, g: Footprint): void {
  box(r, g, { x0: 0.08, x1: 0.92, y0: 0, y1: 0.08, z0: 28, z1: 30 }, STEEL);
  const tools = [
    { x: 0.22, len: 14, head: 'ladle' },
    { x: 0.45, len: 12, head: 'spatula' },
    { x: 0.68, len: 13, head: 'whisk' },
  ] as const;
  for (const t of tools) {
    const top = g.p(t.x, 0.06, 28);
    line(r, top, { x: top.x, y: top.y + t.len }, t.head === 'spatula' ? hex('#6b4630') : STEEL.right);
    const hy = top.y + t.len;
    if (t.head === 'ladle') fillEllipse(r, top.x, hy + 1.5, 2.5, 2, STEEL.left);
    else if (t.head === 'spatula') for (let k = 0; k < 4; k++) line(r, { x: top.x - 1.5, y: hy + k }, { x: top.x + 1.5, y: hy + k }, hex('#2a2d36'));
    else fillEllipse(r, top.x, hy + 2, 2, 3.5, STEEL.top);
  }
}

function spiceShelf(r: Raster, g: Footprint): void {
  box(r, g, { x0: 0.06, x1: 0.94, y0: 0, y1: 0.3, z0: 12, z1: 15 }, WOOD);
  const jars = [hex('#e0525a'), hex('#ffd65c'), hex('#5cb85c'), hex('#c97a3a')];
  jars.forEach((c, i) => {
    const x = 0.18 + i * 0.2;
    box(r, g, { x0: x, x1: x + 0.13, y0: 0.08, y1: 0.22, z0: 15, z1: 24 }, tones(mix(c, hex('#ffffff'), 0.2)));
    box(r, g, { x0: x, x1: x + 0.13, y0: 0.08, y1: 0.22, z0: 24, z1: 26 }, tones(hex('#3b3e4a')));
  });
}

/**
 * A splash-back: a rigid panel of small white subway tiles standing a little off the wall, the courses
 * offset by half a tile, with grey grout, a chrome trim along the top and a clean steel edge at the foot.
 */
function splashBack(r: Raster, g: Footprint): void {
  const [x0, x1, z0, z1] = [0.03, 0.97, 3, g.wallHeight - 3];
  const depth = 0.05;
  box(r, g, { x0, x1, y0: 0, y1: depth, z0, z1 }, SPLASH_TILE);
  const grout = hex('#aeb5ba');
  const course = 4;
  const tileW = 7;
  onWall(r, g, depth, { x0, x1, z0, z1 }, (x, z) => {
    if (z < z0 + 2.5) return z < z0 + 1 ? STEEL.right : STEEL.line;
    if (z > z1 - 1.5) return STEEL.top;
    const zr = (z1 - 1.5 - z) / course;
    const row = Math.floor(zr);
    const u = ((x - x0) * 35.7) / tileW + (row % 2 === 0 ? 0 : 0.5);
    const fu = u - Math.floor(u);
    const fz = zr - Math.floor(zr);
    if (fu < 1 / tileW || fz > 1 - 1 / course) return grout;
    // A glint on each tile's upper left, a shade along its foot: hard glazed ceramic.
    if (fz < 1 / course && fu < 3 / tileW) return 0xffffff;
    if (fz > 1 - 2 / course) return SPLASH_TILE.left;
    return SPLASH_FACE;
  });
  // A utensil rail across the top with a ladle, a wooden spoon and a spatula: the wall behind a cooker.
  const railZ = z1 - 8;
  const rail = tones(hex('#7d8696'));
  box(r, g, { x0: 0.14, x1: 0.86, y0: depth, y1: depth + 0.04, z0: railZ, z1: railZ + 2 }, rail);
  const hang = (x: number, c: Rgb, head: (at: { x: number; y: number }) => void): void => {
    const top = g.p(x, depth + 0.05, railZ);
    const foot = g.p(x, depth + 0.05, railZ - 11);
    line(r, top, foot, c);
    head(foot);
  };
  hang(0.3, rail.line, (f) => fillEllipse(r, f.x, f.y + 1.5, 2.2, 1.6, rail.right));
  hang(0.5, hex('#8a5a32'), (f) => fillEllipse(r, f.x, f.y + 1.5, 1.3, 2, hex('#b07a44')));
  hang(0.7, hex('#2f323c'), (f) => fillRect(r, Math.round(f.x) - 1, Math.round(f.y), 3, 4, hex('#3b3e4a')));
}

export const kitchenwareFamily: ArtFamily = {
  name: 'kitchenware',
  folders: ['Kitchen/'],
  drawers: {
    Mug_15: (r, g) => mug(r, g, hex('#5b8def'), 'band'),
    Mug_Green: (r, g) => mug(r, g, hex('#5cb85c'), 'heart'),
    Mug_Red: (r, g) => mug(r, g, hex('#e0525a'), 'dots'),
    Glass_1: (r, g) => tumbler(r, g),
    Glass_2: (r, g) => wineGlass(r, g),
    Cola: (r, g) => can(r, g),
    Dish_Soap: (r, g) => dishSoap(r, g),
    Kitchen_Soap: (r, g) => pumpSoap(r, g),
    Soap: (r, g) => soapBar(r, g, hex('#b9a8e8')),
    Fork: (r, g) => cutlery(r, g, 'fork'),
    Spoon: (r, g) => cutlery(r, g, 'spoon'),
    Kitchen_Knife: (r, g) => cutlery(r, g, 'knife'),
    Bottle_12: (r, g) => bottle(r, g, hex('#6fc38f'), hex('#fff4dc'), hex('#c9a25a'), 19),
    Wine: (r, g) => bottle(r, g, hex('#3f5a3a'), hex('#f4ead2'), hex('#b8334a'), 22),
    Toaster: (r, g, f) => toaster(r, g, f.still ? 4 : f.frameIndex),
    Ketel_7: (r, g) => kettle(r, g),
    Pot: (r, g) => cookingPot(r, g),
    TeaPot: (r, g) => teapot(r, g),
    Dishwasher_1: (r, g, f) => dishwasher(r, g, f.frameIndex, f.frameCount),
    Oven: (r, g) => oven(r, g),
    WashingMachine_Closed: (r, g) => washingMachine(r, g),
    TrashBin_Closed: (r, g) => pedalBin(r, g),
    Kitchen_A_Base: (r, g) => drawerUnit(r, g),
    Kitchen_A_Tile: (r, g) => doorCabinet(r, g),
    Sink: (r, g, f) => sink(r, g, f.frameIndex, !f.still),
    Stoves: (r, g) => stove(r, g),
    Kitchen_Table: (r, g) => diningTable(r, g),
    Kitchen_Stool: (r, g) => barStool(r, g),
    Box_2: (r, g) => crate(r, g),
    Clothes_Basket: (r, g) => laundryBasket(r, g),
    Kitchen_Window: (r, g) => wallWindow(r, g),
    Painting: (r, g) => painting(r, g),
    Rack: (r, g) => rack(r, g),
    Rag: (r, g) => teaTowel(r, g),
    Shelf: (r, g) => spiceShelf(r, g),
    Wall_Protection: (r, g) => splashBack(r, g),
    Cutting_Board: (r, g) => cuttingBoard(r, g),
    Frying_Pan: (r, g) => pan(r, g),
    Dish: (r, g) => breakfastPlate(r, g),
    Cereals: (r, g) => cerealBox(r, g),
    Scourer: (r, g) => scourer(r, g),
  },
};
