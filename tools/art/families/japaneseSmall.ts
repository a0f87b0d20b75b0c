/**
 * The Japanese room's tiny table things, drawn pixel by pixel: at sixteen pixels a formula smears, so
 * each is a hand-placed sprite that spends its pixels on what names it — the tea's surface inside a lit
 * rim, the smooth matcha set down in a dark bowl, the rice and fish of each piece of sushi, the
 * candle's flame with its white core. Same view as the furniture (2 : 1 rims), light from the upper left; the generator
 * adds the outline.
 */
import { hex, type Rgb } from '../kit/color.ts';
import type { Footprint } from '../kit/geometry.ts';
import type { Raster } from '../kit/raster.ts';
import { sprite } from './objectKit.ts';
import { standPoint } from './props/kit.ts';

type Palette = Readonly<Record<string, Rgb>>;

/** Stamps a sprite standing on the prop's spot (its bottom row on the stand point's row). */
function stand(r: Raster, g: Footprint, rows: readonly string[], palette: Palette, loose?: string): void {
  const s = standPoint(g);
  sprite(r, rows, palette, s.x, s.y + 1, loose === undefined ? {} : { loose });
}

/**
 * A handleless cup of green tea on its wooden saucer: white porcelain lit on the left and cooling to
 * grey-blue on the right, an indigo band under the lip, and the tea filling it to the brim as a wide
 * green ellipse with a bright reflection at the back and a lit rim round it — the tea is what names it.
 */
export function teaCup(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '....RRRRR....',
      '..RRiiiiiRR..',
      '.RiddtttTwiR.',
      '.RdtttttTttR.',
      '.rRdttttttRr.',
      '.hrRRRRRRRnD.',
      '.WhNNNNNNnnD.',
      '.WWCCCCCCccS.',
      '.WWCCCCCCccS.',
      '.WWCCCCCCccS.',
      'KKWWCCCCccSKk',
      'kKKfffffffKkk',
      '.kkKKKKKKKkk.',
      '...jjjjjjj...',
    ],
    {
      R: hex('#fffdf6'),
      r: hex('#d9d2c6'),
      i: hex('#a8a4b4'),
      T: hex('#c2dc6c'),
      t: hex('#94b83e'),
      d: hex('#647e2a'),
      w: hex('#fbffe6'),
      h: hex('#7d9be0'),
      N: hex('#3656a8'),
      n: hex('#263f86'),
      D: hex('#1c2c64'),
      W: hex('#ffffff'),
      C: hex('#ece6dc'),
      c: hex('#c4bdb8'),
      S: hex('#948ea8'),
      f: hex('#a06c3c'),
      K: hex('#c98e52'),
      k: hex('#8a5a34'),
      j: hex('#5e3a24'),
    },
  );
}

/**
 * The tea bowl: a deep round bowl on a narrow foot in a dark glaze, lit along its left shoulder with a
 * glint on the glaze and a pale drip running down from the rim, holding whisked matcha — a smooth
 * jade froth, paler where it is lit at the back and a glint of bubbles, set down below the rim so the
 * bowl's dark inside shows above it — a liquid in a vessel, read as whipped tea rather than food.
 */
export function matchaBowl(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '....RRRRRR....',
      '..RRiiiiiiRR..',
      '.RiiFFFFFFfiR.',
      'RiFFwFFFFfffrR',
      'RFFFFFFfffffgr',
      'LRfFFffffffgrS',
      'LLRRRRRrrrrrSS',
      'LGMMpMMMMMMSSD',
      '.LGMpMMMMMMSD.',
      '.LLMMpMMMMSSD.',
      '..LLMMMMMSSD..',
      '....KooooK....',
      '....kkkkkk....',
    ],
    {
      R: hex('#f6e6c8'),
      r: hex('#c09a72'),
      i: hex('#5a3222'),
      F: hex('#cdee8c'),
      f: hex('#8cc84e'),
      g: hex('#5a9434'),
      w: hex('#f6ffe2'),
      L: hex('#d08a4e'),
      G: hex('#ffd8a8'),
      M: hex('#a8602e'),
      p: hex('#e8c89c'),
      S: hex('#7a3e22'),
      D: hex('#52281a'),
      K: hex('#7a5236'),
      o: hex('#c8a078'),
      k: hex('#8a6444'),
    },
  );
}

/**
 * A small block in the room's view, in picture pixels: one step along u moves a pixel right and half a
 * row down, one along v a pixel left and half a row down, so its edges are the floor's 2 : 1 diagonals.
 * (ox, oy) is its back corner on the ground; the paint gets the face hit and the top's (u, v) in 0…1.
 */
function isoBlock(r: Raster, ox: number, oy: number, A: number, B: number, h: number, paint: (face: 'top' | 'left' | 'right', u: number, v: number) => Rgb): void {
  for (let z = 0; z <= h; z++) {
    for (let y = Math.floor(oy - z - 1); y <= Math.ceil(oy - z + (A + B) / 2 + 1); y++) {
      for (let x = Math.floor(ox - B - 1); x <= Math.ceil(ox + A + 1); x++) {
        const dx = x + 0.5 - ox;
        const dy = y + 0.5 - (oy - z);
        const u = dy + dx / 2;
        const v = dy - dx / 2;
        if (u < 0 || v < 0 || u > A || v > B) continue;
        const face = z === h ? 'top' : u / A > v / B ? 'right' : 'left';
        r.set(x, y, paint(face, u / A, v / B));
      }
    }
  }
}

/**
 * A long slate plate lying along the floor's diagonal with two pieces of nigiri across it — salmon
 * striped with its pale fat, egg tied with a band of nori — and a dab of wasabi at its end: every piece
 * a little block in the furniture's view, its top lit, its rice side catching the light on the left,
 * each outlined off the plate so the pieces read apart, and the dark slate setting off the rice.
 */
export function sushiDish(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const [A, B] = [10, 4];
  const ox = s.x - 3;
  const oy = s.y - (A + B) / 2 - 1;
  const slate = { top: hex('#646e8a'), back: hex('#8e98b2'), lit: hex('#4a5268'), shade: hex('#30364a') };
  isoBlock(r, ox, oy, A, B, 1, (face, u, v) => {
    if (face === 'top') return u < 0.08 || v < 0.16 ? slate.back : slate.top;
    return face === 'left' ? slate.lit : slate.shade;
  });
  const rice = { top: hex('#fffbf2'), lit: hex('#f2ece0'), shade: hex('#b8b0a4') };
  // A piece standing on the plate at (u, v) of its top, in the plate's own steps.
  const piece = (u: number, v: number, top: (u: number, v: number) => { top: Rgb; lit: Rgb; shade: Rgb }): void => {
    const px = ox + (u - v);
    const py = oy - 1 + (u + v) / 2;
    // The piece's shadow falls on the slate to its lower right.
    isoBlock(r, px + 1, py + 0.5, 2.5, 3, 0, () => slate.shade);
    // The topping drapes over the rice: its colour runs over the top and down the sides' upper row.
    for (let z = 0; z <= 3; z++) {
      isoBlock(r, px, py - z, 2.5, 3, 0, (_f, fu, fv) => {
        if (z === 3) return top(fu, fv).top;
        const side = fu > fv * 0.9 ? 'right' : 'left';
        if (z === 2) return side === 'left' ? top(fu, fv).lit : top(fu, fv).shade;
        return side === 'left' ? rice.lit : rice.shade;
      });
    }
  };
  const salmon = { top: hex('#ff9a66'), lit: hex('#f47a48'), shade: hex('#c4502e') };
  const fat = { top: hex('#ffe6d2'), lit: hex('#ffd0b4'), shade: hex('#e0a488') };
  piece(1, 0.4, (u, v) => ((v * 2.4 + u * 0.8) % 1 < 0.28 && v > 0.2 ? fat : salmon));
  const egg = { top: hex('#ffe27a'), lit: hex('#f4c64c'), shade: hex('#c8922c') };
  const nori = { top: hex('#2e3e34'), lit: hex('#24322a'), shade: hex('#18221c') };
  piece(5.6, 0.4, (_u, v) => (Math.abs(v - 0.5) < 0.16 ? nori : egg));
  const w = { x: Math.round(ox + A - 2 - 2.4), y: Math.round(oy - 1 + (A - 2 + 2.4) / 2) };
  r.set(w.x, w.y, hex('#b6e46a'));
  r.set(w.x + 1, w.y, hex('#7ab83c'));
}

/**
 * An ivory candle on a brass dish: a tall flame with a white core and an orange edge over a dark wick,
 * the top seen from above as a lit rim round a warm pool of melted wax, one drip run down and beaded
 * on its lit side, the body turning from cream on the left to a cool shade on the right, and the dish
 * an ellipse at the floor's angle, bright along its lip against the floor.
 */
export function roomCandle(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '.....o.....',
      '....oYo....',
      '...oYWYo...',
      '...oYWYo...',
      '....oYo....',
      '.....k.....',
      '....PPP....',
      '...PpppP...',
      '...LPPPd...',
      '...WWCcd...',
      '...LWCcd...',
      '...LCCcd...',
      '.HBLCCcdBb.',
      'HBBBBBBBBBb',
      '.bbbbbbbbj.',
    ],
    {
      o: hex('#ff8a2a'),
      Y: hex('#ffd34a'),
      W: hex('#fffdf4'),
      k: hex('#3a2a2a'),
      P: hex('#fff4dc'),
      p: hex('#eccf98'),
      L: hex('#f6e8cc'),
      C: hex('#e2d0b0'),
      c: hex('#bca88c'),
      d: hex('#8e7e70'),
      H: hex('#fff0a8'),
      B: hex('#e2b04e'),
      b: hex('#a87430'),
      j: hex('#7a5224'),
    },
  );
}
