/**
 * Media: game consoles, the wide television on its stand (off, or on with one of two programmes) and the
 * laptop (closed, open, open with code scrolling).
 */
import { hex, lighten, tones } from '../kit/color.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box, legs } from '../kit/iso.ts';
import type { Raster } from '../kit/raster.ts';
import { nesConsole } from './electronics.ts';
import type { ArtFamily } from './family.ts';
import { frontFace, phase, sideFace, topFace } from './objectKit.ts';
import { keyRows } from './props/kit.ts';
import { code, desktop, football, game, off, playOn, seaside, showOn } from './screens.ts';

const BLACK = tones(hex('#30333f'));
const SILVER = tones(hex('#c3c8d2'));
const WOOD = tones(hex('#a8744a'));
const KEY_DARK = hex('#2a2d36');

function handheld(r: Raster, g: Footprint): void {
  // Docked: a black dock, the screen standing in it, a blue and a red controller at its sides.
  box(r, g, { x0: 0.3, x1: 0.66, y0: 0.26, y1: 0.4, z0: 0, z1: 7 }, BLACK);
  box(r, g, { x0: 0.2, x1: 0.3, y0: 0.36, y1: 0.42, z0: 5, z1: 17 }, tones(hex('#3fb4e8')));
  box(r, g, { x0: 0.3, x1: 0.66, y0: 0.37, y1: 0.42, z0: 5, z1: 17 }, BLACK);
  box(r, g, { x0: 0.66, x1: 0.76, y0: 0.36, y1: 0.42, z0: 5, z1: 17 }, tones(hex('#ff5a5a')));
  showOn(r, g, 0.42, 0.32, 0.64, 6, 16, game, 0);
  frontFace(r, g, 0.42, 0.2, 0.3, 5, 17, (u, v) => (u > 0.35 && u < 0.65 && v > 0.25 && v < 0.4 ? KEY_DARK : undefined));
  frontFace(r, g, 0.42, 0.66, 0.76, 5, 17, (u, v) => (u > 0.35 && u < 0.65 && v > 0.55 && v < 0.7 ? KEY_DARK : undefined));
}

function television(r: Raster, g: Footprint, show: 'off' | 'sea' | 'football', ph: number): void {
  // A low wooden stand with two drawers, the flat screen on two feet.
  box(r, g, { x0: 0.1, x1: 2.9, y0: 0.15, y1: 0.85, z0: 3, z1: 15 }, WOOD);
  legs(r, g, 0.12, 2.88, 0.17, 0.83, 3, 0.06, tones(hex('#6b4a30')));
  frontFace(r, g, 0.85, 0.1, 2.9, 3, 15, (u, v) => {
    if (v < 0.12 || v > 0.88) return undefined;
    if (Math.abs(u - 0.5) < 0.004 || u < 0.01 || u > 0.99) return WOOD.line;
    if (v > 0.4 && v < 0.55 && (Math.abs(u - 0.25) < 0.03 || Math.abs(u - 0.75) < 0.03)) return hex('#e8d2a0');
    return undefined;
  });
  box(r, g, { x0: 0.6, x1: 0.75, y0: 0.4, y1: 0.55, z0: 15, z1: 18 }, BLACK);
  box(r, g, { x0: 2.25, x1: 2.4, y0: 0.4, y1: 0.55, z0: 15, z1: 18 }, BLACK);
  box(r, g, { x0: 0.2, x1: 2.8, y0: 0.4, y1: 0.47, z0: 18, z1: 58 }, BLACK);
  const prog = show === 'off' ? off : show === 'sea' ? seaside : football;
  playOn(r, g, 0.47, 0.25, 2.75, 20, 56, prog, ph);
  if (show !== 'off') {
    const led = g.p(2.7, 0.47, 19);
    r.set(Math.floor(led.x), Math.floor(led.y), hex('#7be07b'));
  }
}

function laptop(r: Raster, g: Footprint, state: 'closed' | 'open' | 'working', ph: number): void {
  if (state === 'closed') {
    // Closed: the silver lid over a dark seam over the slightly larger base, the hinge along the back,
    // a lit edge along the lid's front, a glowing logo in the middle and the thumb notch at the front.
    const [x0, x1, y0, y1] = [0.08, 0.56, 0.1, 0.44];
    const lid = tones(hex('#b7bdc8'));
    box(r, g, { x0, x1, y0, y1, z0: 0, z1: 1.5 }, tones(hex('#8d94a3')));
    box(r, g, { x0: x0 + 0.01, x1: x1 - 0.01, y0: y0 + 0.01, y1: y1 - 0.01, z0: 1.5, z1: 2.5 }, tones(KEY_DARK));
    box(r, g, { x0: x0 + 0.01, x1: x1 - 0.01, y0: y0 + 0.01, y1: y1 - 0.01, z0: 2.5, z1: 4 }, { ...lid, rim: lid.shine });
    topFace(r, g, 4, x0, x1, y0, y1, (u, v) => {
      if (v < 0.08) return hex('#7e8494');
      if (Math.hypot((u - 0.5) * 1.2, v - 0.5) < 0.09) return hex('#ffffff');
      return u + v < 0.5 ? lighten(lid.top, 0.2) : undefined;
    });
    frontFace(r, g, y1 - 0.01, 0.28, 0.36, 2.5, 4, lid.line);
    return;
  }
  // The base with its keyboard, the lid standing up at the back.
  box(r, g, { x0: 0.2, x1: 0.74, y0: 0.2, y1: 0.56, z0: 0, z1: 2 }, SILVER);
  topFace(r, g, 2, 0.24, 0.7, 0.23, 0.43, KEY_DARK);
  keyRows(r, g, { x0: 0.26, x1: 0.69, y0: 0.24, y1: 0.42 }, 2, 2, hex('#eef0f4'), SILVER.right, { space: true });
  topFace(r, g, 2, 0.38, 0.56, 0.45, 0.53, SILVER.right);
  box(r, g, { x0: 0.2, x1: 0.74, y0: 0.17, y1: 0.2, z0: 2, z1: 18 }, SILVER);
  sideFace(r, g, 0.74, 0.17, 0.2, 2, 18, SILVER.right);
  frontFace(r, g, 0.2, 0.2, 0.74, 2, 18, KEY_DARK);
  if (state === 'open') showOn(r, g, 0.2, 0.23, 0.71, 4, 17, desktop(hex('#4f7bea'), hex('#b06ad9')), 0);
  else playOn(r, g, 0.2, 0.23, 0.71, 4, 17, code(11), ph);
}

const ph = (f: { frameIndex: number; frameCount: number }): number => phase(f.frameIndex, f.frameCount);

export const mediaFamily: ArtFamily = {
  name: 'media',
  folders: ['Console/', 'BigTv_Ani/', 'MacBook_Ani/'],
  drawers: {
    Nes: (r, g) => nesConsole(r, g, 'cartridge'),
    Switch_5: (r, g) => handheld(r, g),
    BigTV_3_Off_Tile: (r, g) => television(r, g, 'off', 0),
    BigTv_Ani_1: (r, g, f) => television(r, g, 'sea', ph(f)),
    BigTv_Ani_B_1: (r, g, f) => television(r, g, 'football', ph(f)),
    Macbook_1_Closed_Tile: (r, g) => laptop(r, g, 'closed', 0),
    Macbook_1_Open_Tile: (r, g) => laptop(r, g, 'open', 0),
    Macbook_1_Tile_Ani_1: (r, g, f) => laptop(r, g, 'working', ph(f)),
  },
};
