/** Potted plants: two cacti, a leafy monstera, a snake plant, a tall leafy plant and a sunflower. */
import { hex, tones } from '../kit/color.ts';
import { fillEllipse, fillPolygon, line, pt } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { cylinder } from '../kit/iso.ts';
import { frac } from '../kit/pattern.ts';
import type { Raster } from '../kit/raster.ts';
import { drawerTable, type ArtFamily } from './family.ts';
import { dots, drum, rim, standPoint } from './props/kit.ts';
import { pottedCactus } from './props/vessels.ts';

const GREEN = [hex('#2f7a3e'), hex('#4fa35a'), hex('#8fd47a')] as const;
const TERRACOTTA = tones(hex('#c9663d'));
const SOIL = hex('#5a3d2a');

function pot(r: Raster, g: Footprint, radius: number, height: number, t = TERRACOTTA): { x: number; y: number } {
  cylinder(r, g, { x: 0.5, y: 0.5 }, radius, 0, height, t, SOIL);
  cylinder(r, g, { x: 0.5, y: 0.5 }, radius + 1, height - 3, height, t, SOIL);
  const top = g.p(0.5, 0.5, height);
  fillEllipse(r, top.x, top.y, g.px(radius), g.px(radius) / 2.2, SOIL);
  return top;
}

/** A leaf: a pointed ellipse from (x, y) towards the angle, in two greens split along its vein. */
function leaf(r: Raster, x: number, y: number, angle: number, len: number, width: number, tone: 0 | 1): void {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const tip = pt(x + dx * len, y + dy * len);
  const mid = pt(x + dx * len * 0.5, y + dy * len * 0.5);
  const nx = -dy * width;
  const ny = dx * width;
  fillPolygon(r, [pt(x, y), pt(mid.x + nx, mid.y + ny), tip], GREEN[tone + 1 > 2 ? 2 : ((tone + 1) as 1 | 2)]);
  fillPolygon(r, [pt(x, y), tip, pt(mid.x - nx, mid.y - ny)], GREEN[tone]);
}

function monstera(r: Raster, g: Footprint): void {
  const top = pot(r, g, 8, 12);
  const angles = [-2.6, -2.1, -1.6, -1.1, -0.5, -2.9, -0.2];
  angles.forEach((a, i) => {
    line(r, top, { x: top.x + Math.cos(a) * 8, y: top.y + Math.sin(a) * 12 - 2 }, GREEN[0]);
    leaf(r, top.x + Math.cos(a) * 6, top.y + Math.sin(a) * 10 - 2, a, 11 - (i % 3), 4.5, (i % 2) as 0 | 1);
  });
}

function snakePlant(r: Raster, g: Footprint): void {
  const top = pot(r, g, 7, 12, tones(hex('#eef0f3')));
  for (const [dx, h, lean] of [
    [-4, 20, -2],
    [-1, 28, -1],
    [2, 24, 1],
    [4, 17, 3],
    [0, 14, 0],
  ] as const) {
    fillPolygon(r, [pt(top.x + dx - 1.5, top.y), pt(top.x + dx + 1.5, top.y), pt(top.x + dx + lean, top.y - h)], dx % 2 === 0 ? GREEN[1] : GREEN[0]);
    line(r, pt(top.x + dx, top.y - 1), pt(top.x + dx + lean * 0.8, top.y - h + 3), hex('#d9e87a'));
  }
}

function tallPlant(r: Raster, g: Footprint): void {
  const top = pot(r, g, 11, 16, tones(hex('#e8dcc0')));
  line(r, top, pt(top.x, top.y - 40), hex('#6b4630'));
  line(r, pt(top.x + 1, top.y), pt(top.x + 1, top.y - 40), hex('#4a3020'));
  for (let k = 0; k < 9; k++) {
    const y = top.y - 14 - k * 4.5;
    const side = k % 2 === 0 ? -1 : 1;
    leaf(r, top.x, y, side < 0 ? Math.PI + 0.35 - k * 0.04 : -0.35 + k * 0.04, 12 - Math.abs(k - 4), 4, (k % 2) as 0 | 1);
  }
  leaf(r, top.x, top.y - 50, -Math.PI / 2, 9, 3.5, 1);
}

function sunflower(r: Raster, g: Footprint): void {
  const top = pot(r, g, 7, 11);
  line(r, top, pt(top.x + 1, top.y - 22), GREEN[0]);
  line(r, pt(top.x + 1, top.y), pt(top.x + 2, top.y - 22), GREEN[1]);
  leaf(r, top.x + 1, top.y - 10, -0.5, 9, 3, 1);
  leaf(r, top.x + 1, top.y - 16, Math.PI + 0.5, 8, 3, 0);
  const c = pt(top.x + 2, top.y - 25);
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    fillEllipse(r, c.x + Math.cos(a) * 5.5, c.y + Math.sin(a) * 5, 2.4, 2.4, k % 2 ? hex('#ffd23f') : hex('#ffe27a'));
  }
  fillEllipse(r, c.x, c.y, 4, 3.6, hex('#7a4a2a'));
  r.set(Math.round(c.x - 1), Math.round(c.y - 1), hex('#a86b3f'));
}

/**
 * A round barrel cactus in a glazed blue pot: the ball ribbed from crown to soil (each rib lit on its
 * left, a groove between), rows of pale spines along the ribs, a pink flower on the crown; the pot
 * tapers to its foot under a rolled rim, a glint down its left side and dark soil at the top.
 */
function ballCactus(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const cx = s.x;
  const base = s.y;
  const glaze = tones(hex('#4f7fd8'));
  drum(r, {
    cx,
    y: base - 3,
    rx: 6,
    h: 7,
    profile: (q) => 0.74 + 0.26 * q,
    side: (u) => (u < -0.62 ? glaze.shine : u < -0.2 ? glaze.top : u < 0.45 ? glaze.left : glaze.right),
  });
  drum(r, { cx, y: base - 10, rx: 7, h: 2, side: (u) => (u < -0.5 ? glaze.shine : u < 0.45 ? glaze.top : glaze.left), top: rim(glaze.shine, SOIL, 7) });
  // The ball: 5-step greens by its roundness, ribs by the angle round its axis.
  const greens = [hex('#1f4a3a'), hex('#2f7a48'), hex('#4fa35a'), hex('#7cc866'), hex('#b4e68a')];
  const [bx, by, rx, ry] = [cx, base - 17, 6.5, 7];
  for (let y = Math.floor(by - ry); y <= Math.ceil(by + ry); y++) {
    for (let x = Math.floor(bx - rx); x <= Math.ceil(bx + rx); x++) {
      const u = (x + 0.5 - bx) / rx;
      const v = (y + 0.5 - by) / ry;
      if (u * u + v * v > 1 || y > base - 11) continue;
      const w = Math.sqrt(Math.max(0, 1 - u * u - v * v));
      const lit = -0.55 * u - 0.5 * v + 0.67 * w;
      const rib = frac((Math.asin(Math.max(-1, Math.min(1, u / Math.sqrt(Math.max(0.01, 1 - v * v))))) / Math.PI) * 7 + 0.5);
      let k = lit < 0.1 ? 1 : lit < 0.45 ? 2 : lit < 0.75 ? 3 : 4;
      if (rib < 0.24) k = Math.max(0, k - 2);
      else if (rib > 0.5 && rib < 0.72) k = Math.min(4, k + 1);
      r.set(x, y, greens[k] ?? greens[2] ?? 0);
      if (rib > 0.55 && rib < 0.7 && (y + Math.round(u * 3)) % 3 === 0 && v > -0.6 && Math.abs(u) < 0.85) r.set(x, y, hex('#f6f2dc'));
    }
  }
  // The flower on the crown.
  dots(r, Math.round(bx) - 1, Math.round(by - ry) - 1, [[0, 0], [1, 0], [-1, 1], [0, 1], [1, 1], [2, 1], [0, 2], [1, 2]], hex('#ff6fa8'));
  dots(r, Math.round(bx) - 1, Math.round(by - ry), [[0, 0]], hex('#ffd1e4'));
  r.set(Math.round(bx), Math.round(by - ry) + 1, hex('#ffd65c'));
}

export const plantsFamily: ArtFamily = {
  name: 'plants',
  folders: ['Plants/'],
  drawers: drawerTable(
    {
      Cactus_1: (r, g) => pottedCactus(r, g),
      Cactus_2: (r, g) => ballCactus(r, g),
      Plant_1: (r, g) => monstera(r, g),
      Plant_2: (r, g) => snakePlant(r, g),
      Plant_5: (r, g) => tallPlant(r, g),
      Sun_Flower: (r, g) => sunflower(r, g),
    },
  ),
};
