/**
 * Small kitchen things, each a hand-drawn sprite standing on its footprint's centre: cans, mugs, plates,
 * cutlery, glasses, soaps and sponges, bottles, a cereal box, a kettle, a pot, a teapot and a toaster
 * whose toast pops over five frames.
 */
import { hex, type Rgb } from '../kit/color.ts';

export interface Sprite {
  readonly rows: readonly string[];
  readonly pal: Readonly<Record<string, Rgb>>;
  /** Characters drawn without an outline (steam, foam specks). */
  readonly loose?: string;
}

const STEEL = { S: hex('#d7dce6'), s: hex('#a9b0bf'), d: hex('#7c8496'), w: hex('#ffffff') };
const CERAMIC = { W: hex('#f4f1ea'), V: hex('#d6d0c2') };

function mug(body: Rgb, shade: Rgb, inside: Rgb): Sprite {
  return {
    rows: ['.IIIIII..', 'IiiiiiiI.', 'MMMMMMMhh', 'MwMMMMd.h', 'MwMMMMd.h', 'MMMMMMdhh', 'MMMMMMd..', '.MMMMd...'],
    pal: { I: body, i: inside, M: body, d: shade, h: shade, w: hex('#ffffff') },
  };
}

export const KITCHEN_SPRITES: Readonly<Record<string, Sprite>> = {
  Cola: {
    rows: ['.sSSs.', 'RRRRRr', 'RWWRRr', 'RRWWRr', 'RRRWWr', 'RRRRRr', 'RRRRRr', '.sSSs.'],
    pal: { ...STEEL, R: hex('#e0303a'), r: hex('#a81f2a'), W: hex('#ffffff') },
  },
  Mug_15: mug(hex('#5b8def'), hex('#3d66b8'), hex('#6b4630')),
  Mug_Green: mug(hex('#5cb85c'), hex('#3f8f4a'), hex('#6b4630')),
  Mug_Red: mug(hex('#e0525a'), hex('#a8333f'), hex('#6b4630')),
  Fork: {
    rows: ['.........S.S.S', '..........SSS.', '.........SSs..', '........Ss....', '......Ss......', '....Ss........', '..Ss..........', 'Ss............'],
    pal: STEEL,
  },
  Spoon: {
    rows: ['..........SSS.', '.........SwSSs', '.........SSSs.', '........Ss....', '......Ss......', '....Ss........', '..Ss..........', 'Ss............'],
    pal: STEEL,
  },
  Kitchen_Knife: {
    rows: ['..........wS', '.........wSs', '........wSs.', '.......wSs..', '......wSs...', '....BBs.....', '...BB.......', '..BB........', '.BB.........'],
    pal: { ...STEEL, B: hex('#6b4630') },
  },
  Glass_1: {
    rows: ['GGGGGG', 'GwggggG'.slice(0, 6), 'Gwgggg', 'GBBBBg', 'GBBBBg', 'GBBBBg', '.GGGG.'],
    pal: { G: hex('#cfeaf5'), g: hex('#e8f6fb'), w: hex('#ffffff'), B: hex('#8fd3f0') },
  },
  Glass_2: {
    rows: ['GGGGG', 'GRRRg', 'GRRRg', '.GGG.', '..G..', '..G..', '..G..', '.GGG.'],
    pal: { G: hex('#cfeaf5'), g: hex('#e8f6fb'), R: hex('#b8334a') },
  },
  // A squeeze bottle with a flip cap and a label of bubbles, a sponge leaning at its foot.
  Dish_Soap: {
    rows: [
      '..o.k.........',
      '...kkK........',
      '..kkkK........',
      '.GGGGGg.......',
      'GGGGGGGg......',
      'GWWWWWgg......',
      'GWWbWWgg......',
      'GWbWbWgg......',
      'GWWbWbgg......',
      'GWWWWWggYYYYY.',
      'GGGGGGggYpYYYy',
      'GGGGGGggYYYpYy',
      'GGGGGGggYpYYYy',
      '.gggggg..yyyy.',
    ],
    pal: { o: hex('#bfe4f2'), k: hex('#f4f1ea'), K: hex('#c9c4b8'), G: hex('#4fc46a'), g: hex('#2f8f4a'), W: hex('#ffffff'), b: hex('#5bb8f0'), Y: hex('#ffd65c'), y: hex('#d9a030'), p: hex('#c99a2a') },
  },
  // A pump dispenser: the spout sticks out sideways from the pump head, the stem goes into the bottle.
  Kitchen_Soap: {
    rows: [
      '...kkkkkK.....',
      'kkkkkkkkK.....',
      'K.....kK......',
      'd.....kK......',
      '.....kkkK.....',
      '....AAAAAa....',
      '...AwAAAAAa...',
      '...AwLLLLAa...',
      '...AwLbbLAa...',
      '...AwLbbLAa...',
      '...AALLLLAa...',
      '...AAAAAAAa...',
      '...AAAAAAAa...',
      '....aaaaaa....',
    ],
    pal: { k: hex('#f4f1ea'), K: hex('#b9b4aa'), d: hex('#f0a830'), A: hex('#f0a830'), a: hex('#c97a1a'), w: hex('#ffd88a'), L: hex('#ffffff'), b: hex('#f07a9a') },
  },
  // A bar of soap on a little dish, foam and bubbles on it.
  Soap: {
    rows: [
      '.........cc...',
      '........cwac..',
      '..cc....caac..',
      '.cwac....cc...',
      '..cc..........',
      '...TTooTTTT...',
      '..TToooocTTT..',
      '..LTTcccTTTR..',
      '..LLLLLLLLRR..',
      'DDLLLLLLLLRRDD',
      'dDDDDDDDDDDDDd',
      '.dddddddddddd.',
    ],
    pal: { o: hex('#ffffff'), c: hex('#a9d8ee'), w: hex('#ffffff'), a: hex('#e4f4fb'), T: hex('#ffc2d6'), L: hex('#f08aae'), R: hex('#c95f86'), D: hex('#9fd0ea'), d: hex('#5f9cc4') },
  },
  Bottle_12: {
    rows: ['..kk..', '..GG..', '..Gg..', '..Gg..', '.GGGg.', 'GGwGGg', 'GGwGGg', 'GLLLLg', 'GLllLg', 'GLLLLg', 'GGwGGg', 'GGwGGg', 'GGGGGg', 'GGGGGg', '.gggg.'],
    pal: { k: hex('#c9a25a'), G: hex('#8fd3a8'), g: hex('#5aa87a'), w: hex('#d9f5e4'), L: hex('#fff4dc'), l: hex('#e0525a') },
  },
  Wine: {
    rows: ['..RR..', '..RR..', '..GG..', '..Gg..', '..Gg..', '.GGGg.', 'GGGGGg', 'GwGGGg', 'GwGGGg', 'GLLLLg', 'GLrrLg', 'GLLLLg', 'GwGGGg', 'GGGGGg', 'GGGGGg', '.gggg.'],
    pal: { R: hex('#b8334a'), G: hex('#3f5a3a'), g: hex('#2a3d28'), w: hex('#6f8f5a'), L: hex('#f4ead2'), r: hex('#b8334a') },
  },
  Ketel_7: {
    rows: ['....kkkk....', '...k....k...', '...k.SS.k...', '....RRRR....', '...RRRRRR...', '..RwRRRRRR.S', '.RRwRRRRRRSs', '.RRRRRRRRRs.', '.RRRRRRRRRr.', '.rrrrrrrrrr.', '..dddddddd..'],
    pal: { ...STEEL, k: hex('#2a2d36'), R: hex('#e0525a'), r: hex('#a8333f'), w: hex('#ffb0b4') },
  },
  Pot: {
    rows: ['.....kk.....', '....SSSS....', '..SSSSSSSS..', '.dddddddddd.', 'kSSSSSSSSSSk', 'kSwSSSSSSSsk', '.SwSSSSSSSs.', '.SSSSSSSSSs.', '.ssssssssss.'],
    pal: { ...STEEL, k: hex('#2a2d36') },
  },
  TeaPot: {
    rows: ['.....k......', '....WWW.....', '..WWWWWWW...', '.WbWWWWbWWhh', 'WWWbbbbWWWVh', 'WWWWWWWWWV.h', 'WWbWWWWbWVhh', '.WWbbbbWV...', '..VVVVVV....'],
    pal: { ...CERAMIC, b: hex('#2f5fa8'), k: hex('#2f5fa8'), h: hex('#d6d0c2') },
  },
};

/** The toaster at one frame: the two slices sink, pop up high, and settle (5 frames). */
export function toaster(frame: number): Sprite {
  const lift = [0, 1, 6, 4, 3][frame % 5] ?? 0;
  const toast = ['.tTTt.tTTt.', '.tTTt.tTTt.', '.tTTt.tTTt.', '.tTTt.tTTt.', '.tTTt.tTTt.', '.tTTt.tTTt.'];
  const body = ['...........', 'SSSSSSSSSSS', 'SkkkSSkkkSs', 'SSSSSSSSSSs', 'SwSSSSSSSSs', 'SwSSSSSSSds', 'SSSSSSSSSds', 'SSSSSSSSSSs', '.sssssssss.'];
  const show = Math.min(toast.length, 1 + lift);
  const rows = [...Array(7 - show).fill('...........'), ...toast.slice(0, show), ...body];
  return { rows, pal: { ...STEEL, t: hex('#c9874a'), T: hex('#e8b878'), k: hex('#2a2d36') } };
}
