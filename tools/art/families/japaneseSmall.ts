/**
 * The Japanese room's tiny table things, drawn pixel by pixel: at sixteen pixels a formula smears, so
 * each is a hand-placed sprite that spends its pixels on what names it — the tea's surface inside a lit
 * rim and its steam, the smooth matcha set down in a dark bowl, the rice, fish and nori of each piece
 * of sushi on its board, the candle's flame with its white core. Same view as the furniture (2 : 1
 * rims), light from the upper left; the generator adds the outline.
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
 * A tall handleless cup of hot green tea on its wooden saucer: white porcelain lit on the left and cooling
 * to grey-blue on the right, an indigo band under the lip, the tea filling it to the brim as a wide
 * green ellipse with a bright reflection at the back and a lit rim round it, and two wisps of steam
 * rising off it — the tea and its steam are what name it.
 */
export function teaCup(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '...s....s....',
      '....s...ss...',
      '...ss....s...',
      '.............',
      '...RRRRRRR...',
      '..RddtttTwR..',
      '..RtttttTTR..',
      '..rRRRRRRRr..',
      '..WhCCCCCcS..',
      '..hNNNNNNnD..',
      '.KWhCCCCccSK.',
      'KKKWCCCCcSKKk',
      'kKKKKKKKKKKkk',
      '.kkfffffffkk.',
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
      s: hex('#e4e8ee'),
    },
    's',
  );
}

/**
 * The tea bowl: a deep round bowl on a narrow foot in a russet glaze thinning to a pale lip, lit
 * along its left shoulder with a glint on the glaze, holding whisked matcha — one smooth bright jade
 * surface, its froth paler where it is lit at the back with a wet highlight, set down below the rim so
 * the bowl's dark inside rings it — a liquid in a vessel, the warm glaze making the green sing.
 */
export function matchaBowl(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '...RRRRRRRR...',
      '.RRiiiiiiiiRR.',
      'RiiFFFFFFFFfiR',
      'RiFvvFFFFFFffr',
      'RFvwvFFFFFffgr',
      'LRFFFFFFFffgrS',
      'LLRRRRRRrrrrSS',
      'LGMMMMMMMMMmSD',
      'LGMMMMMMMMmmSD',
      '.LGMMMMMMmmSD.',
      '.LLMMMMMmmSSD.',
      '..LLMMMmmSSD..',
      '....KooooK....',
      '....kkkkkk....',
    ],
    {
      R: hex('#e8c89a'),
      r: hex('#a87e58'),
      i: hex('#3a221c'),
      F: hex('#9cd04a'),
      f: hex('#74b03a'),
      g: hex('#4a8a2c'),
      v: hex('#d2f092'),
      w: hex('#f8ffe6'),
      L: hex('#c07a52'),
      G: hex('#f2c6a0'),
      M: hex('#94503a'),
      m: hex('#76402e'),
      S: hex('#5a2e24'),
      D: hex('#3e1e1a'),
      K: hex('#7a5236'),
      o: hex('#c8a078'),
      k: hex('#8a6444'),
    },
  );
}

/**
 * A warm wooden sushi board on two low feet with a maki roll and a piece of salmon nigiri on it and a
 * dab of wasabi at its front: the roll a dark nori drum whose top shows white rice round a red heart,
 * the nigiri a lit rice block under a salmon slice striped with its pale fat, each casting a little
 * shade on the board, whose mid-toned wood sets off the white rice and the salmon's diagonal fat lines.
 */
export function sushiDish(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '.nnnnn........',
      'nWWWWWn.......',
      'nWSSWWn..OFOO.',
      'NwWSSwN.OFOOFO',
      'nNNNNNNOFOOFOo',
      'nkNNNNNFOOFOoo',
      'nkNNNNNRRRRRrr',
      'nNNNNNNRRRRrrr',
      'pssssssPsssssq',
      'PPPPPPPPPPGGPq',
      'PPPPPPPPPPPgPq',
      'qqqqqqqqqqqqqq',
      '.QQ.......QQ..',
    ],
    {
      n: hex('#4a6a54'),
      N: hex('#1c2620'),
      k: hex('#2e4436'),
      W: hex('#fffbf2'),
      w: hex('#d8d0c4'),
      S: hex('#f0503e'),
      O: hex('#ff9a5e'),
      F: hex('#ffe2cc'),
      o: hex('#d0603a'),
      R: hex('#f4eee2'),
      r: hex('#bdb4a6'),
      p: hex('#dca468'),
      P: hex('#b47a44'),
      s: hex('#8a5a34'),
      q: hex('#6e4428'),
      Q: hex('#4a2e1c'),
      G: hex('#a8dc5a'),
      g: hex('#6a9a34'),
    },
  );
}

/**
 * A stout ivory pillar candle on a brass dish: a flame with a white core and an orange edge over a
 * dark wick, the top seen from above as a lit rim round a warm pool of melted wax, a drip run down its
 * face, the body turning from cream on the left to a cool shade on the right, and the dish an ellipse
 * at the floor's angle, bright along its lip against the floor.
 */
export function roomCandle(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '.......o......',
      '......oYo.....',
      '.....oYWYo....',
      '.....oYWYo....',
      '......oYo.....',
      '.......k......',
      '.....PPPPP....',
      '....PpppppP...',
      '....LWPPPPd...',
      '....LWCWCcd...',
      '....LWCWCcd...',
      '....LWCPCcd...',
      '.HHBLWCCCcdBb.',
      'HBBBBBBBBBBBBb',
      '.bbbbbbbbbbbj.',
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
