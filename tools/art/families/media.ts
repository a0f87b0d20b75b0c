/**
 * Media: game consoles, the wide television on its stand (off, or on with one of two programmes) and the
 * laptop (closed, open, open with code scrolling).
 */
import { darken, hex, lighten, mix, tones } from '../kit/color.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box } from '../kit/iso.ts';
import { carcass, front, rampOf, timber, type Finish } from '../kit/joinery.ts';
import type { Raster } from '../kit/raster.ts';
import { block, nesConsole, pixelFrom, wedge } from './electronics.ts';
import type { ArtFamily } from './family.ts';
import { frontFace, phase, sideFace, topFace } from './objectKit.ts';
import { keyRows } from './props/kit.ts';
import { code, desktop, football, game, glossy, off, playOn, seaside, showOn } from './screens.ts';

const BLACK = tones(hex('#30333f'));
const SILVER = tones(hex('#c3c8d2'));
const STAND: Finish = { ramp: rampOf(hex('#a8744a')), wood: true, metal: rampOf(hex('#e8c15a')) };
const STAND_LEGS: Finish = { ramp: rampOf(hex('#6b4a30')), wood: true };
const KEY_DARK = hex('#2a2d36');

/**
 * The handheld docked: a dark dock with a light on its front, the console standing in it, its screen a
 * bright game in a black bezel, and a controller clipped to each side — blue on the left, red on the
 * right, rounded at their outer corners, each with its stick (a dark cap with a lit top) and buttons.
 */
function handheld(r: Raster, g: Footprint): void {
  const [y, zb, zt] = [0.42, 2, 18];
  const dock = tones(hex('#3a3d4a'));
  // A low stand holds it upright without hiding the screen's lower edge, so the whole picture shows.
  box(r, g, { x0: 0.18, x1: 0.58, y0: 0.32, y1: 0.5, z0: 0, z1: 2 }, { ...dock, rim: dock.shine });
  frontFace(r, g, 0.5, 0.18, 0.58, 0, 2, (u, v) => (u > 0.47 && u < 0.55 && v > 0.3 && v < 0.7 ? hex('#ff5a5a') : undefined));
  box(r, g, { x0: 0.14, x1: 0.62, y0: y - 0.05, y1: y, z0: zb, z1: zt }, BLACK);
  showOn(r, g, y, 0.155, 0.605, zb + 1.5, zt - 1.5, glossy(game), 0);
  const con = (x0: number, x1: number, t: ReturnType<typeof tones>, stickV: number, buttonsV: number, outer: 'left' | 'right'): void => {
    box(r, g, { x0, x1, y0: y - 0.05, y1: y, z0: zb, z1: zt }, { ...t, rim: t.shine });
    frontFace(r, g, y, x0, x1, zb, zt, (u, v) => {
      const du = (u - 0.5) * (x1 - x0) * 32;
      const sv = (v - stickV) * (zt - zb);
      if (Math.hypot(du, sv) < 1.3) return sv < 0 ? hex('#5a5e6e') : hex('#1e2130');
      const bv = (v - buttonsV) * (zt - zb);
      if ((Math.abs(du) < 0.6 && Math.abs(Math.abs(bv) - 1.3) < 0.5) || (Math.abs(bv) < 0.5 && Math.abs(Math.abs(du) - 1.2) < 0.5)) return hex('#1e2130');
      // Rounded plastic: a lit band down the light's side, a shaded one down the other, the foot in
      // shade and a glint at the top.
      if (v < 0.07) return t.shine;
      if (v > 0.92) return t.right;
      if (u < 0.24) return lighten(t.left, outer === 'left' ? 0.3 : 0.18);
      if (u > 0.76) return mix(t.left, t.right, outer === 'left' ? 0.5 : 0.8);
      return undefined;
    });
    // Round the outer corners.
    const ox = outer === 'left' ? x0 : x1;
    for (const z of [zt, zb]) {
      const p = g.p(ox, y, z);
      r.set(Math.round(p.x) - (outer === 'left' ? 0 : 1), Math.round(p.y) - (z === zt ? 0 : 1), 0, 0);
    }
  };
  con(0.0, 0.14, tones(hex('#3fb0ec')), 0.3, 0.62, 'left');
  con(0.62, 0.76, tones(hex('#ff5a5a')), 0.62, 0.3, 'right');
}

function television(r: Raster, g: Footprint, show: 'off' | 'sea' | 'football', ph: number): void {
  // A low wooden stand on short legs: a grained case with two bevelled drawers and their pulls.
  for (const [x, y] of [[0.12, 0.17], [2.82, 0.17], [0.12, 0.77], [2.82, 0.77]] as const) timber(r, g, { x0: x, x1: x + 0.06, y0: y, y1: y + 0.06, z0: 0, z1: 3 }, STAND_LEGS, 'z');
  const stand = { x0: 0.1, x1: 2.9, y0: 0.15, y1: 0.85, z0: 3, z1: 15 };
  box(r, g, stand, { ...STAND.ramp, rim: STAND.ramp.shine });
  carcass(r, g, stand, STAND, { grain: 'across', strength: 0.6, seed: 8 });
  front(r, g, 0.85, { x0: 0.16, x1: 1.49, z0: 4.5, z1: 13.5 }, 'drawer', STAND, 'bar', 1);
  front(r, g, 0.85, { x0: 1.51, x1: 2.84, z0: 4.5, z1: 13.5 }, 'drawer', STAND, 'bar', 2);
  box(r, g, { x0: 0.6, x1: 0.75, y0: 0.4, y1: 0.55, z0: 15, z1: 18 }, BLACK);
  box(r, g, { x0: 2.25, x1: 2.4, y0: 0.4, y1: 0.55, z0: 15, z1: 18 }, BLACK);
  box(r, g, { x0: 0.2, x1: 2.8, y0: 0.4, y1: 0.47, z0: 18, z1: 58 }, BLACK);
  const prog = show === 'off' ? off : show === 'sea' ? seaside : football;
  playOn(r, g, 0.47, 0.25, 2.75, 20, 56, prog, ph);
  // The power light in the bezel's lower corner: green when on, a red standby dot when off.
  const led = g.p(2.7, 0.47, 19);
  r.set(Math.floor(led.x), Math.floor(led.y), show === 'off' ? hex('#ff4a3a') : hex('#7be07b'));
  if (show === 'off') {
    // Switched off and the remote put down on the stand in front of it: a slim dark bar lit along
    // its top, a red power button at its far end and a few grey keys.
    const remote = tones(hex('#3a3d4a'));
    box(r, g, { x0: 2.0, x1: 2.42, y0: 0.62, y1: 0.7, z0: 15, z1: 16.5 }, { ...remote, rim: remote.shine });
    const p0 = g.p(2.06, 0.66, 16.5);
    r.set(Math.round(p0.x), Math.round(p0.y), hex('#ff5a4a'));
    for (const x of [2.18, 2.26, 2.34]) {
      const p = g.p(x, 0.66, 16.5);
      r.set(Math.round(p.x), Math.round(p.y), hex('#9aa0b4'));
    }
  }
}

function laptop(r: Raster, g: Footprint, state: 'closed' | 'open' | 'working', ph: number): void {
  if (state === 'closed') return closedLaptop(r, g);
  // The base with its keyboard, the lid standing up at the back.
  box(r, g, { x0: 0.2, x1: 0.74, y0: 0.2, y1: 0.56, z0: 0, z1: 2 }, SILVER);
  // The keyboard: a dark well sunk in the deck, rows of pale caps stamped pixel by pixel along the
  // floor's x axis, each a lit top over a shaded lip with a pixel of well between caps, the front row's
  // middle the space bar.
  // The well only a few steps under the caps, so the rows read as clean strips and not a checker.
  const well = mix(KEY_DARK, SILVER.right, 0.35);
  topFace(r, g, 2, 0.23, 0.71, 0.22, 0.44, well);
  keyRows(r, g, { x0: 0.25, x1: 0.7, y0: 0.225, y1: 0.44 }, 2, 2, hex('#f4f6fa'), hex('#6a7186'), { keyLen: 3, space: true });
  topFace(r, g, 2, 0.38, 0.56, 0.45, 0.53, SILVER.right);
  box(r, g, { x0: 0.2, x1: 0.74, y0: 0.17, y1: 0.2, z0: 2, z1: 18 }, SILVER);
  sideFace(r, g, 0.74, 0.17, 0.2, 2, 18, SILVER.right);
  frontFace(r, g, 0.2, 0.2, 0.74, 2, 18, KEY_DARK);
  // The lid's top edge catches the light.
  frontFace(r, g, 0.2, 0.2, 0.74, 17, 18, hex('#4a4f60'));
  if (state === 'open') showOn(r, g, 0.2, 0.23, 0.71, 4, 17, glossy(desktop(hex('#4f7bea'), hex('#b06ad9'))), 0);
  else playOn(r, g, 0.2, 0.23, 0.71, 4, 17, glossy(code(11)), ph);
}

/**
 * The laptop shut, drawn pixel by pixel and a little larger than the tablets beside it, as two slabs: the
 * base, and the lid on it a pixel short of the base's front edges, left a crack open so its lit front
 * edge stands over a dark gap with the screen's dim glass in it, closing to the hinge, a dark band along
 * the back. The lid is brushed aluminium in a ramp that darkens away from the light, with a glowing round
 * logo in its middle and two of the owner's stickers near the front; two ports and the charge light on
 * the right side.
 */
function closedLaptop(r: Raster, g: Footprint): void {
  const [ax, ay] = pixelFrom(g, -3, -4);
  const [a, b] = [19, 12];
  const alu = tones(hex('#b4bac8'));
  const seam = hex('#2a2d38');
  const ramp = [lighten(alu.top, 0.08), mix(alu.top, alu.left, 0.25), mix(alu.top, alu.left, 0.55), alu.left];
  // The base: its sides a cool mid grey; its top shows only as the seam round the lid.
  block(r, ax, ay + 2, a, b, 2, (face, s) => {
    if (face === 'top') return seam;
    if (face === 'right' && ((s > 3.5 && s < 5) || (s > 6 && s < 7))) return seam;
    if (face === 'right' && s > 9 && s < 10) return hex('#7bff8a');
    return face === 'left' ? alu.left : alu.right;
  });
  // The lid, left a crack open: it rises from the hinge to a lit front edge over a dark gap where the
  // screen's glow shows.
  wedge(r, ax, ay + 2, a - 1, b - 1, 3, 1, (face, s, t) => {
    if (face === 'top') {
      // The hinge along the back: a dark barrel with a lit line on it.
      if (t < 1.5) return hex('#3a3e4c');
      if (s < 1) return lighten(alu.top, 0.34);
      // The logo in the middle: a glowing round mark ringed in the lid's shade.
      const d = Math.hypot(s - 9, t - 6);
      if (d < 1.2) return hex('#ffffff');
      if (d < 1.9) return darken(alu.top, 0.3);
      // Two stickers near the front corners, a bit of the owner's.
      if (Math.hypot(s - 3.5, t - 8.5) < 1.3) return hex('#ff6aa8');
      if (s > 13 && s < 16 && t > 7.2 && t < 9.3) return t < 8 ? hex('#ffe066') : hex('#e0b830');
      // Brushed metal: bands along the lid's length, lighter towards the light at the left, crossed
      // by the window's reflection in two soft streaks.
      const along = (s - t + b) / (a + b);
      const step = Math.min(3, Math.floor(along * 4 + (Math.floor(t) % 3 === 0 ? 0.25 : 0)));
      const q = s + t * 0.9;
      if (Math.abs(q - 6) < 0.8) return lighten(ramp[step] ?? alu.top, 0.36);
      return ramp[step];
    }
    if (t >= 1) return t < 2 ? hex('#141722') : hex('#34467a');
    if (t < 1) return face === 'left' ? lighten(alu.left, 0.35) : mix(alu.right, alu.top, 0.55);
    return face === 'left' ? lighten(alu.left, 0.12) : mix(alu.right, alu.left, 0.3);
  });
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
