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
      '..RRTTTttRR..',
      '.RTTTtttttdR.',
      '.RtTtttttddR.',
      '.rRtttttddRr.',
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
      T: hex('#e6f7a8'),
      t: hex('#8cc43e'),
      d: hex('#5a8a2c'),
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
      '.RiiFFFFffiiR.',
      'RiFFwFffffffrR',
      'RFFffffffwfgrR',
      'LRffffffffggdD',
      'LLRRRrrrrrrrdD',
      'HGLbbbbbbpbddD',
      '.HGLbbbbbpbdD.',
      '.HLbbbbbbbbdD.',
      '..HLbbbbbbdD..',
      '....Looood....',
      '....Oooooo....',
    ],
    {
      R: hex('#e6d8bc'),
      r: hex('#a89478'),
      i: hex('#54445e'),
      F: hex('#d2f09a'),
      f: hex('#8cca4e'),
      w: hex('#f6ffe4'),
      g: hex('#5e9c36'),
      H: hex('#a898bc'),
      G: hex('#f4eefa'),
      L: hex('#76648a'),
      p: hex('#d6cadf'),
      b: hex('#4a3c58'),
      d: hex('#2c2436'),
      D: hex('#201a2a'),
      o: hex('#b8916a'),
      O: hex('#8a6a4a'),
    },
  );
}

/**
 * A long slate plate set across the view with two pieces of nigiri side by side — salmon striped
 * with its pale fat, egg tied with a band of nori — and a green leaf standing behind them: the dark
 * plate sets off the white rice and the bright toppings, and its lit rim and shaded edge give it its
 * thickness.
 */
export function sushiDish(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '......GG......',
      '..OOO.Gg.YYY..',
      '.OWoWoGgYYNYy.',
      'RoOWoOgRyYNyyR',
      'TWWWWwTTWWNWwT',
      'TWwwwsTTWwwwsT',
      'TmsssmTTmsssmt',
      'RRRRRRRRRRRRRr',
      'LLLLLLLLLLLLdD',
    ],
    {
      O: hex('#ffb07a'),
      o: hex('#f0743f'),
      Y: hex('#ffe48a'),
      y: hex('#e0ac3a'),
      N: hex('#26342c'),
      W: hex('#fffbf2'),
      w: hex('#dcd5c6'),
      s: hex('#b4ab9c'),
      G: hex('#8ccc4a'),
      g: hex('#4e8a2c'),
      m: hex('#464e64'),
      T: hex('#5e6882'),
      t: hex('#4a5268'),
      R: hex('#9aa3ba'),
      L: hex('#3a4052'),
      d: hex('#2c3242'),
      D: hex('#242a38'),
    },
  );
}

/**
 * A red candle on a brass dish: a tall flame with a white core and an orange edge over a dark wick, a
 * pale pool of melted wax at the top lipping over its edge, a gold band painted round it, and the
 * dish bright against the floor with a lit lip and a shaded rim.
 */
export function roomCandle(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '....o....',
      '...oYo...',
      '...YWY...',
      '..oYWYo..',
      '...oYo...',
      '....k....',
      '..PPPPr..',
      '..PRRrd..',
      '..LRRrd..',
      '..LGGgd..',
      '..LRRrd..',
      '.BBLRdBb.',
      'HBBBBBBBb',
      '.bbbbbbj.',
    ],
    {
      o: hex('#ff8a2a'),
      Y: hex('#ffd34a'),
      W: hex('#fffbe8'),
      k: hex('#3a2a2a'),
      P: hex('#ffc4b0'),
      R: hex('#e04a44'),
      L: hex('#ff8a70'),
      r: hex('#c23c38'),
      d: hex('#8e2a36'),
      G: hex('#ffd46a'),
      g: hex('#d09a3a'),
      H: hex('#fff0a8'),
      B: hex('#e2b04e'),
      b: hex('#a87430'),
      j: hex('#7a5224'),
    },
  );
}
