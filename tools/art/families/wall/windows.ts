/**
 * Right-wall windows: a frame with a sill, panes of daylight, curtains. Three frames: the light glints
 * move across the glass and the curtains' hems stir.
 */
import { darken, hex, lighten, mix, tones, type Rgb } from '../../kit/color.ts';
import { box, wallRect } from '../../kit/iso.ts';
import { bayer, frac } from '../../kit/pattern.ts';
import { band } from '../objectKit.ts';
import type { Footprint } from '../../kit/geometry.ts';
import type { Raster } from '../../kit/raster.ts';
import { drawersFor, type ArtFamily } from '../family.ts';

const FRAME = tones(hex('#f2ede4'));
const SKY_TOP = hex('#7fb8e8');
const SKY_LOW = hex('#cde8f7');
const SUN = hex('#fff6d8');

interface WindowLook {
  readonly x0: number;
  readonly x1: number;
  readonly z0: number;
  readonly z1: number;
  readonly cols: number;
  readonly rows: number;
  readonly arch: boolean;
  readonly curtain: Rgb | undefined;
  readonly frame: ReturnType<typeof tones>;
}

function lookOf(name: string, g: Footprint): WindowLook {
  const h = g.wallHeight;
  if (name === 'Window_11') return { x0: 0.18, x1: g.spanX - 0.18, z0: h * 0.22, z1: h * 0.86, cols: 3, rows: 2, arch: false, curtain: hex('#e9a0a0'), frame: FRAME };
  if (name === 'Window_8') return { x0: 0.16, x1: g.spanX - 0.16, z0: h * 0.22, z1: h * 0.8, cols: 2, rows: 3, arch: false, curtain: undefined, frame: tones(hex('#8a5a3a')) };
  return { x0: 0.14, x1: g.spanX - 0.14, z0: h * 0.16, z1: h * 0.86, cols: 2, rows: 3, arch: false, curtain: hex('#8fb98a'), frame: FRAME };
}

/** Daylight in a pane: sky in four bands of blue with two diagonal glints that travel with the phase. */
function glass(s: number, t: number, phase: number, px: number, pz: number): Rgb {
  const sky = band(SKY_TOP, SKY_LOW, t, 4);
  // A crisp reflection: one bright band with a paler band beside it and a thin one after a gap.
  const d = s * 1.2 + t * 0.8;
  const g1 = ((d - phase * 0.5) % 1.5 + 1.5) % 1.5 - 0.5;
  if (Math.abs(g1) < 0.045) return SUN;
  if (g1 >= 0.045 && g1 < 0.1) return lighten(sky, 0.45);
  if (g1 > 0.16 && g1 < 0.19) return lighten(sky, 0.3);
  // A pale cloud low in the sky.
  if (Math.abs(t - 0.62) < 0.035 && frac(s * 1.6 + 0.2) < 0.45 && bayer(px, pz) >= 0) return lighten(sky, 0.28);
  return sky;
}

/** Glass in the frame's shadow: the sky a step darker and cooler. */
function darkenSky(c: Rgb): Rgb {
  return mix(darken(c, 0.16), 0x3a4a8a, 0.08);
}

function drawWindow(r: Raster, g: Footprint, look: WindowLook, frame: number, count: number): void {
  const phase = count > 0 ? frame / count : 0;
  const { x0, x1, z0, z1 } = look;
  const archTop = (s: number): number => (look.arch ? z1 - (z1 - z0) * 0.18 * (1 - Math.sqrt(Math.max(0, 1 - (2 * s - 1) ** 2))) : z1);
  // A wooden frame shows its grain: long streaks down the stiles.
  const wooden = look.frame !== FRAME;
  const grainDown = (px: number, py: number): Rgb | undefined => {
    const f = frac(px / 3.3 + 0.25 * Math.sin(py * 0.23 + px));
    return f < 0.16 ? darken(look.frame.left, 0.12) : f > 0.9 ? lighten(look.frame.left, 0.08) : look.frame.left;
  };
  // Outer frame standing out of the wall, glass set back inside it.
  box(r, g, { x0: x0 - 0.06, x1: x1 + 0.06, y0: 0, y1: 0.05, z0: z0 - 3, z1: z1 + 3 }, wooden ? { top: look.frame.top, left: grainDown, right: look.frame.right } : look.frame);
  wallRect(r, g, 0.05, { x0, x1, z0, z1 }, (s, t, ex, ez) => {
    const z = z1 - t * (z1 - z0);
    if (z > archTop(s)) return wooden ? grainDown(Math.round(s * 100), Math.round(z)) : look.frame.left;
    // Glazing bars.
    const cs = s * look.cols;
    const rt = t * look.rows;
    const nearBar = Math.min(cs - Math.floor(cs), Math.ceil(cs) - cs) * ((x1 - x0) * 35.7) / look.cols;
    const nearRow = Math.min(rt - Math.floor(rt), Math.ceil(rt) - rt) * (z1 - z0) / look.rows;
    // The reveal: the frame's inner edge in shade along the top and the left, lit along the bottom.
    if (ex < 1.5 || ez < 1.5) return z < z0 + 1.5 ? look.frame.top : look.frame.right;
    if ((ex < 2.5 && s < 0.5) || (ez < 2.5 && z > z0 + 2)) return darkenSky(glass(s, t, phase, Math.round(s * 100), Math.round(z)));
    if ((nearBar < 1 && cs > 0.5 && cs < look.cols - 0.5) || (nearRow < 1 && rt > 0.5 && rt < look.rows - 0.5)) return look.frame.top;
    return glass(s, t, phase, Math.round(s * 100), Math.round(z));
  });
  // The sill: a deep ledge under the glass, its lit top and front nosing over a shaded apron.
  box(r, g, { x0: x0 - 0.04, x1: x1 + 0.04, y0: 0, y1: 0.1, z0: z0 - 9, z1: z0 - 5 }, { top: look.frame.right, left: look.frame.right, right: look.frame.line });
  // A wooden sill's top shows long grain streaks running along the wall.
  const along = { x: g.p(1, 0, 0).x - g.p(0, 0, 0).x, y: g.p(1, 0, 0).y - g.p(0, 0, 0).y };
  const sillGrain = (px: number, py: number): Rgb => {
    const row = Math.floor(py - Math.round((px * along.y) / along.x));
    // Streaks two rows apart here and there, broken along their length so they read as grain.
    const streak = (row % 3 === 0 && frac(px * 0.09 + row * 0.37) < 0.7) || (row % 3 === 1 && frac(px * 0.07 + row * 0.61) < 0.2);
    return streak ? darken(look.frame.top, 0.1) : look.frame.top;
  };
  const sill = { x0: x0 - 0.1, x1: x1 + 0.1, y0: 0, y1: 0.24, z0: z0 - 5, z1: z0 - 2 };
  box(r, g, sill, wooden ? { top: sillGrain, left: look.frame.left, right: look.frame.right, rim: look.frame.shine } : { ...look.frame, rim: look.frame.shine });
  if (look.cols === 3) {
    // A little potted plant sits on the wide sill in the light: a terracotta pot, lit on its left,
    // with a tuft of leaves lit on top against the glass.
    const px = x0 + 0.36 * (x1 - x0);
    const pot = tones(hex('#c8704a'));
    box(r, g, { x0: px, x1: px + 0.12, y0: 0.08, y1: 0.2, z0: z0 - 2, z1: z0 + 4 }, { ...pot, rim: pot.shine });
    const leaf = [hex('#2f6a3a'), hex('#4f9a48'), hex('#8fd47a')];
    const c = g.p(px + 0.06, 0.14, z0 + 4);
    // A round tuft of leaves: dark underneath and on the right, lit on its upper left.
    for (let dy = -7; dy <= 0; dy++) {
      for (let dx = -5; dx <= 5; dx++) {
        const q = (dx / 5) ** 2 + ((dy + 3.5) / 4) ** 2;
        if (q > 1 || (q > 0.7 && (dx + dy) % 2 === 0)) continue;
        const lit = dx - dy * 0.5 < -1.5 - 2 * (1 - q) ? 2 : dy > -2 || dx > 2 ? 0 : 1;
        r.set(Math.round(c.x + dx), Math.round(c.y + dy), leaf[lit]!);
      }
    }
  }
  if (wooden) {
    // A wooden frame is crowned by a head moulding: a lit ledge standing out over the frame, its
    // shaded face over a thin bead, so the top reads as deliberate joinery like the sill below.
    box(r, g, { x0: x0 - 0.1, x1: x1 + 0.1, y0: 0, y1: 0.07, z0: z1 + 3, z1: z1 + 5 }, { top: look.frame.left, left: look.frame.right, right: look.frame.line });
    box(r, g, { x0: x0 - 0.14, x1: x1 + 0.14, y0: 0, y1: 0.16, z0: z1 + 5, z1: z1 + 8 }, { top: sillGrain, left: look.frame.left, right: look.frame.right, rim: look.frame.shine });
  }
  if (look.curtain !== undefined) {
    const c = tones(look.curtain);
    const rail = z1 + 6;
    const brass = tones(hex('#a07850'));
    box(r, g, { x0: x0 - 0.16, x1: x1 + 0.16, y0: 0.08, y1: 0.12, z0: rail, z1: rail + 2 }, { ...brass, rim: brass.shine });
    for (const x of [x0 - 0.2, x1 + 0.16]) box(r, g, { x0: x, x1: x + 0.04, y0: 0.07, y1: 0.13, z0: rail - 1, z1: rail + 3 }, { ...brass, rim: brass.shine });
    const sway = Math.sin(phase * 2 * Math.PI);
    for (const side of [0, 1] as const) {
      const a = side === 0 ? x0 - 0.14 : x1 - 0.2 * (x1 - x0) + 0.1;
      const b = side === 0 ? x0 + 0.2 * (x1 - x0) - 0.1 : x1 + 0.14;
      wallRect(r, g, 0.14, { x0: a, x1: b, z0: z0 - 12, z1: rail }, (s, t) => {
        // The hem swings out a little from the wall side: cut the free edge with a moving curve.
        const free = side === 0 ? s : 1 - s;
        // A tie-back gathers each curtain to the wall side two thirds down, the cloth swelling out
        // above and below it (a narrow curtain only a little, so it keeps its body).
        const tie = 0.64;
        const pinch = ((b - a) * 35.7 > 10 ? 0.34 : 0.12) * Math.exp(-(((t - tie) / 0.16) ** 2));
        const edge = 1 - 0.18 * t * t - 0.06 * sway * t - pinch;
        if (free > edge) return undefined;
        if (Math.abs(t - tie) < 0.022) return free < 0.1 ? brass.right : hex('#f4e6c8');
        if (t - tie >= 0.022 && t - tie < 0.04) return hex('#c9b48e');
        // Pleats: each fold a lit ridge, its body, its shaded flank and a deep trough, hanging from a
        // gathered heading, with a turned hem at the foot.
        const p = frac(s * 4.5 + t * 0.3 * sway + (side === 0 ? 0 : 0.5));
        if (t < 0.05) return c.line;
        if (t < 0.09) return p < 0.5 ? c.top : c.right;
        const hem = t > 0.93;
        const tone = p < 0.14 ? lighten(c.top, 0.18) : p < 0.45 ? c.top : p < 0.7 ? c.left : p < 0.88 ? c.right : c.line;
        return hem ? (p < 0.45 ? c.left : c.right) : tone;
      });
    }
  }
}

export const windowsFamily: ArtFamily = {
  name: 'windows',
  folders: ['Windows/'],
  drawers: drawersFor(['Window_11', 'Window_7_A_Tile', 'Window_8'], (name) => (r, g, f) => drawWindow(r, g, lookOf(name, g), f.frameIndex, f.frameCount)),
};

