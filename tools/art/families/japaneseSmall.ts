/**
 * The Japanese room's tiny table things, drawn pixel by pixel: at sixteen pixels a formula smears, so
 * each is a hand-placed sprite that spends its pixels on what names it — the tea's surface inside a lit
 * rim, the frothy matcha in a dark bowl, the rice and fish of each piece of sushi, the candle's flame
 * with its white core. Same view as the furniture (2 : 1 rims), light from the upper left; the generator
 * adds the outline.
 */
import { hex, type Rgb } from '../kit/color.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box } from '../kit/iso.ts';
import type { Raster } from '../kit/raster.ts';
import { sprite } from './objectKit.ts';
import { floorAt, standPoint } from './props/kit.ts';

type Palette = Readonly<Record<string, Rgb>>;

/** Stamps a sprite standing on the prop's spot (its bottom row on the stand point's row). */
function stand(r: Raster, g: Footprint, rows: readonly string[], palette: Palette, loose?: string): void {
  const s = standPoint(g);
  sprite(r, rows, palette, s.x, s.y + 1, loose === undefined ? {} : { loose });
}

/**
 * A tall handleless cup of green tea on its wooden saucer: an indigo glaze with a glint and a band of
 * white waves, a pale unglazed rim, filled near the brim with pale green tea; the saucer spreads round
 * its foot so it reads as a teacup served, not a pot or a tin.
 */
export function teaCup(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '...RRRRRR...',
      '..RiiiiiiR..',
      '.RiiTTtttiR.',
      '.RtTTttttdR.',
      '.LRttttddRD.',
      '.LHRRrrrreD.',
      '.LHbbbbbceD.',
      '.LHWbbWbWeD.',
      '..LWWbWWce..',
      '..LHbbbbce..',
      '..LHbbbbce..',
      'KKKffffffKKk',
      '.kKKKKKKKKk.',
      '...jjjjjj...',
    ],
    {
      R: hex('#fbf1dc'),
      r: hex('#d9c8a8'),
      i: hex('#3e4660'),
      T: hex('#d8f296'),
      t: hex('#8cc04a'),
      d: hex('#5f8a32'),
      L: hex('#5a78c0'),
      H: hex('#b8cdf4'),
      b: hex('#3c5aa0'),
      W: hex('#e8f0ff'),
      c: hex('#2c3f78'),
      e: hex('#253770'),
      D: hex('#1f2a56'),
      f: hex('#c4ae8c'),
      K: hex('#c08850'),
      k: hex('#8a5a34'),
      j: hex('#5e3a24'),
    },
  );
}

/**
 * The tea bowl: wide and low in a dark glaze with a pale drip at the rim, whisked matcha inside, pale
 * froth and bubbles on the green, and the bamboo whisk standing in it — the thing that names it.
 */
export function matchaBowl(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '.......hH.....',
      '.......hH.....',
      '.......hH.....',
      '...RRRRhHRR...',
      '.RRffFshHsgRR.',
      'RfFwfsshHssgmR',
      'RffFfwffffwggr',
      'LRfwFfwffgggrD',
      'LLRRrrrrrrrrdD',
      'LLppbbbbbbbbdD',
      '.LLbbbbbbbbdD.',
      '..LbbbbbbbdD..',
      '....oooooo....',
    ],
    {
      R: hex('#d8c7a8'),
      r: hex('#a89478'),
      f: hex('#8fcf5a'),
      F: hex('#c3ec8a'),
      w: hex('#f2ffd8'),
      g: hex('#62a43c'),
      m: hex('#4a7e34'),
      h: hex('#b88a4a'),
      H: hex('#ecc98a'),
      s: hex('#d8b070'),
      L: hex('#6e5a7e'),
      p: hex('#c9b9d6'),
      b: hex('#4a3b58'),
      d: hex('#342a44'),
      D: hex('#262034'),
      o: hex('#a07e5a'),
    },
  );
}

/**
 * A long black slate plate with two pieces of nigiri — salmon with its pale fat lines, egg tied with a
 * band of nori: the dark plate sets off the white rice and the bright toppings.
 */
export function sushiDish(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const c = floorAt(g, s.x, s.y - 4);
  const [hx, hy] = [0.17, 0.07];
  const slate = { top: hex('#566078'), left: hex('#363c4e'), right: hex('#2a3040'), rim: hex('#8e97ac') };
  box(r, g, { x0: c.x - hx, x1: c.x + hx, y0: c.y - hy, y1: c.y + hy, z0: 0, z1: 2 }, slate);
  const piece = (k: number, rows: readonly string[]): void => {
    const p = g.p(c.x + k * hx, c.y, 2);
    sprite(r, rows, NIGIRI, Math.round(p.x), Math.round(p.y) + 2);
  };
  piece(-0.5, ['.OOO.', 'OoWoO', 'oWoWo', 'WWWWw', 'Wwwws']);
  piece(0.5, ['.YYY.', 'YYNYy', 'yYNyy', 'WWNWw', 'Wwwws']);
}

const NIGIRI: Palette = {
  O: hex('#ffb07a'),
  o: hex('#f0743f'),
  Y: hex('#ffe48a'),
  y: hex('#e0ac3a'),
  N: hex('#26342c'),
  W: hex('#fffbf2'),
  w: hex('#dcd5c6'),
  s: hex('#b4ab9c'),
};

/** A red tapered candle on a black iron stand, its flame bright with a white core over a dark wick. */
export function roomCandle(r: Raster, g: Footprint): void {
  stand(
    r,
    g,
    [
      '....o....',
      '...oYo...',
      '...YWY...',
      '..oYWYo..',
      '..oYWYo..',
      '...oko...',
      '..RRRRR..',
      '..LRRrd..',
      '..LRRrd..',
      '...LRd...',
      '...LRd...',
      '..IiiiI..',
      '.IJJjjjI.',
      '..IIIII..',
    ],
    {
      o: hex('#ff8a2a'),
      Y: hex('#ffd34a'),
      W: hex('#fffbe8'),
      k: hex('#3a2a2a'),
      R: hex('#e8584a'),
      L: hex('#ff8a70'),
      r: hex('#c23c38'),
      d: hex('#8e2a36'),
      I: hex('#2e2a36'),
      i: hex('#4a4454'),
      J: hex('#8a8296'),
      j: hex('#625a70'),
    },
  );
}
