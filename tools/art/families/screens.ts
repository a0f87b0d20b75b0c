/**
 * What the room's screens show: little pictures addressed in whole screen pixels (i across, j down, of
 * w × h), with a loop phase for the animated ones, and the helpers that put them on a flat or curved
 * display face.
 */
import { hex, mix, type Rgb } from '../kit/color.ts';
import { fillAffine, pt } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { hash } from '../kit/pattern.ts';
import type { Raster } from '../kit/raster.ts';
import { frontFace, hue } from './objectKit.ts';

export type Programme = (i: number, j: number, w: number, h: number, ph: number) => Rgb | undefined;

const GLASS = hex('#1d2233');
const GLINT = hex('#3a4763');

/**
 * A switched-off screen: dark glass a step lighter towards the top, where it faces the room's light,
 * with a crisp reflection band across it and a fainter one beside it.
 */
export const off: Programme = (i, j, w, h) => {
  const d = i / w - j / h;
  if (d > 0.2 && d < 0.27) return hex('#56648a');
  if (d > 0.3 && d < 0.4) return GLINT;
  if (d > 0.55 && d < 0.6) return GLINT;
  return j < h * 0.2 ? hex('#232a3e') : GLASS;
};

/** Lifts a screen colour under the glass's reflection band. */
function glare(c: Rgb, t: number): Rgb {
  return mix(c, 0xffffff, t);
}

/**
 * A picture under glossy glass: a crisp, narrow reflection band slanting across the upper left and a
 * fainter, wider one after it, both fixed on the glass while the picture changes behind them.
 */
export function glossy(prog: Programme): Programme {
  return (i, j, w, h, ph) => {
    const c = prog(i, j, w, h, ph) ?? GLASS;
    const d = i / w + (j / h) * 0.6;
    if (d > 0.18 && d < 0.18 + 1.4 / w) return glare(c, 0.55);
    if (d > 0.26 && d < 0.26 + 3 / w) return glare(c, 0.2);
    return c;
  };
}

/**
 * A picture on a picture tube: the glass bulges, so its corners round off into the bezel, its rim
 * falls a step darker, and a curved glint of the room's light sits in the upper left. (Scan lines would
 * turn to a checker on the slanted face, so the picture stays clean.)
 */
export function tube(prog: Programme, bezel: Rgb): Programme {
  return (i, j, w, h, ph) => {
    const cx = Math.min(i, w - 1 - i);
    const cy = Math.min(j, h - 1 - j);
    if (cx + cy < 2) return bezel;
    let c = prog(i, j, w, h, ph) ?? GLASS;
    if (cx === 0 || cy === 0) c = mix(c, 0x000000, 0.35);
    // The bulge's glint: an arc hugging the top-left corner.
    const a = Math.hypot((i - w * 0.5) / w, (j - h * 0.55) / h);
    if (a > 0.4 && a < 0.4 + 1.2 / Math.min(w, h) && i < w * 0.42 && j < h * 0.45) return glare(c, 0.45);
    return c;
  };
}

/** A desktop: a coloured wallpaper, one open window and a task bar. */
export function desktop(top: Rgb, bottom: Rgb): Programme {
  return (i, j, w, h) => {
    if (j >= h - 2) return hex('#2b2f3d');
    const wx0 = Math.round(w * 0.18);
    const wx1 = Math.round(w * 0.7);
    const wy0 = Math.round(h * 0.16);
    const wy1 = Math.round(h * 0.68);
    if (i >= wx0 && i < wx1 && j >= wy0 && j < wy1) {
      if (j === wy0) return hex('#8fb4ff');
      // Text rows one in three: on a slanted screen rows two apart would merge into a checker.
      return (j - wy0) % 3 === 2 && i > wx0 + 1 && i < wx1 - 1 - ((j * 5) % Math.max(1, Math.floor((wx1 - wx0) / 2))) ? hex('#8790a4') : hex('#eef1f6');
    }
    return mix(top, bottom, Math.floor((j / h) * 3) / 2);
  };
}

/** An editor with coloured code lines scrolling up one line a frame. */
export function code(lines: number): Programme {
  const colours = [hex('#7ee0a1'), hex('#8fb4ff'), hex('#ffd27a'), hex('#ff8fa8'), hex('#d7dbe6')];
  return (i, j, w, h, ph) => {
    if (i < 2) return hex('#2d3347');
    const row = j + Math.floor(ph * lines) * 2;
    if (row % 2 === 1) return hex('#1c2030');
    const n = Math.floor(row / 2);
    const indent = 2 + Math.floor(hash(n, 3) * 3) * 2;
    const len = indent + 3 + Math.floor(hash(n, 7) * (w - indent - 4));
    if (i < indent || i >= len) return hex('#1c2030');
    const word = Math.floor(hash(n, Math.floor((i - indent) / 4)) * colours.length);
    return (i - indent) % 4 === 3 ? hex('#1c2030') : colours[word];
  };
}

/** Hills scrolling past under a sky with a sun: one full scroll per loop. */
export const landscape: Programme = (i, j, w, h, ph) => {
  const x = i / w + ph;
  const sky = j < h * 0.3 ? hex('#6fa8ff') : j < h * 0.55 ? hex('#9cc6ff') : hex('#bfe0ff');
  const sunDx = i - w * 0.72;
  const sunDy = j - h * 0.28;
  const far = h * (0.55 + 0.12 * Math.sin(x * Math.PI * 4));
  const near = h * (0.72 + 0.1 * Math.sin(x * Math.PI * 6 + 1));
  if (j > near) return (Math.floor(i + ph * w * 2) % 6 < 3 && j > h - 2) ? hex('#3f8f4a') : hex('#5cb85c');
  if (j > far) return hex('#4a7fb8');
  if (Math.hypot(sunDx * 0.7, sunDy) < h * 0.15) return hex('#ffe27a');
  return sky;
};

/**
 * A seaside programme at sunset: a sky banded from rose to pale gold over a low headland, the sun
 * half set with its glitter path on the water, waves as short lit crests that thin out towards the
 * horizon and drift with the loop, a sailing boat crossing, passing clouds with lit tops, and a strip
 * of beach with its foam line along the bottom.
 */
export const seaside: Programme = (i, j, w, h, ph) => {
  const horizon = Math.round(h * 0.5);
  const beach = h - 3;
  const sunX = w * 0.68;
  const sunR = h * 0.2;
  const bx = Math.round(((ph * 1.2 + 0.05) % 1.2) * w - w * 0.1);
  // The boat: a dark hull, its mast, a sail lit on the sun's side.
  const dx = i - bx;
  if (j >= horizon - 1 && j <= horizon + 1 && dx >= -4 && dx <= 4 - (j - horizon + 1)) return hex('#4a2a2a');
  if (j < horizon - 1 && j >= horizon - 9 && dx >= 0 && dx <= (j - (horizon - 9)) * 0.6) return dx >= (j - (horizon - 9)) * 0.35 ? hex('#ffe6c4') : hex('#fffaf0');
  if (j < horizon - 1 && j >= horizon - 10 && dx === -1) return hex('#3a2424');
  if (j >= beach) {
    // Foam runs in and out along the waterline; the sand darkens where it is wet.
    const foam = j === beach && (i + Math.floor(ph * 8)) % 9 < 6;
    if (foam) return hex('#f4fbff');
    return j === beach ? hex('#c9a06e') : hex('#e6c48c');
  }
  if (j >= horizon) {
    const depth = (j - horizon) / (beach - horizon);
    // The sun's glitter path widens towards the viewer, broken into dashes that shift as the water moves.
    const row = j - horizon;
    const half = 1.5 + depth * 6;
    if (row % 2 === 0 && Math.abs(i - sunX) < half && hash(row, Math.floor((i + ph * 12) / 2)) > 0.35) return hex('#fff1b8');
    if (row % 3 === 2) {
      const len = 3 + Math.round(depth * 4);
      const gap = 14 + Math.floor(hash(row, 5) * 10);
      const x = i + Math.floor(ph * 24) * (row % 2 === 0 ? 1 : -1) + Math.floor(hash(row, 9) * gap);
      if (((x % gap) + gap) % gap < len) return hex('#a9dcff');
    }
    return j === horizon ? hex('#2b4f8c') : depth < 0.35 ? hex('#3a6fb6') : depth < 0.7 ? hex('#3f84cc') : hex('#4b98dc');
  }
  // The headland: a low dark ridge on the horizon at the left.
  const ridge = horizon - 1 - Math.round(3 * Math.max(0, Math.sin(((i - w * 0.02) / (w * 0.3)) * Math.PI)));
  if (i < w * 0.32 && j >= ridge) return hex('#5a4270');
  const sd = Math.hypot(i + 0.5 - sunX, (j + 0.5 - horizon) * 1.1);
  if (sd < sunR) return sd < sunR - 1.2 ? hex('#fffbe6') : hex('#ffd25a');
  const cx = ((i / w - ph * 0.5 + 1) % 1) * w;
  const cu = cx % (w * 0.5);
  const cloudRow = Math.round(h * 0.16);
  if (cu < w * 0.2 && (j === cloudRow || (j === cloudRow + 1 && cu > 1 && cu < w * 0.2 - 2))) return j === cloudRow ? hex('#fff2e2') : hex('#e99a8a');
  if (cu > w * 0.26 && cu < w * 0.36 && j === cloudRow + 4) return hex('#fff2e2');
  return j < h * 0.12 ? hex('#a9618f') : j < h * 0.25 ? hex('#d9748a') : j < h * 0.38 ? hex('#f58f7a') : hex('#ffae7a');
};

/**
 * A football match under the floodlights: a stand of spectators along the top, a striped pitch with
 * its halfway line, centre circle and the boxes at both ends, two players casting small shadows as
 * they chase the ball back and forth.
 */
export const football: Programme = (i, j, w, h, ph) => {
  const t = Math.sin(ph * Math.PI * 2);
  const ballX = w * (0.5 + 0.32 * t);
  const ballY = h * (0.6 + 0.12 * Math.sin(ph * Math.PI * 4));
  const p1 = { x: ballX - 4 - 2 * t, y: ballY - 3 };
  const p2 = { x: ballX + 5 - t, y: ballY - 4 };
  if (Math.abs(i - ballX) < 1.2 && Math.abs(j - ballY) < 1.2) return hex('#ffffff');
  for (const [p, shirt] of [
    [p1, hex('#ff5a5a')],
    [p2, hex('#ffe066')],
  ] as const) {
    const di = Math.round(i - p.x);
    const dj = Math.round(j - p.y);
    if (di === 0 && dj === -3) return hex('#f2c7a0');
    if (Math.abs(di) <= 1 && dj >= -2 && dj <= 0) return shirt;
    if ((di === -1 || di === 1) && dj >= 1 && dj <= 2) return hex('#2a2d36');
    if (dj === 3 && di >= 0 && di <= 3) return hex('#2f7d3a');
  }
  // The stand: rows of spectators in bright shirts under a dark roof, an advertising board below.
  if (j === 0) return hex('#3a3f55');
  if (j < 4) {
    const k = Math.floor(hash(i, j * 13) * 6);
    // Heads in staggered rows on the dark terraces, the front row in the floodlight.
    const head = j < 3 && (i + (j === 1 ? 0 : 2)) % 4 === 0;
    if (!head) return j === 3 ? hex('#3f4560') : hex('#2b2f45');
    return [hex('#ff6b6b'), hex('#ffd166'), hex('#f4f4f4'), hex('#6fa8ff'), hex('#c9a0ff'), hex('#ff9f5a')][k];
  }
  if (j === 4) return Math.floor(i / 8) % 2 === 0 ? hex('#ffffff') : hex('#3f6fd6');
  const line = hex('#e6f7e6');
  const y = j - 5;
  const ph2 = h - 6;
  const mid = w / 2;
  if (y === 0 || y === ph2) return line;
  if (Math.abs(i - mid) < 0.6) return line;
  const ring = Math.hypot((i + 0.5 - mid) / 1.6, y + 0.5 - ph2 / 2);
  if (Math.abs(ring - h * 0.2) < 0.55) return line;
  const box = Math.round(w * 0.12);
  const top = Math.round(ph2 * 0.25);
  const bottom = Math.round(ph2 * 0.75);
  for (const edge of [box, w - 1 - box]) {
    if (i === edge && y >= top && y <= bottom) return line;
    if ((y === top || y === bottom) && (edge === box ? i < edge : i > edge)) return line;
  }
  return Math.floor(i / 6) % 2 === 0 ? hex('#3fa34d') : hex('#4cb85a');
};

/**
 * A bright game picture for handhelds: a hero (cap, face, red shirt) on grass-topped ground, a floating
 * brick ledge with a coin over it, and a cloud in the blue sky.
 */
export const game: Programme = (i, j, w, h) => {
  if (j >= h - 2) return (i + (j % 2) * 2) % 4 === 0 ? hex('#8a4b2c') : hex('#b86b3a');
  if (j === h - 3) return hex('#5cb85c');
  const hx = Math.round(w * 0.3);
  if (i >= hx && i <= hx + 1 && j === h - 6) return hex('#d8443c');
  if (i >= hx && i <= hx + 1 && j === h - 5) return hex('#f2c7a0');
  if (i >= hx && i <= hx + 1 && j === h - 4) return hex('#ff5a5a');
  const ly = Math.round(h * 0.45);
  const [lx0, lx1] = [Math.round(w * 0.58), Math.round(w * 0.86)];
  if (j === ly && i >= lx0 && i <= lx1) return (i - lx0) % 3 === 2 ? hex('#8a4b2c') : hex('#c9773e');
  if (j === ly - 2 && i === Math.round((lx0 + lx1) / 2)) return hex('#ffd84a');
  if (j === 1 && i >= 2 && i <= 4) return hex('#ffffff');
  if (j === 2 && i >= 1 && i <= 5) return i === 5 ? hex('#d8ecff') : hex('#ffffff');
  return hex('#6fa8ff');
};

/**
 * A retro terminal: lines of green words on black, one text row to two dark ones so the lines stay
 * apart on a slanted face, and a prompt with its cursor blinking on the last line.
 */
export function terminal(fg: Rgb, bg: Rgb): Programme {
  const dim = mix(fg, bg, 0.45);
  return (i, j, w, h, ph) => {
    if (i < 1 || i >= w - 1 || j < 1 || j >= h - 1) return bg;
    if ((j - 1) % 3 !== 0) return bg;
    const row = Math.floor((j - 1) / 3);
    const rows = Math.floor((h - 2) / 3);
    const x = i - 1;
    if (row === rows - 1) return x < 2 ? fg : x === 3 && ph < 0.5 ? fg : bg;
    const len = 4 + Math.floor(hash(row, 11) * (w - 7));
    if (x >= len) return bg;
    // Words of two to four characters with a one-pixel space, the first word dimmer like a prompt.
    const cut = 2 + Math.floor(hash(row, 3) * 3);
    if (x === cut) return bg;
    const word2 = cut + 2 + Math.floor(hash(row, 5) * 3);
    if (x === word2) return bg;
    return x < cut ? dim : fg;
  };
}

/** Glowing RGB rings, for fans and light strips. */
export function rgbAt(ph: number, offset: number): Rgb {
  return hue((ph + offset) % 1, 0.6);
}

/** Shows a programme on a flat face at depth y (facing +y), x0…x1 in cells and z0…z1 in pixels. */
export function showOn(r: Raster, g: Footprint, y: number, x0: number, x1: number, z0: number, z1: number, prog: Programme, _ph: number): void {
  const w = Math.max(2, Math.round((32 * (x1 - x0)) / g.scale));
  const h = Math.max(2, Math.round((z1 - z0) / g.scale));
  frontFace(r, g, y, x0, x1, z0, z1, (u, v) => prog(Math.min(w - 1, Math.floor(u * w)), Math.min(h - 1, Math.floor(v * h)), w, h, 0) ?? GLASS);
}

/** Like showOn with a loop phase. */
export function playOn(r: Raster, g: Footprint, y: number, x0: number, x1: number, z0: number, z1: number, prog: Programme, ph: number): void {
  const w = Math.max(2, Math.round((32 * (x1 - x0)) / g.scale));
  const h = Math.max(2, Math.round((z1 - z0) / g.scale));
  frontFace(r, g, y, x0, x1, z0, z1, (u, v) => prog(Math.min(w - 1, Math.floor(u * w)), Math.min(h - 1, Math.floor(v * h)), w, h, ph) ?? GLASS);
}

/**
 * A curved display: a vertical surface through x0…x1 whose depth bows from yMid at the middle to
 * yEdge at both ends, filled by fn(u, v) with u along the curve and v down.
 */
export function curvedFace(
  r: Raster,
  g: Footprint,
  x0: number,
  x1: number,
  yMid: number,
  yEdge: number,
  z0: number,
  z1: number,
  fn: (u: number, v: number) => Rgb | undefined,
): void {
  const n = 16;
  const at = (u: number): { x: number; y: number } => ({ x: x0 + (x1 - x0) * u, y: yMid + (yEdge - yMid) * (2 * u - 1) ** 2 });
  for (let k = 0; k < n; k++) {
    const a = at(k / n);
    const b = at((k + 1) / n);
    const o = g.p(a.x, a.y, z1);
    const e1 = pt(g.p(b.x, b.y, z1).x - o.x, g.p(b.x, b.y, z1).y - o.y);
    const e2 = pt(g.p(a.x, a.y, z0).x - o.x, g.p(a.x, a.y, z0).y - o.y);
    fillAffine(r, o, e1, e2, { s0: 0, s1: 1, t0: 0, t1: 1 }, (s, t) => fn((k + s) / n, t), 0.35);
  }
}

/** A bright web page, tall: a coloured header, a headline, a picture and lines of text. */
export const page: Programme = (i, j, w, h) => {
  const paper = hex('#f7f8fb');
  if (j < 3) return i > 1 && i < 5 && j === 1 ? hex('#ffffff') : hex('#4f7bea');
  if (j === 4 || j === 5) return i > 1 && i < w - 4 ? hex('#2b2f3d') : paper;
  const picTop = 7;
  const picBottom = Math.round(h * 0.5);
  if (j >= picTop && j < picBottom && i > 0 && i < w - 1) {
    const t = (j - picTop) / (picBottom - picTop);
    if (t > 0.6 - 0.2 * Math.sin((i / w) * Math.PI * 2)) return hex('#5cb85c');
    return (i - w * 0.7) ** 2 + (j - picTop - 2) ** 2 < 3 ? hex('#ffe27a') : hex('#8fc4ff');
  }
  if (j > picBottom && (j - picBottom) % 2 === 1 && i > 0) {
    const len = w - 2 - Math.floor(hash(j, 5) * (w * 0.4));
    return i < len ? hex('#9aa3b5') : paper;
  }
  return paper;
};
