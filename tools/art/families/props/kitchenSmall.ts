/**
 * The smallest kitchen things (mugs, two glasses, a can of cola, a plate with breakfast, a fork, a spoon
 * and a knife), pixel by pixel: at sixteen pixels a computed cylinder comes out as a blob, so each is a
 * hand-placed sprite in the room's view, lit from the upper left — a glint on the lit side of glaze,
 * glass and steel, a ramp of four or five steps across round bodies, the darkest step at the foot, and
 * contents that say what the thing is (coffee with a pale crema, water with a cube of ice, red wine).
 */
import { darken, hex, lighten, mix, type Rgb } from '../../kit/color.ts';
import type { Footprint } from '../../kit/geometry.ts';
import type { Raster } from '../../kit/raster.ts';
import { box } from '../../kit/iso.ts';
import { frontFace, sideFace, sprite, topFace } from '../objectKit.ts';
import { drum, floorAt, standPoint } from './kit.ts';

const DARK = hex('#2a2d36');

type Palette = Readonly<Record<string, Rgb>>;

/** Stamps rows with their foot on the prop's stand point (the bottom row one pixel below it). */
function stand(r: Raster, g: Footprint, rows: readonly string[], palette: Palette, dx = 0): void {
  const s = standPoint(g);
  sprite(r, rows, palette, s.x + dx, s.y + 1);
}

const COFFEE = { c: hex('#4a2a1c'), C: hex('#b07a4a'), e: hex('#2e1a14') };

/** A glaze's ramp from its mid colour: glint, lit, mid, shade, core shadow, and the inside wall. */
function glaze(base: Rgb): Record<'W' | 'H' | 'R' | 'L' | 'M' | 'D' | 'X' | 'i' | 'O', Rgb> {
  return {
    W: lighten(base, 0.72),
    H: lighten(base, 0.45),
    R: lighten(base, 0.3),
    L: lighten(base, 0.14),
    M: base,
    D: darken(base, 0.22),
    X: darken(base, 0.42),
    i: darken(base, 0.5),
    // The outline down the lit side, so the body parts from the floor there too.
    O: darken(base, 0.34),
  };
}

const MUG = [
  '..RRRRRR.....',
  '.RiiiiiiR....',
  'RicCCcccer...',
  'RLccccccDD...',
  'OHRRLLLMDXMD.',
  'OHWLMMMDDX.DD',
  'OHWLMMMDDX..D',
  'OHLLMMMDDX..D',
  'OHLLMMMDDX.DD',
  'OHLLMMMDDXDD.',
  'OHLLMMMDDX...',
  '.XXXXXXXX....',
];

export type MugDecor = 'band' | 'dots' | 'heart';

/**
 * A glazed mug of coffee seen from above the rim: the inside wall in shade at the back, dark coffee
 * with a pale crema catching the light, a lit lip at the front, the handle on the shaded side.
 */
export function mug(r: Raster, g: Footprint, body: Rgb, decor: MugDecor): void {
  const p = glaze(body);
  const cream = hex('#fbf4e6');
  const creamShade = mix(cream, darken(body, 0.3), 0.45);
  // Big polka dots, two pixels across, where single pixels read as specks.
  const dot = (x: number, y: number): boolean => [[2, 5], [6, 7], [2, 9]].some(([a, b]) => x - (a ?? 0) >= 0 && x - (a ?? 0) < 2 && y - (b ?? 0) >= 0 && y - (b ?? 0) < 2);
  const rows = MUG.map((row, y) =>
    [...row]
      .map((ch, x) => {
        if (!'HLMDX'.includes(ch) || y < 4 || y > 10) return ch;
        const lit = !'DX'.includes(ch);
        if (decor === 'band' && (y === 6 || y === 7) && x < 10) return lit ? 'w' : 'v';
        if (decor === 'dots' && x < 10 && dot(x, y)) return lit ? 'w' : 'v';
        if (decor === 'heart' && x < 10 && HEART.some(([a, b]) => a === x && b === y)) return lit ? 'h' : 'k';
        return ch;
      })
      .join(''),
  );
  // The banded mug has a teaspoon left standing in its coffee, its handle leaning on the far rim.
  if (decor === 'band') {
    const spoon: readonly (readonly [number, number, string])[] = [[9, -2, 'S'], [10, -2, 'Z'], [9, -1, 'S'], [10, -1, 'Z'], [8, 0, 'S'], [9, 0, 'Z'], [8, 1, 'Z'], [7, 2, 'Z']];
    rows.unshift('.............', '.............');
    for (const [x, y, ch] of spoon) {
      const row = rows[y + 2] ?? '';
      rows[y + 2] = row.slice(0, x) + ch + row.slice(x + 1);
    }
  }
  stand(r, g, rows, { ...p, ...COFFEE, r: p.D, w: cream, v: creamShade, h: hex('#fff6ee'), k: hex('#f2c9c4'), S: hex('#f4f7fb'), Z: hex('#a9b3c4') });
}

/** A small heart on the mug's front, its point at the foot. */
const HEART: readonly (readonly [number, number])[] = [
  [3, 6],
  [5, 6],
  [2, 6],
  [6, 6],
  [2, 7],
  [3, 7],
  [4, 7],
  [5, 7],
  [6, 7],
  [3, 8],
  [4, 8],
  [5, 8],
  [4, 9],
];

/**
 * A tumbler of iced water, a little wider at the rim than at its foot: a thin bright rim round the
 * opening, the water's surface seen through it with a cube of ice, the empty glass above the water
 * clear and pale, a bright water line, then the blue water to a thick glass foot; a long white glint
 * down its lit side and a red straw leaning out of it. The rim is a full ellipse, its near lip a
 * bright arc across the glass, so it reads as an open glass rather than a jar.
 */
export function tumbler(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '........Q.',
      '.......Q..',
      '..gGGGQGg.',
      'gWaaaaqaGg',
      'gHWWWWWWGg',
      'gHeeeeqeEg',
      'gHeeeeqeEg',
      'gHsKkkqsSg',
      'gHbKKKqbBg',
      'gHobbbqbBg',
      'gHbbbbobBg',
      'gHbbobbbBg',
      'gHbbbbbbBg',
      '.gFFFFFFg.',
      '..gffffg..',
    ],
    {
      Q: hex('#ff4f5e'),
      q: hex('#d0687a'),
      W: hex('#ffffff'),
      G: hex('#9cc4d6'),
      g: hex('#3f6a86'),
      a: hex('#dcecf2'),
      e: hex('#e8f6fa'),
      E: hex('#b4d2de'),
      H: hex('#ffffff'),
      s: hex('#8fd0ec'),
      S: hex('#5aa6cc'),
      b: hex('#6cb8de'),
      B: hex('#3f84b4'),
      o: hex('#d4f0fa'),
      k: hex('#ffffff'),
      K: hex('#e2f2f8'),
      F: hex('#c6e6f0'),
      f: hex('#8cc8e0'),
      Y: hex('#f4c838'),
      c: hex('#fff2a0'),
    },
    -1,
  );
}

/** A glass of red wine: a wide bowl filling the picture's width half full of wine, the stem, a round foot; bright glints on the glass. */
export function wineGlass(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '.GWWWWWWWWG.',
      'GaWaaaaaaaaG',
      'WaaaaaaaaaaG',
      'WHppPPPppppg',
      'WHwwwwwwwwXg',
      'WHwwwwwwwwXg',
      '.HwwwwwwwXg.',
      '..GwwwwwXg..',
      '....GggG....',
      '.....Wg.....',
      '.....Wg.....',
      '...GWWWgg...',
      '..GaaaaaaaG.',
      '...GGGgggg..',
    ],
    {
      W: hex('#ffffff'),
      G: hex('#b8d6e2'),
      g: hex('#7fa6ba'),
      a: hex('#e4f4f8'),
      H: hex('#f4fcff'),
      p: hex('#c2344e'),
      P: hex('#ef6a7c'),
      w: hex('#8e1c36'),
      X: hex('#5a0f24'),
    },
    -1,
  );
}

/**
 * A can of cola, just opened: red with a white swoosh, the silver lid with its ring pull lifted over
 * the dark mouth, a bright edge on the left and a glint running down the lit side of the metal.
 */
export function can(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '..ssssss..',
      '.sSttSSSs.',
      'sSSTOOSSds',
      'sSSSSSSdds',
      'LLLlllldDX',
      'HRgRRRMDDX',
      'HRRwwwwwDX',
      'HwwwRRMwwX',
      'HRgRRRMDDX',
      'HRgRRRMDDX',
      'HRgRRRMDDX',
      'HRRRRRMDDX',
      'LLLllldddX',
      '.LLllddDD.',
    ],
    {
      O: hex('#2a2d36'),
      s: hex('#dfe3ea'),
      S: hex('#b3bac8'),
      d: hex('#828a9c'),
      t: hex('#f4f6fa'),
      T: hex('#6a7284'),
      L: hex('#e6e9ef'),
      l: hex('#b8bfcc'),
      D: hex('#8a1420'),
      X: hex('#5c0c18'),
      H: hex('#ff8a82'),
      R: hex('#e23232'),
      M: hex('#b81e2a'),
      w: hex('#ffffff'),
      g: hex('#ffc8c0'),
    },
  );
}

/**
 * A breakfast plate: a pale plate inside a deep blue rim, the rim lit on the far side and its foot in
 * shade, filled by one big fried egg — a white spread in soft uneven lobes, whiter than the plate and
 * shaded where it thins at its lower edge, round a domed yolk with a white glint, deepening to orange
 * on its shaded side. One egg alone names the dish; a slice of toast beside it read as meat.
 */
export function breakfastPlate(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '.....RRRRRR.....',
      '...RRccccccRR...',
      '.RRcceeeeeecccR.',
      'RcceeeeYYYeeeccM',
      'RceeeeYWHYYeeecM',
      'RcceeeYYYYoeeecM',
      '.RcseeeYooeeesM.',
      '..MpcsseeessppM.',
      '...DMMMMMMMMD...',
    ],
    {
      R: hex('#a8d8f4'),
      p: hex('#4f8fc8'),
      M: hex('#356ca8'),
      D: hex('#24487a'),
      c: hex('#b9cbe0'),
      e: hex('#ffffff'),
      s: hex('#b4c4d8'),
      Y: hex('#ffc21f'),
      H: hex('#fff0a0'),
      W: hex('#ffffff'),
      o: hex('#d9780e'),
    },
  );
}

/**
 * A bar of soap in a ribbed soap dish: a thick rose bar with rounded corners, its top lit with a white
 * gloss on the near corner and a pressed oval, its front face a step darker and its end in shade, a
 * cluster of two round bubbles on its far corner; the dish white glazed ceramic with drain ridges showing round the
 * bar and a lit front lip over its shaded foot. The ridges and the thickness say soap, where a flat
 * bar on a plain tray read as a sweet or a cake.
 */
const SOAP_ON_DISH = [
  '..........pp....',
  '.........pWWp...',
  '...wwwwwwpWbppp.',
  '..wCrCrCrCpppWWp',
  '.wCrtTTTTTTTpWbp',
  'wCrtGGTTTTTTTppw',
  'wrCtGTkkkkkTTtCw',
  'wCrtTkTTTTTkTtrw',
  'wrCtTTkkkkkTTtCw',
  'wCrFFFFFFFFFFErw',
  'wrCFFFFFFFFFFEEw',
  'WsCfffffffffffsS',
  '.WWcccccccccccS.',
  '..gggggggggggg..',
];

export function dishedSoap(r: Raster, g: Footprint, colour: Rgb): void {
  stand(r, g, SOAP_ON_DISH, {
    G: hex('#ffffff'),
    T: lighten(colour, 0.32),
    t: lighten(colour, 0.14),
    k: darken(colour, 0.04),
    F: colour,
    E: darken(colour, 0.22),
    f: darken(colour, 0.38),
    p: hex('#5f6fae'),
    b: hex('#e6d8f8'),
    w: hex('#f4f9fc'),
    C: hex('#d2e2ec'),
    r: hex('#94b2c6'),
    W: hex('#ffffff'),
    c: hex('#c4d6e2'),
    s: hex('#a6bfd0'),
    S: hex('#7896ac'),
    g: hex('#56728a'),
  });
}

export type Cutlery = 'fork' | 'spoon' | 'knife';

const STEEL = {
  W: hex('#ffffff'),
  L: hex('#dfe5ee'),
  M: hex('#a9b3c4'),
  D: hex('#6d778c'),
  X: hex('#2f3446'),
} as const;

/** The napkin under each piece, a different cloth for each so the three are not one picture recoloured. */
const CLOTH: Readonly<Record<Cutlery, Rgb>> = {
  fork: hex('#e0584e'),
  spoon: hex('#3f9fc8'),
  knife: hex('#5fae5a'),
};

/**
 * A fork, a spoon or a knife lying on a square cloth napkin: polished steel on mid grey melts into the
 * floor, on coloured cloth its dark outline stands out. The piece lies corner to corner, handle at the
 * lower left, painted by its place along (t) and across (k) that diagonal, so every edge is a clean run
 * of single steps; the side towards the light (upper left) bright, the other in shade. Every clear
 * pixel next to the steel becomes that outline, so the gap between two tines opens as a dark slot.
 * The napkin is seen as a diamond, its far half lit, a crease down its middle, its near edges a pixel
 * thick in shade and the steel's shadow falling on it.
 */
function laid(r: Raster, g: Footprint, cloth: Rgb, paint: (t: number, k: number) => Rgb | undefined): void {
  const piece = (x: number, y: number): Rgb | undefined => (x < 0 || x > 15 || y < 0 || y > 15 ? undefined : paint(x - y, x + y - 16));
  const tone = { h: lighten(cloth, 0.2), c: lighten(cloth, 0.4), s: darken(cloth, 0.24), e: darken(cloth, 0.46) };
  const inCloth = (x: number, y: number): boolean => Math.abs(x - 7.5) / 8 + Math.abs(y - 9) / 4.5 <= 1;
  const clothAt = (x: number, y: number): Rgb | undefined => {
    if (inCloth(x, y)) {
      if (piece(x - 1, y - 1) || piece(x, y - 1)) return tone.s;
      if (x === 7 || x === 8) return tone.c;
      return y < 9 ? tone.h : cloth;
    }
    return inCloth(x, y - 1) ? tone.e : undefined;
  };
  const s = standPoint(g);
  const ox = s.x - 8;
  const oy = s.y - 14;
  for (let y = 0; y < 16; y++) {
    for (let x = 0; x < 16; x++) {
      let c = piece(x, y);
      if (c === undefined && (piece(x - 1, y) || piece(x + 1, y) || piece(x, y - 1) || piece(x, y + 1))) c = STEEL.X;
      c ??= clothAt(x, y);
      if (c !== undefined) r.set(ox + x, oy + y, c);
    }
  }
}

/**
 * Each piece is shaped by the part that names it — three long tines with slots between them, a deep
 * oval bowl, a long blade with a riveted wooden handle.
 */
export function cutlery(r: Raster, g: Footprint, kind: Cutlery): void {
  const S = STEEL;
  // Handle: a broad rounded end, then two rows to the neck, lit on its upper side.
  const handle = (t: number, k: number): Rgb | undefined => {
    if (t < -12) return undefined;
    if (t <= -8) return t === -12 && k !== 0 ? undefined : k === -1 ? S.W : k === 0 ? S.L : k === 1 ? S.D : undefined;
    return k === 0 ? (t === -5 ? S.W : S.L) : k === 1 ? S.M : undefined;
  };
  if (kind === 'fork') {
    laid(r, g, CLOTH.fork, (t, k) => {
      if (t <= 0) return handle(t, k);
      // The palm widens from the neck, then three long tines with a slot between each.
      if (t <= 5) {
        const lo = t <= 2 ? -1 : t <= 3 ? -2 : -3;
        const hi = t <= 2 ? 2 : 3;
        if (k < lo || k > hi) return undefined;
        return k === lo ? S.W : k === hi ? S.D : S.L;
      }
      if (t > 13 || (t > 12 && k !== 0)) return undefined;
      return k === -3 || k === 0 ? S.W : k === 3 ? S.L : undefined;
    });
    return;
  }
  if (kind === 'spoon') {
    laid(r, g, CLOTH.spoon, (t, k) => {
      if (t <= 1) return handle(t, k);
      // The bowl: an oval with a bright lip, the hollow's upper wall turned from the light, its
      // lower slope catching a white glint.
      const u = (t - 7.5) / 5.5;
      const v = (k - 0.5) / 3.6;
      const e = u * u + v * v;
      if (e > 1) return undefined;
      if (e > 0.5) return v < 0 ? S.W : v < 0.4 ? S.L : S.M;
      if (v < 0) return S.D;
      return u > -0.4 && u < 0.4 ? S.W : S.L;
    });
    return;
  }
  const grip = { k: hex('#9a5c34'), K: hex('#d08e58'), n: hex('#62361e'), rivet: hex('#f4f6fa') };
  laid(r, g, CLOTH.knife, (t, k) => {
    // Handle: three rows of walnut with a rounded end and two steel rivets.
    if (t < -12) return undefined;
    if (t <= -3) {
      if (k < -1 || k > 1 || (t === -12 && k !== 0)) return undefined;
      if (k === 0 && (t === -10 || t === -6)) return grip.rivet;
      return k === -1 ? grip.K : k === 1 ? grip.n : grip.k;
    }
    // A steel bolster, then a broad blade: a lit spine, the bright flat, a shaded edge curving up to
    // the point.
    if (t <= -2) return k >= -2 && k <= 2 ? (k <= -1 ? S.W : k === 2 ? S.D : S.M) : undefined;
    const edge = t < 6 ? 2 : t < 9 ? 1 : t < 11 ? 0 : -1;
    if (t > 12 || k < -2 || k > edge) return undefined;
    if (k === edge) return S.M;
    return k === -2 ? S.W : S.L;
  });
}

/** Brushed steel: a white glint near the lit edge, a dark core in the shade, a band of light reflected up from the table in it. */
const POT = {
  W: hex('#ffffff'),
  L: hex('#dde3ec'),
  M: hex('#aab3c2'),
  D: hex('#737c8f'),
  X: hex('#4a5064'),
  R: hex('#98a2b4'),
} as const;

function steelAcross(u: number): Rgb {
  return POT[u < -0.88 ? 'M' : u < -0.62 ? 'W' : u < -0.36 ? 'L' : u < 0.08 ? 'M' : u < 0.42 ? 'D' : u < 0.62 ? 'R' : 'X'];
}

/**
 * A steel stockpot with its lid on: a rolled lip round the top, black riveted handles on both sides, a
 * domed lid with a ring of light along its edge and a black knob.
 */
export function cookingPot(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const cx = s.x;
  const y = s.y - 5;
  const rx = 10;
  const h = 11;
  const black = hex('#2c2a33');
  const blackLit = hex('#5c5a6a');
  // Handles first: the body laps over their roots.
  for (const side of [-1, 1] as const) {
    const x0 = side < 0 ? cx - rx - 3 : cx + rx;
    for (let k = 0; k < 3; k++) {
      r.set(x0 + k, y - h + 2, side < 0 && k < 2 ? blackLit : black);
      r.set(x0 + k, y - h + 3, black);
    }
    r.set(side < 0 ? x0 : x0 + 2, y - h + 4, black);
  }
  drum(r, {
    cx,
    y,
    rx,
    h,
    side: (u, t) => {
      if (t < 0.1) return u < -0.3 ? POT.M : POT.X;
      if (t > 0.86) return u < -0.4 ? POT.W : u < 0.3 ? POT.L : POT.D;
      if (t > 0.8) return u < 0.2 ? POT.D : POT.X;
      return steelAcross(u);
    },
  });
  // The lid: a low rim a little inside the lip, then one smooth dome: a dark groove round its edge,
  // lit towards the upper left with a bright crescent, falling into shade at the lower right.
  const lidY = y - h;
  drum(r, {
    cx,
    y: lidY,
    rx: rx - 0.5,
    h: 2,
    side: (u) => (u < -0.5 ? POT.M : u < 0.3 ? POT.D : POT.X),
    top: (u, v, d) => {
      if (d > 0.9) return v > 0 ? POT.L : POT.D;
      if (d > 0.8) return POT.D;
      const k = u + v * 0.8;
      if (d > 0.42 && d < 0.7 && k < -0.55) return POT.W;
      return k < -0.1 ? POT.L : k < 0.55 ? POT.M : POT.D;
    },
  });
  // A black knob standing clear of the dome, the flat of its cap catching the light.
  drum(r, { cx, y: lidY - 1, rx: 3, h: 3, side: (u) => (u < -0.3 ? blackLit : black), top: (u, v, d) => (d > 0.7 ? blackLit : u + v < -0.3 ? hex('#f4f2fa') : hex('#a6a4b8')) });
}

/**
 * A retro toaster in glossy mint enamel on a chrome foot: two deep slots with a lit far lip, slices of
 * toast with a darker crust that sink, pop up high and settle (5 frames), a browning dial on the long
 * face and the lever in its slot on the end, down while the bread toasts.
 */
export function toaster(r: Raster, g: Footprint, frame: number): void {
  const s = standPoint(g);
  const at = floorAt(g, s.x, s.y - 5);
  const [hx, hy] = [0.2, 0.12];
  const body = { top: hex('#b4ecdc'), left: hex('#7fcfb8'), right: hex('#4f9c8c'), line: hex('#2f6a60'), shine: hex('#eafff8') };
  const chrome = { top: hex('#f4f6fa'), left: hex('#c3cad6'), right: hex('#7c8496') };
  const b = { x0: at.x - hx, x1: at.x + hx, y0: at.y - hy, y1: at.y + hy };
  const top = 12;
  const lift = [2, 0, 7, 5, 4][frame % 5] ?? 2;
  const crust = { top: hex('#b8682e'), left: hex('#f0b468'), right: hex('#c8843e') };
  // Two slots side by side across the body, each running most of its length.
  const slots = [-0.048, 0.048];
  const [sx0, sx1] = [b.x0 + 0.05, b.x1 - 0.05];
  for (const k of slots) box(r, g, { x0: sx0 + 0.01, x1: sx1 - 0.01, y0: at.y + k - 0.018, y1: at.y + k + 0.018, z0: top - 6, z1: top + lift }, crust);
  box(r, g, { x0: b.x0 + 0.01, x1: b.x1 - 0.01, y0: b.y0 + 0.01, y1: b.y1 - 0.01, z0: 0, z1: 2 }, chrome);
  box(r, g, { ...b, z0: 2, z1: top }, { ...body, rim: body.shine });
  for (const k of slots) topFace(r, g, top, sx0, sx1, at.y + k - 0.026, at.y + k + 0.026, (_u, v) => (v > 0.7 ? body.shine : DARK));
  // The slices again where they stand above the slots, so the slot's near lip does not cut them.
  if (lift > 0) {
    for (const k of slots) box(r, g, { x0: sx0 + 0.01, x1: sx1 - 0.01, y0: at.y + k - 0.018, y1: at.y + k + 0.018, z0: top + 0.5, z1: top + lift }, crust);
  }
  // A glint along the long face running down into a streak, the face darkening onto the chrome
  // foot, the browning dial, and the lever on the shaded end.
  frontFace(r, g, b.y1, b.x0, b.x1, 2, top, (u, v) => {
    if (v < 0.2 && u > 0.06 && u < 0.3) return body.shine;
    if (u > 0.08 && u < 0.14 && v < 0.7) return mix(body.left, body.shine, 0.55);
    if (v > 0.88) return mix(body.left, body.right, 0.5);
    const d = Math.hypot((u - 0.5) * 3.2, v - 0.55);
    if (d < 0.2) return d < 0.09 ? chrome.top : chrome.left;
    return undefined;
  });
  sideFace(r, g, b.x1, b.y0, b.y1, 2, top, (u, v) => {
    if (Math.abs(u - 0.5) < 0.1 && v > 0.15 && v < 0.85) return body.line;
    const lv = lift === 0 ? 0.72 : 0.28;
    if (Math.abs(v - lv) < 0.14 && u > 0.25 && u < 0.75) return Math.abs(v - lv) < 0.05 ? hex('#5a5868') : DARK;
    return undefined;
  });
}
