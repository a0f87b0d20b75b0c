/**
 * Right-wall windows: a frame with a sill, panes of daylight, curtains. Three frames: the light glints
 * move across the glass and the curtains' hems stir.
 */
import { hex, lighten, tones, type Rgb } from '../../kit/color.ts';
import { box, wallRect } from '../../kit/iso.ts';
import { bayer } from '../../kit/pattern.ts';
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
  if (name === 'Window_8') return { x0: 0.16, x1: g.spanX - 0.16, z0: h * 0.18, z1: h * 0.88, cols: 2, rows: 3, arch: true, curtain: undefined, frame: tones(hex('#8a5a3a')) };
  return { x0: 0.14, x1: g.spanX - 0.14, z0: h * 0.16, z1: h * 0.86, cols: 2, rows: 3, arch: false, curtain: hex('#8fb98a'), frame: FRAME };
}

/** Daylight in a pane: sky in four bands of blue with two diagonal glints that travel with the phase. */
function glass(s: number, t: number, phase: number, px: number, pz: number): Rgb {
  const sky = band(SKY_TOP, SKY_LOW, t, 4);
  const d = s * 1.2 + t * 0.8;
  const g1 = Math.abs(((d - phase * 0.5) % 1.5 + 1.5) % 1.5 - 0.5);
  if (g1 < 0.05) return SUN;
  if (g1 < 0.1) return bayer(px, pz) < 0.5 ? lighten(sky, 0.5) : sky;
  return sky;
}

function drawWindow(r: Raster, g: Footprint, look: WindowLook, frame: number, count: number): void {
  const phase = count > 0 ? frame / count : 0;
  const { x0, x1, z0, z1 } = look;
  const archTop = (s: number): number => (look.arch ? z1 - (z1 - z0) * 0.18 * (1 - Math.sqrt(Math.max(0, 1 - (2 * s - 1) ** 2))) : z1);
  // Outer frame standing out of the wall, glass set back inside it.
  box(r, g, { x0: x0 - 0.06, x1: x1 + 0.06, y0: 0, y1: 0.05, z0: z0 - 3, z1: z1 + 3 }, look.frame);
  wallRect(r, g, 0.05, { x0, x1, z0, z1 }, (s, t, ex, ez) => {
    const z = z1 - t * (z1 - z0);
    if (z > archTop(s)) return look.frame.left;
    // Glazing bars.
    const cs = s * look.cols;
    const rt = t * look.rows;
    const nearBar = Math.min(cs - Math.floor(cs), Math.ceil(cs) - cs) * ((x1 - x0) * 35.7) / look.cols;
    const nearRow = Math.min(rt - Math.floor(rt), Math.ceil(rt) - rt) * (z1 - z0) / look.rows;
    if (ex < 1.5 || ez < 1.5) return look.frame.right;
    if ((nearBar < 1 && cs > 0.5 && cs < look.cols - 0.5) || (nearRow < 1 && rt > 0.5 && rt < look.rows - 0.5)) return look.frame.top;
    return glass(s, t, phase, Math.round(s * 100), Math.round(z));
  });
  // The sill: a ledge under the glass.
  box(r, g, { x0: x0 - 0.1, x1: x1 + 0.1, y0: 0, y1: 0.22, z0: z0 - 5, z1: z0 - 2 }, { ...look.frame, rim: look.frame.shine });
  if (look.curtain !== undefined) {
    const c = tones(look.curtain);
    const rail = z1 + 6;
    box(r, g, { x0: x0 - 0.16, x1: x1 + 0.16, y0: 0.08, y1: 0.12, z0: rail, z1: rail + 2 }, tones(hex('#a07850')));
    const sway = Math.sin(phase * 2 * Math.PI);
    for (const side of [0, 1] as const) {
      const a = side === 0 ? x0 - 0.14 : x1 - 0.2 * (x1 - x0) + 0.1;
      const b = side === 0 ? x0 + 0.2 * (x1 - x0) - 0.1 : x1 + 0.14;
      wallRect(r, g, 0.14, { x0: a, x1: b, z0: z0 - 12, z1: rail }, (s, t) => {
        // The hem swings out a little from the wall side: cut the free edge with a moving curve.
        const free = side === 0 ? s : 1 - s;
        const edge = 1 - 0.18 * t * t - 0.06 * sway * t;
        if (free > edge) return undefined;
        const fold = Math.floor(s * 4 + t * 0.3 * sway) % 2 === 0;
        return t < 0.05 ? c.line : fold ? c.left : side === 0 ? c.right : c.top;
      });
    }
  }
}

export const windowsFamily: ArtFamily = {
  name: 'windows',
  folders: ['Windows/'],
  drawers: drawersFor(['Window_11', 'Window_7_A_Tile', 'Window_8'], (name) => (r, g, f) => drawWindow(r, g, lookOf(name, g), f.frameIndex, f.frameCount)),
};

