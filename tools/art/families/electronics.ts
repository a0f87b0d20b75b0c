/**
 * Computers: PC towers (one with a glass side and RGB fans that cycle), monitors, curved screens,
 * all-in-ones old and new, beige PCs with CRT monitors, keyboards and a drawing tablet. Screens face the
 * viewer's lower left (+y), as a desk against the right wall would hold them.
 */
import { hex, mix, tones, type Rgb, type Tones } from '../kit/color.ts';
import { fillEllipse, line } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box, floorEllipse } from '../kit/iso.ts';
import type { Raster } from '../kit/raster.ts';
import { baseName, byPrefix, type ArtFamily } from './family.ts';
import { frontFace, phase, sideFace, topFace } from './objectKit.ts';
import { code, curvedFace, desktop, landscape, off, playOn, rgbAt, showOn, terminal } from './screens.ts';

const BLACK = tones(hex('#30333f'));
const GRAPHITE = tones(hex('#4a4f60'));
const SILVER = tones(hex('#c3c8d2'));
const BEIGE = tones(hex('#d8cca6'));
const KEY_DARK = hex('#2a2d36');

function tower(r: Raster, g: Footprint, body: Tones, x0: number, x1: number, y0: number, y1: number, z1: number, gaming: boolean, ph: number): void {
  box(r, g, { x0, x1, y0, y1, z0: 0, z1 }, body);
  // Front: drive bays at the top, a power button and its light.
  frontFace(r, g, y1, x0, x1, 0, z1, (u, v) => {
    if (gaming) {
      if (u > 0.42 && u < 0.58 && v > 0.08 && v < 0.92) return rgbAt(ph, v * 0.6);
      return undefined;
    }
    if (v > 0.1 && v < 0.3 && u > 0.15 && u < 0.85) return Math.floor(v * 20) % 2 === 0 ? body.line : body.top;
    if (v > 0.4 && v < 0.5 && u > 0.4 && u < 0.6) return hex('#7ec8ff');
    return undefined;
  });
  if (gaming) {
    // A tinted glass side with two fans whose lights run through the colours.
    const len = 35.7 * (y1 - y0);
    sideFace(r, g, x1, y0, y1, 2, z1 - 2, (u, v) => {
      const h = z1 - 4;
      for (const [cu, cv, k] of [
        [0.5, 0.28, 0],
        [0.5, 0.72, 0.33],
      ] as const) {
        const du = (u - cu) * len;
        const dv = (v - cv) * h;
        const d = Math.hypot(du, dv);
        if (d < 5.2 && d > 3.6) return rgbAt(ph, k);
        if (d <= 3.6) {
          const a = (Math.atan2(dv, du) / (Math.PI * 2) + ph / 3 + 1) % (1 / 3);
          return d < 1.2 ? hex('#1b1d26') : a < 0.08 ? hex('#5b6078') : hex('#24273a');
        }
      }
      return u < 0.06 || u > 0.94 || v < 0.04 || v > 0.96 ? hex('#3a3f52') : hex('#181a24');
    });
  } else {
    sideFace(r, g, x1, y0, y1, 0, z1, (u, v) => (v > 0.55 && v < 0.85 && u > 0.2 && u < 0.8 && Math.floor(u * 14) % 2 === 0 ? body.line : undefined));
  }
}

function stand(r: Raster, g: Footprint, t: Tones, x: number, y: number, neckTop: number): void {
  floorEllipse(r, g, 0, { x, y }, 0.16, 0.12, t.top);
  box(r, g, { x0: x - 0.04, x1: x + 0.04, y0: y - 0.03, y1: y + 0.03, z0: 0, z1: neckTop }, t);
}

/** A flat panel facing +y with its picture. */
function panel(r: Raster, g: Footprint, t: Tones, x0: number, x1: number, y: number, z0: number, z1: number, show: (sx0: number, sx1: number, sz0: number, sz1: number) => void, bezel = 2): void {
  box(r, g, { x0, x1, y0: y - 0.05, y1: y, z0, z1 }, t);
  const inset = bezel / 32;
  show(x0 + inset, x1 - inset, z0 + bezel, z1 - bezel);
}

function monitor(r: Raster, g: Footprint, kind: 'A' | 'B' | 'C', ph: number): void {
  if (kind === 'C') {
    // On an arm: a desk clamp at the back, a jointed arm out to the screen.
    box(r, g, { x0: 0.44, x1: 0.56, y0: 0.05, y1: 0.15, z0: 0, z1: 30 }, GRAPHITE);
    line(r, g.p(0.5, 0.15, 26), g.p(0.5, 0.42, 22), GRAPHITE.left);
    line(r, g.p(0.5, 0.15, 25), g.p(0.5, 0.42, 21), GRAPHITE.right);
    panel(r, g, BLACK, 0.08, 0.92, 0.52, 10, 27, (a, b, c, d) => showOn(r, g, 0.52, a, b, c, d, code(8), ph));
    return;
  }
  stand(r, g, BLACK, 0.5, 0.38, 12);
  if (kind === 'A') panel(r, g, BLACK, 0.06, 0.94, 0.46, 8, 26, (a, b, c, d) => showOn(r, g, 0.46, a, b, c, d, desktop(hex('#5b8def'), hex('#a66ad9')), ph));
  else panel(r, g, BLACK, 0.3, 0.7, 0.46, 4, 34, (a, b, c, d) => showOn(r, g, 0.46, a, b, c, d, code(12), ph));
}

function curved(r: Raster, g: Footprint, on: boolean, ph: number): void {
  // A V-shaped foot and a wide screen bowed towards the viewer.
  line(r, g.p(0.3, 0.55, 0), g.p(0.5, 0.3, 0), GRAPHITE.right);
  line(r, g.p(0.7, 0.55, 0), g.p(0.5, 0.3, 0), GRAPHITE.right);
  box(r, g, { x0: 0.46, x1: 0.54, y0: 0.28, y1: 0.34, z0: 0, z1: 14 }, BLACK);
  const yMid = 0.36;
  const yEdge = 0.54;
  curvedFace(r, g, -0.02, 1.02, yMid - 0.05, yEdge - 0.05, 8, 26, () => BLACK.right);
  const prog = on ? landscape : desktop(hex('#ff8a5c'), hex('#7b5cff'));
  const w = 36;
  const h = 15;
  curvedFace(r, g, 0.0, 1.0, yMid, yEdge, 9, 25, (u, v) => {
    if (u < 0.03 || u > 0.97 || v < 0.07 || v > 0.93) return BLACK.left;
    return prog(Math.floor(u * w), Math.floor(v * h), w, h, ph) ?? BLACK.left;
  });
}

function allInOne(r: Raster, g: Footprint, body: Tones, wall: [Rgb, Rgb], ph: number): void {
  // A slim screen on a slanted foot, its chin in the body colour.
  box(r, g, { x0: 0.42, x1: 0.58, y0: 0.22, y1: 0.4, z0: 0, z1: 2 }, body);
  box(r, g, { x0: 0.44, x1: 0.56, y0: 0.3, y1: 0.36, z0: 2, z1: 16 }, body);
  box(r, g, { x0: 0.04, x1: 0.96, y0: 0.4, y1: 0.45, z0: 8, z1: 34 }, body);
  frontFace(r, g, 0.45, 0.04, 0.96, 8, 34, (u, v) => {
    if (v > 0.8) return u > 0.47 && u < 0.53 && v > 0.86 && v < 0.94 ? body.shine : body.left;
    if (u < 0.03 || u > 0.97 || v < 0.05) return KEY_DARK;
    return undefined;
  });
  showOn(r, g, 0.45, 0.07, 0.93, 14, 33, desktop(wall[0], wall[1]), ph);
}

function oldAllInOne(r: Raster, g: Footprint, shell: Tones, ph: number): void {
  // A rounded translucent shell: the tube bulges out at the back, a pale bezel holds the CRT.
  box(r, g, { x0: 0.26, x1: 0.74, y0: 0.08, y1: 0.3, z0: 4, z1: 24 }, shell);
  box(r, g, { x0: 0.14, x1: 0.86, y0: 0.3, y1: 0.8, z0: 0, z1: 32 }, shell);
  const bezel = hex('#eef0f2');
  frontFace(r, g, 0.8, 0.14, 0.86, 0, 32, (u, v) => {
    if (v > 0.82) return u > 0.35 && u < 0.65 && v > 0.88 && v < 0.93 ? shell.line : shell.left;
    const corner = (u < 0.08 || u > 0.92) && (v < 0.06 || v > 0.76);
    return corner ? shell.left : bezel;
  });
  showOn(r, g, 0.8, 0.22, 0.78, 9, 28, terminal(hex('#9be8ff'), hex('#1d3a5c')), ph);
  // The rounded top edge: a lit band.
  topFace(r, g, 32, 0.14, 0.86, 0.3, 0.8, (u, v) => (v > 0.86 ? mix(shell.top, hex('#ffffff'), 0.3) : shell.top));
}

function crtPc(r: Raster, g: Footprint, body: Tones, screen: [Rgb, Rgb], ph: number): void {
  // A beige tower on the right, a deep CRT monitor on the left.
  box(r, g, { x0: 0.68, x1: 0.95, y0: 0.15, y1: 0.85, z0: 0, z1: 28 }, body);
  frontFace(r, g, 0.85, 0.68, 0.95, 0, 28, (u, v) => {
    if (v > 0.12 && v < 0.2 && u > 0.15 && u < 0.85) return body.line;
    if (v > 0.28 && v < 0.34 && u > 0.15 && u < 0.85) return body.line;
    if (v > 0.55 && v < 0.62 && u > 0.4 && u < 0.6) return hex('#7be07b');
    return undefined;
  });
  box(r, g, { x0: 0.12, x1: 0.56, y0: 0.2, y1: 0.5, z0: 2, z1: 22 }, body);
  box(r, g, { x0: 0.04, x1: 0.64, y0: 0.5, y1: 0.82, z0: 0, z1: 27 }, body);
  frontFace(r, g, 0.82, 0.04, 0.64, 0, 27, (u, v) => (v > 0.85 && u > 0.7 && u < 0.8 ? hex('#7be07b') : undefined));
  showOn(r, g, 0.82, 0.1, 0.58, 6, 24, terminal(screen[0], screen[1]), ph);
}

function keyboard(r: Raster, g: Footprint, old: boolean): void {
  const t = old ? BEIGE : SILVER;
  const zt = old ? 4 : 2;
  box(r, g, { x0: 0.16, x1: 0.76, y0: 0.2, y1: 0.44, z0: 0, z1: zt }, t);
  const keyCol = old ? hex('#b8ab86') : KEY_DARK;
  topFace(r, g, zt, 0.18, 0.74, 0.22, 0.42, (u, v) => {
    const col = Math.floor(u * 12);
    const row = Math.floor(v * 4);
    const inKey = (u * 12) % 1 > 0.25 && (v * 4) % 1 > 0.3;
    if (row === 3 && col > 2 && col < 9) return (v * 4) % 1 > 0.3 ? keyCol : undefined;
    return inKey ? keyCol : undefined;
  });
}

function tablet(r: Raster, g: Footprint): void {
  box(r, g, { x0: 0.16, x1: 0.7, y0: 0.14, y1: 0.5, z0: 0, z1: 2 }, BLACK);
  topFace(r, g, 2, 0.24, 0.6, 0.2, 0.44, hex('#474c5e'));
  topFace(r, g, 2, 0.63, 0.67, 0.2, 0.44, (_u, v) => (Math.floor(v * 4) % 2 === 0 ? hex('#7e8499') : undefined));
  // The pen lying across it.
  line(r, g.p(0.28, 0.4, 3), g.p(0.56, 0.22, 3), hex('#d9dce6'));
  line(r, g.p(0.28, 0.42, 3), g.p(0.56, 0.24, 3), hex('#8d93a8'));
  const tip = g.p(0.26, 0.42, 3);
  r.set(Math.floor(tip.x), Math.floor(tip.y), KEY_DARK);
}

export const computersFamily: ArtFamily = {
  name: 'computers',
  matches: byPrefix('PC/', 'PC_Tower_Ani/', 'BendedScreen_Ani/'),
  draw(entry, frameIndex, r, g, info) {
    const name = baseName(entry);
    const ph = phase(frameIndex, info.frameCount);
    if (name.startsWith('Elect_16')) tower(r, g, BLACK, 0.3, 0.7, 0.1, 0.9, 30, true, ph);
    else if (name === 'PcTower_Tile') tower(r, g, GRAPHITE, 0.32, 0.68, 0.12, 0.88, 28, false, ph);
    else if (name.startsWith('RotationScreen_')) monitor(r, g, (name.charAt(15) as 'A' | 'B' | 'C') || 'A', ph);
    else if (name === 'BendedScreen_A_Tile') curved(r, g, false, ph);
    else if (name.startsWith('Elect_13')) curved(r, g, true, ph);
    else if (name === 'NewImac_A_Tile') allInOne(r, g, SILVER, [hex('#4f7bea'), hex('#b06ad9')], ph);
    else if (name === 'NewImac_B_Tile') allInOne(r, g, tones(hex('#8fb9e8')), [hex('#ff9a6a'), hex('#ff6aa8')], ph);
    else if (name === 'OldImac_A_Tile') oldAllInOne(r, g, tones(hex('#46b6c8')), ph);
    else if (name === 'OldImac_B_Tile') oldAllInOne(r, g, tones(hex('#f29a45')), ph);
    else if (name === 'OldPC_A_Tile') crtPc(r, g, BEIGE, [hex('#7be07b'), hex('#17301e')], ph);
    else if (name === 'OldPC_B_Tile') crtPc(r, g, tones(hex('#c9cccf')), [hex('#ffffff'), hex('#2d4fb3')], ph);
    else if (name === 'NewKeyboard_Tile') keyboard(r, g, false);
    else if (name === 'OldKeyboard_Tile') keyboard(r, g, true);
    else if (name === 'WacomTablet') tablet(r, g);
    else if (name.startsWith('NES_4')) nesConsole(r, g, name === 'NES_4_B_Tile' ? 'dark' : 'grey');
    else tower(r, g, GRAPHITE, 0.32, 0.68, 0.12, 0.88, 28, false, ph);
    void fillEllipse;
    void off;
    void playOn;
  },
};

/** A grey retro console with a pad on a cable (the dark variant is black with a red trim). */
export function nesConsole(r: Raster, g: Footprint, style: 'grey' | 'dark' | 'cartridge'): void {
  const body = style === 'dark' ? tones(hex('#3b3e4a')) : tones(hex('#c9c9cc'));
  const band = style === 'dark' ? hex('#c94a4a') : hex('#4b4d57');
  box(r, g, { x0: 0.34, x1: 0.7, y0: 0.14, y1: 0.42, z0: 0, z1: 6 }, body);
  topFace(r, g, 6, 0.34, 0.7, 0.14, 0.42, (u, v) => (v < 0.45 ? band : u > 0.3 && u < 0.7 && v > 0.6 && v < 0.8 ? body.line : undefined));
  frontFace(r, g, 0.42, 0.34, 0.7, 0, 6, (u, v) => (v > 0.35 && v < 0.65 && ((u > 0.12 && u < 0.22) || (u > 0.3 && u < 0.4)) ? hex('#d94b4b') : undefined));
  if (style === 'cartridge') box(r, g, { x0: 0.44, x1: 0.62, y0: 0.2, y1: 0.25, z0: 6, z1: 13 }, tones(hex('#8b8f9c')));
  // The pad, tied to the console by its cable.
  line(r, g.p(0.36, 0.4, 1), g.p(0.3, 0.52, 1), KEY_DARK);
  box(r, g, { x0: 0.14, x1: 0.4, y0: 0.52, y1: 0.66, z0: 0, z1: 2 }, body);
  topFace(r, g, 2, 0.14, 0.4, 0.52, 0.66, (u, v) => {
    if (u > 0.1 && u < 0.3 && v > 0.3 && v < 0.7) return KEY_DARK;
    if (u > 0.62 && u < 0.9 && v > 0.3 && v < 0.7) return (u * 8) % 2 < 1 ? hex('#d94b4b') : undefined;
    return undefined;
  });
}
