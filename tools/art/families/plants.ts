/** Potted plants: two cacti, a leafy monstera, a snake plant, a tall leafy plant and a sunflower. */
import { darken, hex, mix, type Rgb } from '../kit/color.ts';
import { fillEllipse, line, pt } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { frac } from '../kit/pattern.ts';
import type { Raster } from '../kit/raster.ts';
import { drawerTable, type ArtFamily } from './family.ts';
import { disc, dots, drum, rim, standPoint } from './props/kit.ts';

const SOIL = hex('#5a3d2a');

/** A glaze's ramp, lit to shaded: a white-hot glint, light, body, shade, the deep contact edge. */
interface Glaze {
  readonly shine: Rgb;
  readonly light: Rgb;
  readonly body: Rgb;
  readonly shade: Rgb;
  readonly deep: Rgb;
}

const CLAY: Glaze = { shine: hex('#f6b184'), light: hex('#de7e4e'), body: hex('#c4623a'), shade: hex('#9a4632'), deep: hex('#6e3030') };
const CREAM: Glaze = { shine: hex('#fffbf0'), light: hex('#f1e6cc'), body: hex('#ddcdab'), shade: hex('#b5a38a'), deep: hex('#877a70') };
const PORCELAIN_POT: Glaze = { shine: hex('#ffffff'), light: hex('#f2f4f6'), body: hex('#dde2e8'), shade: hex('#b3bac8'), deep: hex('#848ca2') };
const SOIL_DARK = hex('#3a2820');
const SOIL_LIT = hex('#6e4a32');

/** Leaf greens from the shaded underside to the glossy glint, warm in the light and cool in shade. */
const LEAF = { deep: hex('#17402f'), dark: hex('#2a6a40'), mid: hex('#459a4c'), light: hex('#76c257'), hi: hex('#c8ef90') } as const;

function glazeSide(k: Glaze): (u: number, t: number) => Rgb {
  return (u, t) => (t < 0.14 ? k.deep : u < -0.72 ? k.shine : u < -0.28 ? k.light : u < 0.42 ? k.body : u < 0.8 ? k.shade : k.deep);
}

/**
 * A glazed pot: a body tapering to its foot with a dark contact edge, a glint down its left side, a
 * rolled rim a pixel proud of it, and soil inside, shaded at the back under the rim. Returns the soil's
 * centre in picture pixels.
 */
function pot(r: Raster, g: Footprint, rx: number, h: number, k: Glaze = CLAY): { x: number; y: number; rx: number } {
  const s = standPoint(g);
  const y = s.y;
  rx = Math.round(g.px(rx));
  h = Math.round(g.px(h));
  drum(r, { cx: s.x, y, rx, h: h - 3, profile: (q) => 0.8 + 0.2 * q, side: glazeSide(k) });
  drum(r, {
    cx: s.x,
    y: y - (h - 3),
    rx: rx + 1,
    h: 3,
    side: (u, t) => (t < 0.3 ? k.shade : glazeSide(k)(u, 0.5)),
    top: rim(k.light, (u, v) => (v < -0.2 ? SOIL_DARK : u > -0.45 && u < -0.2 && v > 0.2 ? SOIL_LIT : hex('#4e3426')), rx + 1),
  });
  return { x: s.x, y: y - h, rx };
}

/**
 * A leaf in picture pixels from its stem point towards `angle`: a pointed blade whose width swells to
 * `width`, split along a pale vein, its far half a step darker, a deep edge so overlapping leaves part,
 * and a glossy glint on the lit half; `notch` cuts monstera-like slits in from the edge.
 */
function blade(r: Raster, x: number, y: number, angle: number, len: number, width: number, tone: 0 | 1 | 2, notch = false): void {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const ramp = [LEAF.deep, LEAF.dark, LEAF.mid, LEAF.light, LEAF.hi];
  const reach = len + width + 1;
  for (let py = Math.floor(y - reach); py <= Math.ceil(y + reach); py++) {
    for (let px = Math.floor(x - reach); px <= Math.ceil(x + reach); px++) {
      const vx = px + 0.5 - x;
      const vy = py + 0.5 - y;
      const a = vx * dx + vy * dy;
      const b = -vx * dy + vy * dx;
      if (a < 0 || a > len) continue;
      const q = a / len;
      const w = width * Math.pow(Math.sin(Math.PI * Math.min(1, q * 1.1 + 0.02)), 0.75);
      if (Math.abs(b) > w) continue;
      // The half facing up-left (towards the light) is lit.
      const litHalf = (b < 0) === (dx > 0) ? 1 : 0;
      if (notch && Math.abs(b) > w * 0.45 && q > 0.2 && q < 0.85 && Math.abs(frac(q * 4.2) - 0.5) < 0.09) continue;
      let i = tone + litHalf;
      if (Math.abs(b) > w - 0.9) i = Math.max(0, tone - 1);
      else if (Math.abs(b) < 0.5 && q < 0.85) i = Math.min(4, tone + 2);
      else if (litHalf && q > 0.22 && q < 0.42 && Math.abs(b) > w * 0.35 && Math.abs(b) < w * 0.7) i = 4;
      r.set(px, py, ramp[i] ?? LEAF.mid);
    }
  }
}

/** A monstera: broad split leaves on arching stalks, the back ones in shade, the front ones lit. */
function monstera(r: Raster, g: Footprint): void {
  const top = pot(r, g, 8, 12);
  const leaves: readonly (readonly [number, number, 0 | 1 | 2])[] = [
    [-2.75, 12, 0],
    [-0.35, 12, 0],
    [-1.6, 13, 1],
    [-2.25, 12, 1],
    [-0.9, 12, 1],
    [-2.95, 10, 2],
    [-0.15, 10, 2],
    [-1.95, 9, 2],
    [-1.2, 9, 2],
  ];
  // Every stalk first, so the leaves cover them and only their roots show in the soil.
  const at = (a: number): { x: number; y: number } => ({ x: top.x + Math.cos(a) * 5, y: top.y + Math.sin(a) * 7 - 1 });
  for (const [a] of leaves) line(r, pt(top.x, top.y - 1), at(a), LEAF.dark);
  for (const [a, len, tone] of leaves) blade(r, at(a).x, at(a).y, a, len, 4.6, tone, len > 10);
}

/** A snake plant: stiff pointed swords, each edged in yellow, banded across in dark green. */
function snakePlant(r: Raster, g: Footprint): void {
  const top = pot(r, g, 7, 12, PORCELAIN_POT);
  const margin = hex('#d9e46a');
  for (const [dx, h, lean, back] of [
    [-3, 22, -3, true],
    [2, 26, 2, true],
    [-1, 30, -1, false],
    [4, 18, 4, false],
    [-5, 16, -5, false],
    [1, 14, 1, false],
  ] as const) {
    const bx = top.x + dx;
    const by = top.y;
    for (let k = 0; k <= h; k++) {
      const q = k / h;
      const half = 2.2 * (1 - q * q) + 0.3;
      const cx = bx + lean * q * q;
      const y = Math.round(by - k);
      // Each row: a pale margin on the lit edge, a dark edge on the shaded one so overlapping leaves
      // part, the blade between in two tones crossed by darker bands every few rows.
      const xl = Math.floor(cx - half);
      const xr = Math.max(xl, Math.ceil(cx + half) - 1);
      for (let x = xl; x <= xr; x++) {
        const u = (x + 0.5 - cx) / half;
        let c: Rgb = u < 0 ? LEAF.mid : LEAF.dark;
        if (back) c = u < 0 ? LEAF.dark : LEAF.deep;
        const band = (k + (u < 0 ? 0 : 1)) % 4 === 0 && q < 0.85;
        if (x === xl && q < 0.92) c = back ? mix(margin, LEAF.dark, 0.45) : margin;
        else if (x === xr && xr > xl) c = back ? darken(LEAF.deep, 0.2) : LEAF.deep;
        else if (band) c = back ? LEAF.deep : mix(LEAF.deep, LEAF.dark, 0.4);
        else if (!back && u < 0 && q > 0.2 && q < 0.55) c = LEAF.light;
        r.set(x, y, c);
      }
    }
  }
}

/** A tall leafy plant: a stem rising from a cream pot, veined leaves alternating and overlapping up it. */
function tallPlant(r: Raster, g: Footprint): void {
  const top = pot(r, g, 11, 16, CREAM);
  const x0 = top.x;
  const y0 = Math.round(top.y);
  // The trunk leans and wanders a little as it climbs, the way a young tree reaches for the window.
  const trunkX = (up: number): number => x0 + Math.round(Math.sin(up / 15) * 1.6 - up / 40);
  for (let up = 1; up <= 46; up++) {
    const x = trunkX(up);
    r.set(x - 1, y0 - up, hex('#8a5e3e'));
    r.set(x, y0 - up, hex('#5e3c28'));
  }
  r.set(x0 - 2, y0 - 1, hex('#8a5e3e'));
  r.set(x0 + 1, y0 - 1, hex('#5e3c28'));
  for (const [dx, dy] of [[-6, 2], [5, 1], [2, 3]] as const) {
    r.set(x0 + dx, y0 + dy, hex('#d8cbb4'));
    r.set(x0 + dx + 1, y0 + dy, hex('#a8987e'));
  }
  // One old leaf has yellowed and dropped onto the soil.
  dots(r, x0 - 5, y0 + 3, [[0, 0], [1, 0], [2, -1], [1, 1]], hex('#d9b44a'));
  dots(r, x0 - 3, y0 + 3, [[0, 0], [1, -1]], hex('#a8782e'));
  // Leaves at uneven heights, lengths and lifts: the shaded ones behind first, then the lit ones;
  // [height up the trunk, angle (0 right, −π/2 up), length, width, tone].
  const leaves: readonly (readonly [number, number, number, number, 0 | 1 | 2])[] = [
    [12, Math.PI + 0.5, 13, 4.4, 1],
    [22, -0.72, 11, 4, 1],
    [29, Math.PI + 0.8, 12, 4.2, 1],
    [40, -0.5, 10, 3.8, 1],
    [9, 0.1, 14, 4.6, 2],
    [18, Math.PI + 0.12, 14, 4.6, 2],
    [27, 0.22, 13, 4.4, 2],
    [33, Math.PI + 0.42, 12, 4.2, 2],
    [37, -0.2, 12, 4.2, 2],
    [44, Math.PI + 0.95, 10, 3.8, 2],
    [47, -Math.PI / 2 + 0.4, 10, 3.6, 2],
  ];
  for (const [up, a, len, w, tone] of leaves) blade(r, trunkX(up), y0 - up, a, len, w, tone);
}

/** A sunflower: a shaded stem with two veined leaves, a double ring of petals round a seeded disc. */
function sunflower(r: Raster, g: Footprint): void {
  const top = pot(r, g, 7, 11);
  for (let y = Math.round(top.y - 21); y <= top.y - 1; y++) {
    r.set(top.x, y, LEAF.light);
    r.set(top.x + 1, y, LEAF.dark);
  }
  // A small leaf low on the stem, in shade, under the two big ones.
  blade(r, top.x, top.y - 4, Math.PI + 0.25, 6, 2.4, 0);
  blade(r, top.x + 1, top.y - 9, -0.45, 10, 3.4, 1);
  blade(r, top.x, top.y - 15, Math.PI + 0.5, 9, 3.2, 2);
  const c = pt(top.x + 1, top.y - 24);
  // Petals pixel by pixel: a front ring of pointed yellow petals, lit to the upper left with a pale
  // midrib, and a back ring in deeper orange showing between their tips.
  for (let py = Math.floor(c.y - 9); py <= Math.ceil(c.y + 9); py++) {
    for (let px = Math.floor(c.x - 9); px <= Math.ceil(c.x + 9); px++) {
      const dx = px + 0.5 - c.x;
      const dy = (py + 0.5 - c.y) / 0.92;
      const d = Math.hypot(dx, dy);
      const a = Math.atan2(dy, dx);
      const lit = dx + dy < 0;
      const front = 0.5 + 0.5 * Math.cos(11 * a);
      const back = 0.5 + 0.5 * Math.cos(11 * a + Math.PI);
      if (d < 3.4 + 3.6 * Math.sqrt(front)) {
        const rib = front > 0.93 && d > 4.2 && d < 6;
        r.set(px, py, rib ? hex('#fff2a8') : lit ? hex('#ffe15e') : front < 0.45 ? hex('#e8a52c') : hex('#f5c03a'));
      } else if (d < 3.4 + 2.8 * Math.sqrt(back) && d > 3) r.set(px, py, lit ? hex('#e39a26') : hex('#c0731c'));
    }
  }
  fillEllipse(r, c.x, c.y, 3.6, 3.3, (px, py) => {
    const d = Math.hypot(px + 0.5 - c.x, py + 0.5 - c.y);
    if (d > 2.7) return px + py < c.x + c.y - 1 ? hex('#8a5428') : hex('#5a3018');
    if ((px * 3 + py * 5) % 4 === 0 && d > 1) return hex('#9c6a36');
    return d < 1.2 ? hex('#301c12') : hex('#4e2c18');
  });
}

/**
 * A saguaro in a glazed terracotta pot: the column and its two arms ribbed (a lit ridge, a glint, a
 * groove, the shaded flank), domed at their tips, pale spines along the ridges and a pink bud on top;
 * the pot tapers to its foot under a rolled rim, a glint down its left side and dark soil at the top.
 */
const BLUE_GLAZE: Glaze = { shine: hex('#c4dcff'), light: hex('#79a5f2'), body: hex('#4f7fd8'), shade: hex('#3a5aae'), deep: hex('#283a7c') };

/**
 * A small pot for a cactus, in picture pixels on the axis cx: a dark contact edge on the floor, a body
 * tapering to its foot in five glaze steps, and a rolled rim whose whole ring reads from above: lit at
 * the back and left, a glint at its front-left, dark soil inside shaded under the back of the rim.
 */
function cactusPot(r: Raster, cx: number, base: number, rx: number, h: number, k: Glaze): number {
  disc(r, cx, base + 1, rx - 1, mix(k.deep, 0x201830, 0.35));
  drum(r, { cx, y: base, rx, h, profile: (q) => 0.76 + 0.24 * q, side: glazeSide(k) });
  const top = base - h - 2;
  const ring = 1 - 1.3 / (rx + 1);
  drum(r, {
    cx,
    y: base - h,
    rx: rx + 1,
    h: 2,
    side: (u, t) => (t < 0.5 ? (u < 0.4 ? k.shade : k.deep) : u < -0.6 ? k.shine : u < 0.45 ? k.light : k.body),
    top: (u, v, d) => {
      if (d > ring) return u < -0.3 && v > 0 ? k.shine : v < 0 ? k.light : u > 0.4 ? k.body : k.light;
      if (v < -0.25 * d - 0.1) return SOIL_DARK;
      return u < -0.2 && v > 0.3 ? SOIL_LIT : SOIL;
    },
  });
  return top;
}

function saguaro(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const cx = s.x;
  const base = s.y;
  cactusPot(r, cx, base - 2, 7, 6, CLAY);
  const greens = [hex('#1f4a3a'), hex('#2f7a48'), hex('#4fa35a'), hex('#7cc866'), hex('#b4e68a')];
  const spine = hex('#f6f2dc');
  /** An upright ribbed stem `w` pixels wide from row y0 up to row y1 (inclusive), left edge at x. */
  const stem = (x: number, y0: number, y1: number, shades: readonly number[]): void => {
    for (let y = y1; y <= y0; y++) {
      shades.forEach((i, dx) => {
        // The tip rounds off: its two outer pixels drop away on the top row.
        if (y === y1 && (dx === 0 || dx === shades.length - 1)) return;
        r.set(x + dx, y, greens[y === y1 ? Math.min(4, i + 1) : i] ?? greens[2] ?? 0);
      });
    }
  };
  // Arms first, the column over their roots: each a short elbow out, then up.
  const armL = cx - 7;
  for (let x = armL; x < cx - 2; x++) for (const [dy, i] of [[-11, 3], [-10, 2], [-9, 1]] as const) r.set(x, base + dy, greens[i] ?? 0);
  stem(armL, base - 11, base - 17, [3, 2, 1]);
  const armR = cx + 4;
  for (let x = cx + 2; x < armR + 3; x++) for (const [dy, i] of [[-14, 2], [-13, 1], [-12, 0]] as const) r.set(x, base + dy, greens[i] ?? 0);
  stem(armR, base - 14, base - 19, [2, 1, 0]);
  stem(cx - 3, base - 10, base - 24, [3, 4, 3, 1, 2, 1]);
  // Spines along the ridges, staggered.
  for (let y = base - 22; y < base - 10; y += 3) {
    r.set(cx - 2, y, spine);
    r.set(cx + 1, y + 1, mix(spine, greens[2] ?? 0, 0.3));
  }
  r.set(armL + 1, base - 15, spine);
  r.set(armR + 1, base - 17, mix(spine, greens[1] ?? 0, 0.3));
  // The bud on the crown.
  r.set(cx - 1, base - 25, hex('#ff6fa8'));
  r.set(cx, base - 25, hex('#ff9cc4'));
  r.set(cx - 1, base - 26, hex('#ffd1e4'));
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
  cactusPot(r, cx, base - 2, 8, 7, BLUE_GLAZE);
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
      Cactus_1: (r, g) => saguaro(r, g),
      Cactus_2: (r, g) => ballCactus(r, g),
      Plant_1: (r, g) => monstera(r, g),
      Plant_2: (r, g) => snakePlant(r, g),
      Plant_5: (r, g) => tallPlant(r, g),
      Sun_Flower: (r, g) => sunflower(r, g),
    },
  ),
};
