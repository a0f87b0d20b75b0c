/**
 * The living room: a wall air conditioner, a stack of books, a round side table, a wooden floor speaker,
 * a coffee table, a low bookcase and a wall shelf.
 */
import { darken, hex, lighten, mix, tones, type Rgb } from '../kit/color.ts';
import { fillEllipse, fillPolygon, line, pt } from '../kit/draw.ts';
import { HALF_H, type Footprint } from '../kit/geometry.ts';
import { box, cylinder, floorEllipse, onFloor, onWall } from '../kit/iso.ts';
import { carcass, grainAt, paleRampOf, rampOf, timber, type Finish, type Ramp } from '../kit/joinery.ts';
import { hash } from '../kit/pattern.ts';
import type { Raster } from '../kit/raster.ts';
import type { ArtFamily } from './family.ts';
import { frontFace, sideFace } from './objectKit.ts';
import { pixelBox } from './presents.ts';

const DARK = tones(hex('#6b4630'));
const LEGS: Finish = { ramp: rampOf(hex('#6b4630')), wood: true };
const TOP: Finish = { ramp: rampOf(hex('#b9814f')), wood: true };
const CASE: Finish = { ramp: rampOf(hex('#b9814f')), wood: true };
const WHITE = tones(hex('#eef0f3'));
const BOOKS: readonly Rgb[] = [hex('#e0525a'), hex('#5b8def'), hex('#ffd65c'), hex('#5cb85c'), hex('#a66ad9'), hex('#f29a45')];

/**
 * A split air conditioner on the wall: a slim white casing with a grilled top, a front cover lit along
 * its upper edge with a gloss stroke, a small dark display and a green lamp; under the cover's seam the
 * louvre flap over the dark outlet, its vane catching the light. The end carries the cover's seam too.
 */
function airConditioner(r: Raster, g: Footprint): void {
  const z0 = g.wallHeight * 0.3;
  const z1 = g.wallHeight * 0.85;
  const x0 = 0.12;
  const x1 = g.spanX - 0.12;
  const k = g.scale;
  const H = (z1 - z0) / k;
  const W = ((x1 - x0) * 32) / k;
  box(r, g, { x0, x1, y0: 0, y1: 0.28, z0, z1 }, { ...WHITE, rim: 0xffffff });
  const outlet = hex('#3a3f4c');
  const seamV = 0.6;
  onFloor(r, g, z1, { x0: x0 + 0.25, x1: x1 - 0.25, y0: 0.07, y1: 0.2 }, (_x, y) => (Math.floor(((y - 0.07) * 32) / k) % 4 < 2 ? mix(WHITE.top, WHITE.right, 0.6) : undefined));
  frontFace(r, g, 0.28, x0, x1, z0, z1, (u, v) => {
    const px = u * W;
    const py = v * H;
    if (py < 1) return 0xffffff;
    const seam = seamV * H;
    if (Math.abs(py - seam) < 0.5) return WHITE.line;
    if (py > seam && py < seam + 1.5) return 0xffffff;
    // Under the seam the cover rounds under: a shaded band, the louvre flap's lit lip, the dark outlet.
    if (py > H - 1) return WHITE.right;
    if (py > H - 3.5) return px < 2 || px > W - 2 ? WHITE.right : outlet;
    if (py > H - 4.5) return 0xffffff;
    if (py > seam) return py > H - 7 ? mix(WHITE.left, WHITE.right, 0.45) : undefined;
    // Above the seam: a gloss stroke across the cover's left end, a display and a lamp on the right.
    const d = px + py * 0.8;
    if (d > 5 && d < 7) return 0xffffff;
    if (px > W * 0.72 && px < W * 0.72 + 6 && py > seam * 0.35 && py < seam * 0.35 + 3) {
      const dx = px - W * 0.72;
      return dx > 1 && dx < 2 || dx > 3 && dx < 4 ? hex('#8fe3ff') : hex('#2d3440');
    }
    if (Math.abs(px - (W * 0.72 + 9)) < 1 && Math.abs(py - (seam * 0.35 + 1.5)) < 1) return hex('#7be07b');
    if (py > seam - 2) return mix(WHITE.left, WHITE.right, 0.35);
    return undefined;
  });
  sideFace(r, g, x1, 0, 0.28, z0, z1, (_u, v) => {
    const py = v * H;
    if (Math.abs(py - seamV * H) < 0.5) return WHITE.line;
    if (py > H - 3.5) return darken(WHITE.right, 0.2);
    return undefined;
  });
}

/**
 * Two closed books lying crosswise with an open one on top, in crisp picture-pixel boxes. A closed
 * book shows its round cloth spine on one side (lit along its crown, a gilt title and two raised bands)
 * and cream page edges between its two cover boards on the others; the open book's pages rise from a
 * shaded gutter in lines of print, its cover peeping out under them, a ribbon hanging over its edge.
 */
function books(r: Raster, g: Footprint): void {
  const spot = g.p(g.spanX / 2, g.spanY / 2, 0);
  // (cx, foot): where the bottom book's front corner meets the floor.
  const cx = Math.round(spot.x) + 2;
  const foot = Math.min(Math.round(spot.y) + 3, r.height - 2);
  const page = paleRampOf(hex('#f4e6c4'));
  const gilt = hex('#ffd65c');
  // A closed book: a × b half-widths, h tall, its spine on the long lit side or the short shaded end.
  const closed = (x: number, y: number, a: number, b: number, h: number, cloth: Ramp, spineLeft: boolean): void => {
    pixelBox(r, x, y, a, b, h, ({ face, s, t }) => {
      const row = Math.min(h - 1, Math.floor(t * h));
      if (face === 'top') {
        // The cover board: lit, a bevel along its spine edge, a hair darker towards the far corner.
        if (spineLeft ? t > 0.86 : s > 0.88) return cloth.bevel;
        return s + t < 0.35 ? cloth.left : cloth.top;
      }
      const lit = face === 'left';
      const n = lit ? 2 * a : 2 * b;
      const px = Math.floor(s * n);
      if (lit === spineLeft) {
        // The spine: round, so lit along its crown and dark at its foot; bands near both ends.
        if (row > 0 && (px === 1 || px === n - 2)) return lit ? cloth.right : cloth.line;
        if (row === 0) return lit ? cloth.bevel : cloth.left;
        if (row === h - 1) return lit ? cloth.right : cloth.line;
        if (row === 1 && px > n * 0.3 && px < n * 0.7) return gilt;
        return lit ? cloth.top : cloth.right;
      }
      // Pages between the boards; the board's corner wraps round the end nearest the spine.
      if (row === 0) return lit ? cloth.left : cloth.right;
      if (row === h - 1) return lit ? cloth.right : cloth.line;
      if ((lit && px === n - 1) || (!lit && px === 0)) return lit ? cloth.left : cloth.right;
      return lit ? (row === 1 ? page.top : page.left) : row === 1 ? page.left : page.right;
    });
  };
  const blue = rampOf(hex('#3d63b8'));
  const red = rampOf(hex('#c8434e'));
  const green = rampOf(hex('#3f9a5a'));
  // Each book sits on the one below, moved k steps along the lower one's length and j across it.
  const on = (x: number, y: number, k: number, j: number, h: number): [number, number] => [x + 2 * k - 2 * j, y + k + j - h];
  // A big blue book lengthwise, pages to the room; a red one crosswise on it, its spine to the room;
  // a slimmer green one on top, pages to the room again.
  const a0 = 8;
  const b0 = 5;
  const bx = cx - 2 * a0 + 2 * b0;
  const by = foot - a0 - b0 + 1 - 4;
  closed(bx, by, a0, b0, 4, blue, false);
  const [mx, my] = on(bx, by, 1, 0, 4);
  closed(mx, my, 5, 6, 4, red, true);
  const [tx, ty] = on(mx, my, 1, 1, 4);
  closed(tx, ty, 6, 4, 4, green, false);
  // A pencil lying across the top cover: a lit yellow top edge over a shaded one, a sharpened wooden
  // tip with its lead, a pink eraser in a metal ferrule.
  const px0 = tx + 4;
  const py0 = ty + 3;
  const len = 9;
  for (let i = 0; i < len; i++) {
    const x = px0 - i;
    const y = py0 + Math.floor(i / 2);
    const [hi, lo] =
      i === 0 ? [hex('#ff9aa8'), hex('#d86a80')]
      : i === 1 ? [hex('#e8ecf0'), hex('#9aa2ae')]
      : i === len - 2 ? [hex('#f0d2a0'), hex('#c8a070')]
      : i === len - 1 ? [hex('#3a3440'), hex('#3a3440')]
      : [hex('#ffe066'), hex('#e09a2a')];
    r.set(x, y, hi);
    r.set(x, y + 1, lo);
  }
}

/**
 * A turned round body (a column, a collar, a disc's edge) shaded across its width in five steps:
 * a warm lit flank, the face, a cool turn, the shadow side and a dark rim where it turns away.
 */
function turned(r: Raster, g: Footprint, at: { x: number; y: number }, radius: number, z0: number, z1: number, w: Ramp, top?: Rgb): void {
  const c0 = g.p(at.x, at.y, z0);
  const c1 = g.p(at.x, at.y, z1);
  const rx = g.px(radius);
  const ry = g.px((radius * HALF_H) / 32);
  const body = (x: number): Rgb => {
    const u = (x + 0.5 - c0.x) / rx;
    if (u < -0.62) return w.bevel;
    if (u < -0.15) return w.top;
    if (u < 0.3) return w.left;
    if (u < 0.72) return w.right;
    return w.deep;
  };
  fillEllipse(r, c0.x, c0.y, rx, ry, body);
  fillPolygon(r, [pt(c0.x - rx, c1.y), pt(c0.x + rx, c1.y), pt(c0.x + rx, c0.y), pt(c0.x - rx, c0.y)], body);
  fillEllipse(r, c1.x, c1.y, rx, ry, top ?? w.top);
}

function sideTable(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 40;
  const c = { x: 0.5, y: 0.5 };
  const stem = rampOf(hex('#74492f'));
  const wood = rampOf(hex('#bd8552'));
  // A soft contact shadow under the foot, then the foot: a turned disc with a bevelled lip.
  // Radii in picture pixels across; an upright ring of r pixels lies on the floor as r / 45 cells.
  const cells = (px: number): number => px / (32 * Math.SQRT2);
  floorEllipse(r, g, 0, c, cells(15), cells(15), mix(stem.deep, 0x2a2040, 0.4));
  turned(r, g, c, 13, 0, 2, stem);
  floorEllipse(r, g, 2, c, cells(13), cells(13), (x, y, d) => (d > 0.8 && x + y < 0.95 ? stem.bevel : d > 0.8 ? stem.left : x + y < 0.95 ? stem.top : mix(stem.top, stem.left, 0.5)));
  // The column rises from a turned collar on the foot to a collar under the top.
  turned(r, g, c, 2.6, 2, z - 6, stem);
  turned(r, g, c, 4.6, 2, 5, stem);
  turned(r, g, c, 5, z - 6, z - 3, stem);
  // The top: a thick round board, its edge lit on the left and turning dark on the right.
  turned(r, g, c, 20, z - 3, z, rampOf(hex('#a36c40')));
  const seam = mix(wood.top, wood.line, 0.5);
  floorEllipse(r, g, z, c, cells(20), cells(20), (x, y, d) => {
    const v = (y - 0.06) * 32;
    const u = x * 32;
    // A varnish glint and a warm sheen round the lit back rim, a darker band round the shaded front.
    if (d > 0.9) return x + y < 0.9 ? wood.bevel : x + y > 1.15 ? mix(wood.top, wood.left, 0.6) : undefined;
    if (Math.abs(x - 0.37) < 0.025 && Math.abs(y - 0.3) < 0.012) return 0xfff1d6;
    // Three boards across the top with dark seams, grain running along them.
    if (Math.abs(v - 10.5) < 0.5 || Math.abs(v - 19.5) < 0.5) return seam;
    // A faint ring where a cup once stood.
    const ring = Math.hypot((x - 0.58) * 32, (y - 0.5) * 32);
    if (ring > 3 && ring < 4.1 && (x - 0.58 - (y - 0.5)) * 32 > -2.5) return mix(wood.left, wood.right, 0.6);
    const k = grainAt(u, v, 3 + Math.floor(v / 7));
    // Lit towards the back-left, a step darker across the middle and again towards the front-right.
    const lean = x + y - 1;
    const base = lean < -0.2 ? mix(wood.top, wood.bevel, 0.45) : lean > 0.22 ? mix(wood.top, wood.left, 0.55) : wood.top;
    return k === 2 ? mix(base, wood.right, 0.6) : k === 1 ? mix(base, wood.left, 0.6) : base;
  });
}

function speaker(r: Raster, g: Footprint): void {
  const b = { x0: 0.28, x1: 0.72, y0: 0.22, y1: 0.72, z0: 0, z1: 30 };
  box(r, g, b, CASE.ramp);
  carcass(r, g, b, CASE, { seed: 4 });
  const k = g.scale;
  const W = ((b.x1 - b.x0) * 32) / k;
  const rubber = hex('#2a2d36');
  const cone = hex('#4a4f60');
  const chrome = tones(hex('#b9c0cc'));
  // A dark baffle inset in the wooden case; a tweeter over a woofer, each in a chrome ring, the
  // rubber surround lit on its upper left, the dust cap with a glint.
  onWall(r, g, b.y1, b, (x, z) => {
    const i = ((x - b.x0) * 32) / k;
    const j = (b.z1 - z) / k;
    if (i < 2 || W - i < 2 || j < 2 || j > 30 / k - 2) return undefined;
    for (const [cj, rad] of [[8, 3.2], [20, 5.6]] as const) {
      const dx = (i - W / 2) / 1.0;
      const dy = (j - cj) * 0.9;
      const d = Math.hypot(dx, dy);
      if (d < rad) {
        const lit = dx + dy < 0;
        if (d > rad - 1) return lit ? chrome.shine : chrome.right;
        if (d > rad - 2.2) return lit ? hex('#5a5f70') : rubber;
        if (d < rad * 0.3) return dx + dy < -0.5 ? hex('#9aa0ae') : cone;
        return lit ? cone : darken(cone, 0.25);
      }
    }
    return i < 3 || j < 3 ? darken(CASE.ramp.left, 0.5) : darken(CASE.ramp.left, 0.38);
  });
}

function coffeeTable(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 20;
  const lx0 = 0.2;
  const lx1 = g.spanX - 0.2;
  const ly0 = 0.18;
  const ly1 = g.spanY - 0.18;
  const w = 0.08;
  for (const [x, y] of [[lx0, ly0], [lx1 - w, ly0], [lx0, ly1 - w], [lx1 - w, ly1 - w]] as const) timber(r, g, { x0: x, x1: x + w, y0: y, y1: y + w, z0: 0, z1: z - 3 }, LEGS, 'z', x + y * 3);
  // The lower shelf with a few magazines on it, under the top and so drawn before it.
  timber(r, g, { x0: 0.22, x1: g.spanX - 0.22, y0: 0.2, y1: g.spanY - 0.2, z0: 4, z1: 6 }, LEGS, 'x', 2);
  // Under the top only the shelf's front shows, so what lies there sits at its front edge: two
  // hardbacks stacked spine out, a pale title band on each spine and their pages showing at the end,
  // and a fan of magazines with glossy covers slid off one another.
  const front = g.spanY - 0.24;
  const book = (x0: number, x1: number, d: number, z0: number, cover: Rgb): void => {
    box(r, g, { x0, x1, y0: front - d, y1: front, z0, z1: z0 + 3 }, tones(cover));
    box(r, g, { x0: x1 - 0.02, x1: x1 + 0.02, y0: front - d + 0.03, y1: front - 0.03, z0: z0 + 1, z1: z0 + 2 }, tones(hex('#f3ead2')));
    line(r, g.p(x0 + 0.12, front, z0 + 1.5), g.p(x0 + 0.22, front, z0 + 1.5), lighten(cover, 0.55));
  };
  book(0.36, 0.84, 0.34, 6, hex('#3f6fb5'));
  book(0.42, 0.8, 0.3, 9, hex('#c8483f'));
  box(r, g, { x0: 1.1, x1: 1.46, y0: front - 0.34, y1: front - 0.04, z0: 6, z1: 7 }, tones(hex('#f0c64a')));
  box(r, g, { x0: 1.18, x1: 1.56, y0: front - 0.3, y1: front, z0: 7, z1: 8 }, tones(hex('#5aa36a')));
  const t = { x0: 0.12, x1: g.spanX - 0.12, y0: 0.12, y1: g.spanY - 0.12, z0: z - 3, z1: z };
  timber(r, g, t, TOP, 'x', 5);
  // The top is three boards: seams along its length.
  for (const f of [1 / 3, 2 / 3]) {
    const y = t.y0 + (t.y1 - t.y0) * f;
    line(r, g.p(t.x0 + 0.03, y, z), g.p(t.x1 - 0.03, y, z), mix(TOP.ramp.top, TOP.ramp.line, 0.5));
  }
}

/**
 * One compartment of books, in picture pixels from its left (i) and from its top (j), w × h: spines two
 * or three pixels wide and of varied height, each lit on its left and shaded on its right, some with a
 * pale label band, a gap now and then, and the board above casting a dark row over all of them.
 */
function shelfOfBooks(i: number, j: number, w: number, h: number, seed: number, back: Rgb): Rgb | undefined {
  if (j < 1) return darken(back, 0.4);
  let x = 0;
  for (let n = 0; x < w; n++) {
    const bw = 2 + Math.floor(hash(n, seed) * 2);
    if (i < x + bw) {
      if (hash(n, seed, 9) < 0.12 || x + bw > w) return back;
      const tall = h - 2 - Math.floor(hash(n, seed, 4) * 4);
      if (h - j > tall) return back;
      const base = BOOKS[Math.floor(hash(n, seed, 2) * BOOKS.length)] ?? BOOKS[0] ?? 0;
      const t = tones(base);
      if (j === h - tall) return t.top;
      const col = i - x;
      if (hash(n, seed, 5) < 0.5 && (h - j === Math.floor(tall * 0.7) || h - j === Math.floor(tall * 0.7) - 1)) return lighten(base, 0.55);
      return col === 0 ? t.top : col === bw - 1 ? t.right : t.left;
    }
    x += bw;
  }
  return back;
}

function bookcase(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 40;
  const y1 = 0.75;
  const x0 = 0.08;
  const x1 = 0.92;
  const shell = { x0, x1, y0: 0.3, y1, z0: 0, z1: z };
  box(r, g, shell, CASE.ramp);
  carcass(r, g, shell, CASE, { seed: 2 });
  const k = g.scale;
  const back = darken(CASE.ramp.right, 0.35);
  const W = ((x1 - x0) * 32) / k;
  onWall(r, g, y1, { x0, x1, z0: 0, z1: z }, (x, zz) => {
    const i = ((x - x0) * 32) / k;
    const j = (z - zz) / k;
    const H = z / k;
    // A frame three pixels wide, a plinth, one shelf across the middle.
    if (i < 3 || W - i < 3 || j < 3 || H - j < 4) return undefined;
    const mid = H / 2;
    if (Math.abs(j - mid) < 1.5) return j < mid - 0.5 ? CASE.ramp.bevel : CASE.ramp.left;
    const top = j < mid ? 3 : mid + 1.5;
    const h = (j < mid ? mid - 1.5 : H - 4) - top;
    // The recess: its left inside wall in shadow, the books on their board.
    if (i < 4) return darken(back, 0.2);
    return shelfOfBooks(Math.floor(i - 4), Math.floor(j - top), Math.floor(W - 7), Math.floor(h), j < mid ? 1 : 2, back);
  });
  // The top's front edge catches the light.
  onWall(r, g, y1, { x0, x1, z0: z - k, z1: z }, () => CASE.ramp.shine);
  pottedPlant(r, g, 0.7, 0.52, z);
}

/** A terracotta pot with a lip standing at (x, y) on z, and a leafy plant lit on its upper left. */
function pottedPlant(r: Raster, g: Footprint, x: number, y: number, z: number): void {
  const pot = tones(hex('#c9663d'));
  cylinder(r, g, { x, y }, 5, z, z + 5, pot, darken(pot.right, 0.3));
  cylinder(r, g, { x, y }, 5.5, z + 4, z + 5.5, { ...pot, left: pot.top }, darken(pot.right, 0.35));
  const p = g.p(x, y, z + 5);
  fillEllipse(r, p.x, p.y - 3, 4.5, 3.2, hex('#3f8f4a'));
  fillEllipse(r, p.x - 1, p.y - 4, 3, 2.2, hex('#5cb85c'));
  fillEllipse(r, p.x - 2, p.y - 5, 1.2, 1, hex('#8fd47a'));
}

/**
 * Two wall shelves, each board held on two dark triangular brackets, tall at the wall and tapering out
 * under the board, so the boards plainly hang there. Painted bottom up, so the upper board's
 * front edge passes in front of the books below it, and the books stand back from the lower board's lit
 * lip. Slim books on the lower board, a photo and a potted plant on the upper one.
 */
function wallShelves(r: Raster, g: Footprint): void {
  const board = (z: number): void => {
    for (const x0 of [0.14, 0.8]) {
      // A triangular bracket: tall at the wall, tapering out to the board's front under its arm.
      for (let k = 0; k < 5; k++) {
        box(r, g, { x0, x1: x0 + 0.04, y0: 0.045 * k, y1: 0.045 * (k + 1), z0: z - 9 + 1.8 * k, z1: z }, DARK);
      }
    }
    timber(r, g, { x0: 0.08, x1: 0.92, y0: 0, y1: 0.3, z0: z, z1: z + 2 }, TOP, 'x', z);
  };
  board(10);
  // Slim books standing back from the lip, each with a pale band near the head of its spine.
  const heights = [19, 21, 18, 20, 22, 19, 20];
  heights.forEach((h, i) => {
    const c = BOOKS[i % BOOKS.length] ?? 0;
    const t = tones(c);
    const x0 = 0.16 + i * 0.06;
    box(r, g, { x0, x1: x0 + 0.05, y0: 0.03, y1: 0.2, z0: 12, z1: h }, { ...t, rim: t.shine });
    onWall(r, g, 0.2, { x0: x0 + 0.01, x1: x0 + 0.04, z0: h - 3, z1: h - 2 }, () => lighten(c, 0.6));
  });
  // A book lying flat at the open end, its cream page edge to the front.
  box(r, g, { x0: 0.64, x1: 0.84, y0: 0.04, y1: 0.2, z0: 12, z1: 14 }, tones(BOOKS[1] ?? 0));
  onWall(r, g, 0.2, { x0: 0.66, x1: 0.84, z0: 12.5, z1: 13.5 }, () => hex('#f3ead2'));
  board(26);
  // A little framed photo leans on the wall beside the plant: a dark frame round sky over a green hill.
  box(r, g, { x0: 0.26, x1: 0.46, y0: 0.06, y1: 0.1, z0: 28, z1: 38 }, DARK);
  onWall(r, g, 0.1, { x0: 0.28, x1: 0.44, z0: 29.5, z1: 36.5 }, (x, z) => (z < 31 + (x - 0.28) * 12 ? hex('#6aa85e') : z > 34.5 ? hex('#9dd0ec') : hex('#c3e3f2')));
  pottedPlant(r, g, 0.7, 0.15, 28);
}

export const livingRoomFamily: ArtFamily = {
  name: 'living room',
  folders: ['Living Roon/'],
  drawers: {
    AirCC_Tile: (r, g) => airConditioner(r, g),
    Book_8: (r, g) => books(r, g),
    SmallTable_5: (r, g) => sideTable(r, g),
    Speaker_6_Tile: (r, g) => speaker(r, g),
    Table_10: (r, g) => coffeeTable(r, g),
    shelving_6: (r, g) => bookcase(r, g),
    shelving_7: (r, g) => wallShelves(r, g),
  },
};
