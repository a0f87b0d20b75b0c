/**
 * The kitchen window on the right wall: a white casing round two casements set back in the wall, the
 * glass showing a stepped sky with a cloud over green hills, two bands of reflection across each pane;
 * a deep sill with a potted herb on it, at the size of the kitchen's own pots.
 */
import { darken, hex, lighten, mix, tones, type Rgb } from '../../kit/color.ts';
import type { Footprint } from '../../kit/geometry.ts';
import { box, onWall } from '../../kit/iso.ts';
import type { Raster } from '../../kit/raster.ts';
import { rampOf } from '../../kit/joinery.ts';
import { sprite } from '../objectKit.ts';

const PAINT = rampOf(hex('#f1eee6'));
const SKY = [hex('#6fa8e8'), hex('#8fc0f2'), hex('#b4d8fa')] as const;
const HILL = hex('#7fb069');
const HILL_FAR = hex('#a6c98f');

/** The view through a pane at (u, t): u picture pixels from the casing's left, t from its top. */
function view(u: number, t: number, h: number): Rgb {
  // Hills along the bottom: a far pale ridge and a near green one.
  const near = h - 7 - Math.round(Math.sin(u * 0.09) * 2.5 + Math.sin(u * 0.23 + 1) * 1.2);
  const far = h - 12 - Math.round(Math.sin(u * 0.06 + 2) * 3);
  if (t >= near) return t === near ? lighten(HILL, 0.2) : HILL;
  if (t >= far) return HILL_FAR;
  // A cloud, lit on top, its underside grey.
  const cx = u - 36;
  const ct = t - 18;
  const cloud = Math.hypot(cx / 7, ct / 3) < 1 || Math.hypot((cx + 6) / 4, (ct - 1) / 2.4) < 1 || Math.hypot((cx - 5) / 4.5, (ct - 0.5) / 2.6) < 1;
  if (cloud) return ct > 1 ? hex('#d9e6f2') : 0xffffff;
  return SKY[t < h * 0.22 ? 0 : t < h * 0.45 ? 1 : 2] ?? SKY[2];
}

export function kitchenWindow(r: Raster, g: Footprint): void {
  const z0 = 18;
  const z1 = g.wallHeight - 8;
  const [x0, x1] = [0.2, 1.8];
  const frame = tones(PAINT.left);
  box(r, g, { x0, x1, y0: 0, y1: 0.05, z0, z1 }, frame);
  const W = (x1 - x0) * 32;
  const H = z1 - z0;
  const mid = W / 2;
  const transom = Math.round(H * 0.38);
  onWall(r, g, 0.05, { x0, x1, z0, z1 }, (x, z) => {
    const u = (x - x0) * 32;
    const t = z1 - z;
    const L = u;
    const R = W - u;
    const B = H - t;
    // The casing: lit on its top and left, shaded on its lower and right edges.
    if (t < 1 || L < 1) return PAINT.bevel;
    if (B < 1 || R < 1) return PAINT.right;
    if (t < 4 || L < 4 || B < 4 || R < 4) return t < 2 || L < 2 ? PAINT.top : B < 2 || R < 2 ? PAINT.right : PAINT.left;
    // The reveal: the wall's thickness inside the casing, its head and left jamb in shadow.
    if (t < 6 || L < 6) return t < 6 ? darken(PAINT.right, 0.12) : PAINT.right;
    if (B < 5) return B < 4 ? PAINT.top : PAINT.bevel;
    // The sashes: a centre mullion and a transom, each lit on its upper left.
    const dm = u - mid;
    if (Math.abs(dm + 0.5) < 1.5) return dm < -1 ? PAINT.shine : dm > 0.5 ? PAINT.right : PAINT.left;
    const dt = t - transom;
    if (Math.abs(dt + 0.5) < 1.5) return dt < -1 ? PAINT.shine : dt > 0.5 ? PAINT.right : PAINT.left;
    // Each pane's own inner edge: a dark putty line at its top and left.
    const pu = u < mid ? u - 6 : u - mid - 1.5;
    const pt = t < transom ? t - 6 : t - transom - 1.5;
    if (pu < 1 || pt < 1) return darken(SKY[0], 0.3);
    const pw = u < mid ? mid - 7.5 : W - 6 - mid - 1.5;
    // The view is seen level, so it is laid out on the screen, not on the sheared pane.
    const c = view(u, t + u * 0.5 - 6, H - 2);
    // Reflection: a broad and a fine band across each pane, running down to the left.
    const d = pu * 0.9 + pt - pw * 0.55;
    if ((d >= 0 && d < 3) || (d >= 5 && d < 6)) return mix(c, 0xffffff, 0.45);
    return c;
  });
  // The sill: a deep board out from the wall, lit on top, its front edge in shade.
  box(r, g, { x0: x0 - 0.06, x1: x1 + 0.06, y0: 0, y1: 0.24, z0: z0 - 4, z1: z0 }, { top: PAINT.top, left: PAINT.left, right: PAINT.right, rim: PAINT.shine });
  onWall(r, g, 0.24, { x0: x0 - 0.06, x1: x1 + 0.06, z0: z0 - 4, z1: z0 - 3 }, () => PAINT.line);
  // A basil plant in a terracotta pot on the sill.
  const pot = g.p(1.42, 0.13, z0);
  sprite(
    r,
    [
      '....gG.Gg....',
      '..gGGgGGGg...',
      '.gGLGgGLGGg..',
      'gGLGgdgGLGGg.',
      'gGGgdgGgGGgd.',
      '.gdgGgdGgGdg.',
      '.dgGGLGgdgGg.',
      '..ddgGgdGgd..',
      '...d.gd.d....',
      '..RRRRRRRRR..',
      '..TTTTTTTTr..',
      '...TTTTTTr...',
      '...TtTTTTr...',
      '....TTTTr....',
    ],
    { g: hex('#3f8f4a'), G: hex('#6cbf5c'), L: hex('#a8e08a'), d: hex('#2c6b3a'), R: hex('#e08a5c'), T: hex('#c9663d'), t: hex('#e0905e'), r: hex('#9a4a2c') },
    pot.x,
    pot.y + 1,
  );
}
