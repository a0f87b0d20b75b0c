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

export const KITCHEN_SPRITES: Readonly<Record<string, Sprite>> = {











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
