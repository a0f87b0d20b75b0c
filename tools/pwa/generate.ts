/**
 * The app's icons for the install manifest: a small pixel-art corner room (two walls, a tiled floor, a
 * window and a plant) drawn on a 32 × 32 grid and scaled up with hard pixel edges.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { PNG } from 'pngjs';
import type { GeneratorContext } from '../assets.ts';

type Rgba = readonly [number, number, number, number];
type Pt = readonly [number, number];

const hex = (h: string, a = 255): Rgba => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];

const C = {
  bg: hex('#0f1322'),
  bgEdge: hex('#1d2440'),
  outline: hex('#080a12'),
  leftWall: hex('#4a5a94'),
  leftWallLight: hex('#5668a8'),
  rightWall: hex('#35427a'),
  floorA: hex('#d9a75a'),
  floorB: hex('#c4904a'),
  window: hex('#ffe9a8'),
  windowFrame: hex('#ddaa3a'),
  pot: hex('#9a5a34'),
  leaf: hex('#5fb35a'),
  leafDark: hex('#3f8a45'),
};

export const GRID = 32;

/** Pixel-centre point-in-polygon (even-odd). */
function inside(poly: readonly Pt[], x: number, y: number): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i]!;
    const [xj, yj] = poly[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/** The icon as a GRID × GRID colour map (undefined = transparent). */
export function drawIcon(): (Rgba | undefined)[][] {
  const px: (Rgba | undefined)[][] = Array.from({ length: GRID }, () => new Array<Rgba | undefined>(GRID).fill(undefined));
  const fill = (poly: readonly Pt[], color: (x: number, y: number) => Rgba) => {
    for (let y = 0; y < GRID; y++) for (let x = 0; x < GRID; x++) if (inside(poly, x + 0.5, y + 0.5)) px[y]![x] = color(x, y);
  };
  // Rounded background tile.
  for (let y = 0; y < GRID; y++)
    for (let x = 0; x < GRID; x++) {
      const dx = Math.max(0, Math.abs(x + 0.5 - 16) - 12);
      const dy = Math.max(0, Math.abs(y + 0.5 - 16) - 12);
      const d = Math.hypot(dx, dy);
      if (d <= 4) px[y]![x] = d > 3 ? C.bgEdge : C.bg;
    }
  const T: Pt = [16, 5], L: Pt = [4, 11], R: Pt = [28, 11], B: Pt = [16, 17], FL: Pt = [4, 23], FR: Pt = [28, 23], F: Pt = [16, 29];
  // Outline first, one pixel wider, then the faces over it.
  const grow = (poly: readonly Pt[]): Pt[] => {
    const cx = poly.reduce((s, p) => s + p[0], 0) / poly.length;
    const cy = poly.reduce((s, p) => s + p[1], 0) / poly.length;
    return poly.map(([x, y]) => [x + Math.sign(x - cx), y + Math.sign(y - cy)] as Pt);
  };
  for (const face of [[T, L, FL, B], [T, R, FR, B], [B, FL, F, FR]] as const) fill(grow(face), () => C.outline);
  fill([T, L, FL, B], (x) => (x < 7 ? C.leftWallLight : C.leftWall));
  fill([T, R, FR, B], () => C.rightWall);
  // Floor tiles in a checker along the two isometric axes.
  fill([B, FL, F, FR], (x, y) => {
    const u = Math.floor((y + 0.5 - 17 + (x + 0.5 - 16) / 2) / 3);
    const v = Math.floor((y + 0.5 - 17 - (x + 0.5 - 16) / 2) / 3);
    return (u + v) % 2 === 0 ? C.floorA : C.floorB;
  });
  // A window on the right wall.
  fill([[20, 11], [25, 8.5], [25, 14.5], [20, 17]], () => C.windowFrame);
  fill([[21, 11.5], [24, 10], [24, 14], [21, 15.5]], () => C.window);
  // A plant in the left corner.
  fill([[8, 21], [12, 21], [11.5, 25], [8.5, 25]], () => C.pot);
  fill([[7, 21], [8, 16], [10, 14], [12, 16], [13, 21]], (x, y) => ((x + y) % 3 === 0 ? C.leafDark : C.leaf));
  return px;
}

/** Scales the grid to `size` pixels, the drawing taking `content` pixels in the middle over `backdrop`. */
export function renderPng(size: number, content: number, backdrop?: Rgba): Buffer {
  const grid = drawIcon();
  const png = new PNG({ width: size, height: size });
  const offset = Math.floor((size - content) / 2);
  const scale = content / GRID;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const gx = Math.floor((x - offset) / scale);
      const gy = Math.floor((y - offset) / scale);
      const c = gx >= 0 && gy >= 0 && gx < GRID && gy < GRID ? grid[gy]![gx] : undefined;
      const color = c ?? backdrop ?? [0, 0, 0, 0];
      const i = (y * size + x) * 4;
      png.data[i] = color[0];
      png.data[i + 1] = color[1];
      png.data[i + 2] = color[2];
      png.data[i + 3] = color[3];
    }
  return PNG.sync.write(png);
}

export const ICONS = [
  { path: 'assets/icons/icon-192.png', size: 192, content: 192 },
  { path: 'assets/icons/icon-512.png', size: 512, content: 512 },
  // Maskable: the launcher may crop to a circle, so the room keeps to the middle over a full backdrop.
  { path: 'assets/icons/maskable-512.png', size: 512, content: 384, backdrop: C.bg },
  { path: 'assets/icons/apple-touch-icon.png', size: 180, content: 160, backdrop: C.bg },
  { path: 'assets/icons/favicon-32.png', size: 32, content: 32 },
] as const;

export function generate(ctx: GeneratorContext): string {
  const fingerprint = ctx.hashFiles(['tools/pwa']);
  const outputs = ICONS.map((i) => i.path);
  if (ctx.upToDate('pwa', fingerprint, outputs)) return 'up to date';
  for (const icon of ICONS) {
    const file = ctx.out(icon.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderPng(icon.size, icon.content, 'backdrop' in icon ? icon.backdrop : undefined));
  }
  ctx.markDone('pwa', fingerprint);
  return `${ICONS.length} icons`;
}
