/**
 * Which pattern each tile name shows, on the floor and on a wall. The colour names of the series read
 * as what they say: wood planks, checkerboards, stone, concrete, tatami, hearts, sea and sky, brick,
 * and plain colours with a faint texture for the rest.
 */
import { darken, hex, type Rgb } from '../../kit/color.ts';
import {
  brick,
  checker,
  classy,
  concrete,
  lattice,
  motifs,
  planks,
  plain,
  squareMats,
  squares,
  stone,
  stripes,
  tatami,
  waves,
  type TilePattern,
} from './patterns.ts';

/** Plain colours of the series (the rest get their own patterns below). */
export const TILE_COLOURS: Readonly<Record<string, Rgb>> = {
  ArmyGreen: hex('#5f6b45'),
  BeigeYellow: hex('#dcc48e'),
  Black: hex('#34313a'),
  BlueLight: hex('#a9d2ee'),
  BlueSea: hex('#3f86b8'),
  Bone: hex('#e7dcc4'),
  BrightBlue: hex('#4b92dd'),
  BrokenWhite: hex('#eeeadf'),
  BrownDark: hex('#5e3e2b'),
  BrownLight: hex('#a87a55'),
  Dark: hex('#40434f'),
  DarkBlue: hex('#2f4270'),
  Green: hex('#66a35c'),
  Indigo: hex('#4a3f8a'),
  Natural: hex('#cdb48c'),
  Orange: hex('#e38d45'),
  Purple: hex('#8b5ba8'),
  Red: hex('#c24b46'),
  Serious: hex('#4d4f56'),
  Sky: hex('#8fc3ea'),
  UnsatRed: hex('#a96e66'),
  Violet: hex('#a884cc'),
  White: hex('#f3f2ee'),
  Yellow: hex('#e9c94f'),
  Sea: hex('#3a78b5'),
};

const WOOD = { WoodBright: hex('#d89b58'), WoodHard: hex('#8c5636'), WoodLight: hex('#e2c596'), Old: hex('#8f8070') };
const STRAW = hex('#c9c47e');
const OLD_STRAW = hex('#d2bf7c');
const HERI = hex('#2f3d2c');
const GILT = hex('#e0b65a');

/** Every series name that tileLook draws: its own patterns, then the plain colours. */
export const TILE_LOOK_NAMES: readonly string[] = [
  ...['WoodBright', 'WoodHard', 'WoodLight', 'Old', 'Checkboard', 'CheckBoardBig', 'WhiteCheck', 'Stone', 'Concrete', 'Brick'],
  ...['Japan_1', 'Japan_2', 'Traditional', 'Love', 'ClassyBlue', 'ClassyRed'],
  ...Object.keys(TILE_COLOURS),
];

export interface TileLookArgs {
  readonly name: string;
  readonly wall: boolean;
  readonly spanS: number;
  readonly spanT: number;
}

export function tileLook({ name, wall, spanS, spanT }: TileLookArgs): TilePattern {
  switch (name) {
    case 'WoodBright':
    case 'WoodHard':
    case 'WoodLight':
      return planks(WOOD[name], name === 'WoodHard' ? 5 : 4);
    case 'Old':
      return planks(WOOD.Old, 4, 0.1, 0.05);
    case 'Checkboard':
      return checker(hex('#f0ede6'), hex('#3b3842'), 4);
    case 'CheckBoardBig':
      return checker(hex('#f0ede6'), hex('#3b3842'), 2);
    case 'WhiteCheck':
      return squares(hex('#f4f3ef'), wall ? 3 : 4);
    case 'Stone':
      return stone(hex('#a9a397'));
    case 'Concrete':
      return concrete(hex('#a3a4a2'));
    case 'Brick':
      return brick(hex('#b0533f'));
    case 'Japan_1':
      return wall ? lattice(hex('#f1ead7'), hex('#8a6642')) : tatami(STRAW, HERI);
    case 'Japan_2':
      return wall ? lattice(hex('#efe4c8'), hex('#5e4330'), 2, 3) : tatami(STRAW, HERI, true);
    case 'Traditional':
      return wall ? lattice(hex('#e6d7b0'), hex('#4f3a2a'), 1, 2) : squareMats(OLD_STRAW);
    case 'Love':
      return motifs(hex('#f4b3c8'), hex('#e2587f'), 'heart', 2);
    case 'Sea':
    case 'BlueSea':
      return waves(TILE_COLOURS[name] ?? hex('#3a78b5'));
    case 'Sky':
    case 'BlueLight':
      return motifs(TILE_COLOURS[name] ?? hex('#8fc3ea'), hex('#f5fbff'), 'cloud', 1, 0.06);
    case 'ClassyBlue':
      return classy(hex('#24407a'), GILT, spanS, spanT);
    case 'ClassyRed':
      return classy(hex('#8e2633'), GILT, spanS, spanT);
    default: {
      const base = TILE_COLOURS[name];
      if (base === undefined) throw new Error(`art: no tile look ${name}`);
      return wall ? stripes(base) : plain(base);
    }
  }
}

/** Seam colour of a tile series (joints, grout, mortar). */
export function tileSeam(name: string): ((c: Rgb) => Rgb) | undefined {
  if (name === 'Brick') return () => hex('#d8cbb5');
  if (name === 'WhiteCheck') return () => hex('#c9c6c0');
  if (name === 'Stone') return () => hex('#6f695f');
  if (name === 'Concrete') return (c) => darken(c, 0.12);
  if (name.startsWith('Wood') || name === 'Old') return (c) => darken(c, 0.3);
  return undefined;
}
