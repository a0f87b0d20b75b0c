/**
 * The Japanese room's tiny table things, drawn pixel by pixel: at sixteen pixels a formula smears, so
 * each is a hand-placed sprite that spends its pixels on what names it — the tea's surface inside a lit
 * rim, the smooth matcha set down in a dark bowl, the rice, fish and nori of each piece of sushi, the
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
      i: hex('#b8b4c6'),
      T: hex('#d4ec7a'),
      t: hex('#a2c648'),
      d: hex('#78963a'),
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
 * jade froth, paler where it is lit at the back, with the pale swirl the whisk leaves and a few bubbles,
 * set down below the rim so the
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
      'RiFvvFFwFfffrR',
      'RFFFFvvvvfwfgr',
      'LRfwFffffvvgrS',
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
      v: hex('#e4f8b4'),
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
 * A dark slate plate lying on the floor with a maki roll and a piece of salmon nigiri on it and a dab
 * of wasabi at its front: the roll seen from above as a ring of nori round white rice with a red
 * heart, the nigiri a lit rice block under a salmon slice striped with its pale fat, each casting a
 * little shade on the slate, whose dark setting makes the rice stand out.
 */
export function sushiDish(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '...nnnn.........',
      '..nWWWWn.OOOOO..',
      '..nWSSWNOFOOFOO.',
      '..NwWWwNOOFOOFo.',
      '..NNNNNNRRRRRrr.',
      '.pPNNNNPRRRRrrr.',
      'pPPssssPPssssssq',
      'PPPPPPPPPPPGGPPq',
      '.QPPPPPPPPPPgPq.',
      '..QQQQQQQQQQQQ..',
    ],
    {
      n: hex('#4a6a54'),
      N: hex('#1c2620'),
      W: hex('#fffbf2'),
      w: hex('#d8d0c4'),
      S: hex('#f0503e'),
      O: hex('#ff9a5e'),
      F: hex('#ffe2cc'),
      o: hex('#d0603a'),
      R: hex('#f4eee2'),
      r: hex('#bdb4a6'),
      p: hex('#7a84a0'),
      P: hex('#4e566e'),
      s: hex('#363c50'),
      q: hex('#2e3446'),
      Q: hex('#262a3a'),
      G: hex('#a8dc5a'),
      g: hex('#6a9a34'),
    },
  );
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
