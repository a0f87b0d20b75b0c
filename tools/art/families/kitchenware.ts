/**
 * The kitchen apart from the colour sets: appliances (dishwasher whose door opens and lets out steam,
 * oven, washing machine, stove, sink with running water, pedal bin), cabinets, table and stool, crates
 * and baskets, a runner rug, wall pieces (window, painting, utensil rack, rag, spice shelf, splash-back)
 * and the small things of kitchenSmall.ts.
 */
import { hex, mix, tones, type Tones } from '../kit/color.ts';
import { fillEllipse, line } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box, cylinder, floorEllipse, legs } from '../kit/iso.ts';
import type { Raster } from '../kit/raster.ts';
import { baseName, relPath, type ArtFamily } from './family.ts';
import { KITCHEN_SPRITES, toaster } from './kitchenSmall.ts';
import { frontFace, phase, sideFace, sprite, topFace } from './objectKit.ts';

const WHITE = tones(hex('#eceef2'));
const STEEL = tones(hex('#b9c0cc'));
const WOOD = tones(hex('#b9814f'));
const CREAM = tones(hex('#ece3cc'));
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

function dishwasher(r: Raster, g: Footprint, frame: number, frames: number): void {
  const z = g.topZ > 0 ? g.topZ : 48;
  // Shallow enough that the opened door still fits the picture, whose footprint sits at its bottom edge.
  const [x0, x1, y0, y1] = [0.14, 0.86, 0.12, 0.6];
  box(r, g, { x0, x1, y0, y1, z0: 0, z1: z }, WHITE);
  const door = z - 8;
  // Opening: the door folds down over frames 1–4, then steam rises out of the racks.
  const open = Math.min(1, frame / 4);
  const angle = open * 0.68;
  frontFace(r, g, y1, x0, x1, 0, z, (u, v) => (v < 8 / z ? (u > 0.08 && u < 0.3 && v > 0.2 && v < 0.75 ? hex('#7be07b') : WHITE.right) : undefined));
  if (open > 0) {
    frontFace(r, g, y1, x0 + 0.04, x1 - 0.04, 2, door, (u, v) => ((v * 4) % 1 < 0.12 || (u * 8) % 1 < 0.1 ? STEEL.left : hex('#3a4052')));
    const top = { y: y1 + (door / 40) * Math.sin(angle), z: door * Math.cos(angle) };
    const pts = [g.p(x0, y1, 0), g.p(x1, y1, 0), g.p(x1, top.y, top.z), g.p(x0, top.y, top.z)];
    const t = tones(hex('#d9dde4'));
    fillFace(r, pts, t.top);
    if (frame >= 4) {
      const k = (frame - 4) / Math.max(1, frames - 4);
      for (const [dx, dz] of [
        [0.3, 0],
        [0.6, 0.3],
        [0.45, 0.6],
      ] as const) {
        const rise = ((k + dz) % 1) * 34;
        const p = g.p(x0 + dx * (x1 - x0), y1 - 0.1, door + rise);
        const s = 3 + rise / 10;
        fillEllipse(r, p.x, p.y, s, s * 0.7, mix(hex('#ffffff'), hex('#dfe6f0'), rise / 34));
      }
    }
  } else {
    frontFace(r, g, y1, x0, x1, 0, door, (u, v) => (v < 0.06 && u > 0.35 && u < 0.65 ? STEEL.right : undefined));
  }
}

function fillFace(r: Raster, pts: { x: number; y: number }[], c: number): void {
  // A quad through four image points.
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
    for (let x = Math.floor(Math.min(...xs)); x <= Math.ceil(Math.max(...xs)); x++) {
      let inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const a = pts[i] as { x: number; y: number };
        const b = pts[j] as { x: number; y: number };
        if (a.y > y + 0.5 !== b.y > y + 0.5 && x + 0.5 < ((b.x - a.x) * (y + 0.5 - a.y)) / (b.y - a.y) + a.x) inside = !inside;
      }
      if (inside) r.set(x, y, c);
    }
  }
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

function cabinet(r: Raster, g: Footprint, drawers: boolean): void {
  const z = g.topZ > 0 ? g.topZ : 40;
  box(r, g, { x0: 0.08, x1: 0.92, y0: 0.12, y1: 0.88, z0: 0, z1: z - 3 }, CREAM);
  box(r, g, { x0: 0.05, x1: 0.95, y0: 0.08, y1: 0.92, z0: z - 3, z1: z }, WOOD);
  frontFace(r, g, 0.88, 0.08, 0.92, 0, z - 3, (u, v) => {
    if (v > 0.92) return CREAM.right;
    if (drawers) {
      const k = (v * 3) % 1;
      if (k < 0.05) return CREAM.line;
      return Math.abs(u - 0.5) < 0.12 && k > 0.4 && k < 0.52 ? STEEL.right : undefined;
    }
    if (Math.abs(u - 0.5) < 0.012) return CREAM.line;
    return (Math.abs(u - 0.42) < 0.02 || Math.abs(u - 0.58) < 0.02) && v > 0.15 && v < 0.35 ? STEEL.right : undefined;
  });
}

function sink(r: Raster, g: Footprint, frame: number, running: boolean): void {
  box(r, g, { x0: 0.12, x1: 0.88, y0: 0.2, y1: 0.8, z0: 0, z1: 22 }, CREAM);
  topFace(r, g, 22, 0.22, 0.78, 0.3, 0.7, (u, v) => (u < 0.06 || u > 0.94 || v < 0.08 || v > 0.92 ? STEEL.top : v > 0.5 ? STEEL.right : STEEL.left));
  frontFace(r, g, 0.8, 0.12, 0.88, 0, 22, (u, v) => (Math.abs(u - 0.5) < 0.012 && v > 0.12 ? CREAM.line : (Math.abs(u - 0.42) < 0.02 || Math.abs(u - 0.58) < 0.02) && v > 0.15 && v < 0.35 ? STEEL.right : undefined));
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

function table(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 36;
  legs(r, g, 0.25, 1.75, 0.25, 1.75, z - 3, 0.1, WOOD);
  box(r, g, { x0: 0.15, x1: 1.85, y0: 0.15, y1: 1.85, z0: z - 3, z1: z }, WOOD);
  topFace(r, g, z, 0.15, 1.85, 0.15, 1.85, (u, v) => ((u * 6) % 1 < 0.04 && u > 0.05 && u < 0.95 ? WOOD.left : v > 0.3 && v < 0.7 && Math.abs(u - 0.5) < 0.2 ? hex('#e8f0f8') : undefined));
}

function stool(r: Raster, g: Footprint): void {
  const t = tones(hex('#8a5a3a'));
  for (const [x, y] of [
    [0.3, 0.3],
    [0.7, 0.3],
    [0.3, 0.7],
    [0.7, 0.7],
  ] as const) line(r, g.p(0.5 + (x - 0.5) * 0.7, 0.5 + (y - 0.5) * 0.7, 20), g.p(x, y, 0), t.right);
  cylinder(r, g, { x: 0.5, y: 0.5 }, 11, 20, 24, tones(hex('#e0525a')));
}

function crate(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 36;
  const t = tones(hex('#c9955a'));
  box(r, g, { x0: 0.12, x1: 0.88, y0: 0.12, y1: 0.88, z0: 0, z1: z }, t);
  // Three boards with dark gaps between them, corner posts, and a diagonal brace.
  const slats = (u: number, v: number): number | undefined => {
    if (u < 0.08 || u > 0.92) return t.right;
    if (Math.abs(u - (1 - v)) < 0.05) return t.top;
    return (v * 3) % 1 < 0.16 ? hex('#3a2a20') : undefined;
  };
  frontFace(r, g, 0.88, 0.12, 0.88, 0, z, slats);
  sideFaceSlats(r, g, z, t);
  topFace(r, g, z, 0.16, 0.84, 0.16, 0.84, (u, v) => ((u * 5) % 1 < 0.08 ? t.line : v < 0.5 ? hex('#e8d2a0') : t.top));
}

function sideFaceSlats(r: Raster, g: Footprint, z: number, t: Tones): void {
  sideFace(r, g, 0.88, 0.12, 0.88, 0, z, (u, v) => (u < 0.08 || u > 0.92 ? t.line : (v * 3) % 1 < 0.16 ? hex('#2a1f18') : undefined));
}

function basket(r: Raster, g: Footprint): void {
  const t = tones(hex('#d9b07a'));
  box(r, g, { x0: 0.18, x1: 0.82, y0: 0.2, y1: 0.8, z0: 0, z1: 18 }, t);
  const weave = (u: number, v: number): number | undefined => ((Math.floor(u * 10) + Math.floor(v * 5)) % 2 === 0 ? t.right : undefined);
  frontFace(r, g, 0.8, 0.18, 0.82, 0, 18, weave);
  // Clothes heaped above the rim.
  const c = g.p(0.5, 0.5, 18);
  fillEllipse(r, c.x - 4, c.y - 1, 7, 3.5, hex('#8fb4ff'));
  fillEllipse(r, c.x + 5, c.y, 6, 3, hex('#ff9ab8'));
  fillEllipse(r, c.x, c.y + 2, 6, 2.5, hex('#fff4dc'));
}

function runnerRug(r: Raster, g: Footprint): void {
  topFace(r, g, 1, 0.08, g.spanX - 0.08, 0.18, g.spanY - 0.18, (u, v) => {
    if (v < 0.1 || v > 0.9) return hex('#b8334a');
    return Math.floor(u * 12) % 2 === 0 ? hex('#f4ead2') : hex('#e0525a');
  });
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

function rag(r: Raster, g: Footprint): void {
  const hook = g.p(0.5, 0.02, g.wallHeight - 8);
  r.set(Math.round(hook.x), Math.round(hook.y), STEEL.right);
  sprite(
    r,
    ['...kk...', '.RWRWRW.', '.WRWRWR.', '.RWRWRW.', '.WRWRWR.', '.RWRWRW.', '.WRWRWR.', '.rrrrrr.'],
    { k: STEEL.right, R: hex('#e0525a'), W: hex('#fff4dc'), r: hex('#a8333f') },
    hook.x,
    hook.y + 8,
  );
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

function splashBack(r: Raster, g: Footprint): void {
  frontFace(r, g, 0, 0, g.spanX, 0, g.wallHeight, (u, v) => {
    const cu = (u * 4) % 1;
    const cv = (v * 5) % 1;
    if (cu < 0.07 || cv < 0.09) return hex('#b8c2cc');
    return Math.floor(v * 5) === 2 ? hex('#5b8def') : hex('#f4f6f8');
  });
}

export const kitchenwareFamily: ArtFamily = {
  name: 'kitchenware',
  matches: (e) => relPath(e).startsWith('Kitchen/') && !relPath(e).startsWith('Kitchen/Kitchen Furnitures Colors/') && relPath(e) !== 'Kitchen/Fidge_Red',
  outline: true,
  draw(entry, frameIndex, r, g, info) {
    const name = baseName(entry);
    const rel = relPath(entry);
    const c = g.p(g.spanX / 2, g.spanY / 2, 0);
    const small = KITCHEN_SPRITES[name];
    if (small) return sprite(r, small.rows, small.pal, c.x, Math.min(r.height - 1, c.y + 1));
    if (name === 'Toaster' || name.startsWith('Toaster_')) {
      const t = toaster(info.still ? 4 : frameIndex);
      return sprite(r, t.rows, t.pal, c.x, Math.min(r.height - 1, c.y + 1));
    }
    if (rel.includes('DishWasher')) dishwasher(r, g, frameIndex, info.frameCount);
    else if (name === 'Oven' || rel.includes('Oven_Doors')) oven(r, g);
    else if (rel.includes('WashingMachine')) washingMachine(r, g);
    else if (rel.includes('TrashBin')) pedalBin(r, g);
    else if (name === 'Kitchen_A_Base') cabinet(r, g, true);
    else if (name === 'Kitchen_A_Tile') cabinet(r, g, false);
    else if (name === 'Sink' || name.startsWith('Sink_')) sink(r, g, frameIndex, !info.still);
    else if (name === 'Stoves') stove(r, g);
    else if (name === 'Kitchen_Table') table(r, g);
    else if (name === 'Kitchen_Stool') stool(r, g);
    else if (name === 'Box_2') crate(r, g);
    else if (name === 'Clothes_Basket') basket(r, g);
    else if (name === 'Kitchen_Rug') runnerRug(r, g);
    else if (name === 'Kitchen_Window') wallWindow(r, g);
    else if (name === 'Painting') painting(r, g);
    else if (name === 'Rack') rack(r, g);
    else if (name === 'Rag') rag(r, g);
    else if (name === 'Shelf') spiceShelf(r, g);
    else if (name === 'Wall_Protection') splashBack(r, g);
    else if (name === 'Cutting_Board') cuttingBoard(r, g);
    else if (name === 'Frying_Pan') pan(r, g);
    else box(r, g, { x0: 0.3, x1: 0.7, y0: 0.3, y1: 0.7, z0: 0, z1: 10 }, WOOD);
    void phase;
  },
};

function cuttingBoard(r: Raster, g: Footprint): void {
  box(r, g, { x0: 0.2, x1: 0.62, y0: 0.18, y1: 0.5, z0: 0, z1: 2 }, WOOD);
  box(r, g, { x0: 0.62, x1: 0.74, y0: 0.3, y1: 0.38, z0: 0, z1: 2 }, WOOD);
  for (const [x, y] of [
    [0.34, 0.3],
    [0.46, 0.36],
  ] as const) floorEllipse(r, g, 2.5, { x, y }, 0.06, 0.06, (_x, _y, d) => (d > 0.6 ? hex('#c9303a') : hex('#ff6a6a')));
}

function pan(r: Raster, g: Footprint): void {
  const t: Tones = tones(hex('#3b3e4a'));
  line(r, g.p(0.6, 0.34, 3), g.p(0.86, 0.2, 4), hex('#6b4630'));
  line(r, g.p(0.6, 0.36, 3), g.p(0.86, 0.22, 4), hex('#4a3020'));
  floorEllipse(r, g, 0, { x: 0.4, y: 0.4 }, 0.22, 0.22, t.right);
  floorEllipse(r, g, 3, { x: 0.4, y: 0.4 }, 0.22, 0.22, t.left);
  floorEllipse(r, g, 3, { x: 0.4, y: 0.4 }, 0.17, 0.17, (_x, _y, d) => (d < 0.35 ? hex('#ffe27a') : d < 0.6 ? hex('#ffffff') : t.right));
}
