/**
 * The bathroom's flat wall pieces, set in the wall like the doors and windows: each has a frame that
 * stands out of the wall with its own lit top and shaded side, so it has depth rather than lying flat.
 */
import { darken, hex, lighten, mix, tones, type Rgb, type Tones } from '../../kit/color.ts';
import type { Footprint } from '../../kit/geometry.ts';
import { box, wallRect } from '../../kit/iso.ts';
import type { Raster } from '../../kit/raster.ts';

/** A frame of four bars out of the wall round x0…x1, z0…z1 (the opening), `bar` cells / pixels wide. */
function frameBars(r: Raster, g: Footprint, o: { x0: number; x1: number; z0: number; z1: number }, bar: { x: number; z: number }, depth: number, t: Tones): void {
  // Back to front: the top bar, the near side, the far side (its lit inner face shows), then the sill.
  box(r, g, { x0: o.x0 - bar.x, x1: o.x1 + bar.x, y0: 0, y1: depth, z0: o.z1, z1: o.z1 + bar.z }, { ...t, rim: t.shine });
  box(r, g, { x0: o.x0 - bar.x, x1: o.x0, y0: 0, y1: depth, z0: o.z0, z1: o.z1 }, t);
  box(r, g, { x0: o.x1, x1: o.x1 + bar.x, y0: 0, y1: depth, z0: o.z0, z1: o.z1 }, t);
  box(r, g, { x0: o.x0 - bar.x, x1: o.x1 + bar.x, y0: 0, y1: depth, z0: o.z0 - bar.z, z1: o.z0 }, { ...t, rim: t.shine });
}

/**
 * The small bathroom window: a deep white frame across most of the wall cell with a sill that stands
 * out, two casements of reeded frosted glass (pale blue ribs, lit along their top, a cool shade under the
 * frame's top bar and beside its near side) split by a mullion, each with a chrome handle, and the
 * light's glint across the glass.
 */
export function bathWindow(r: Raster, g: Footprint): void {
  const h = g.wallHeight;
  const frame = tones(hex('#f4f1ea'));
  const o = { x0: 0.14, x1: g.spanX - 0.1, z0: h * 0.2, z1: h * 0.86 };
  const depth = 0.07;
  const rib = [hex('#dbeef7'), hex('#bcdcec'), hex('#a6cde3')];
  wallRect(r, g, 0.02, o, (s, t, ex, ez) => {
    const w = (o.x1 - o.x0) * 35.7;
    const col = Math.floor(s * w);
    // Shade cast by the frame on the glass: under the top bar and beside the near side bar.
    if (t * (o.z1 - o.z0) < 2.2 || s * w < 1.2) return hex('#86aec6');
    if (Math.abs(s - 0.5) * w < 1) return frame.right;
    // The glint: a bright band over the reeds, up to the right on screen.
    const ht = o.z1 - o.z0;
    const d = 1.5 * s * w + t * ht;
    if (Math.abs(d - ht * 0.75) < 1.6) return hex('#ffffff');
    if (Math.abs(d - ht * 0.75 - 6) < 0.8) return hex('#f2fbff');
    const c = rib[col % 3] ?? rib[0];
    return ez < 1 || ex < 1 ? darken(c as Rgb, 0.08) : (c as Rgb);
  });
  frameBars(r, g, o, { x: 0.05, z: 2 }, depth, frame);
  // The mullion stands out of the glass like the frame.
  const xm = (o.x0 + o.x1) / 2;
  box(r, g, { x0: xm - 0.025, x1: xm + 0.025, y0: 0, y1: depth * 0.7, z0: o.z0, z1: o.z1 }, frame);
  // A deeper sill under it all, its front edge lit.
  box(r, g, { x0: o.x0 - 0.1, x1: o.x1 + 0.1, y0: 0, y1: 0.2, z0: o.z0 - 5, z1: o.z0 - 2 }, { ...frame, right: darken(frame.left, 0.2), rim: 0xffffff });
  // Chrome handles on the casements' inner stiles.
  const chrome = tones(hex('#b8c4cc'));
  for (const x of [xm - 0.07, xm + 0.05]) box(r, g, { x0: x, x1: x + 0.03, y0: depth * 0.7, y1: depth * 0.7 + 0.05, z0: (o.z0 + o.z1) / 2 - 3, z1: (o.z0 + o.z1) / 2 + 1 }, chrome);
}

/**
 * The tall bathroom mirror: a gilt frame standing out of the wall, lit along its top and near edge,
 * shaded on its far side and under its foot, a bead at each corner and an arched crest; in the glass, the room: a bright
 * window reflected high up, the pale tiled wall with its grout, the darker floor at the foot, and two
 * white glints across it all.
 */
export function bathMirror(r: Raster, g: Footprint): void {
  const h = g.wallHeight;
  const gold = tones(hex('#cf9f4e'));
  const o = { x0: 0.2, x1: g.spanX - 0.16, z0: h * 0.24, z1: h * 0.9 };
  const depth = 0.08;
  const wall = hex('#c4dbe6');
  const wallShade = hex('#a8c4d4');
  wallRect(r, g, 0.02, o, (s, t, ex, ez) => {
    const w = (o.x1 - o.x0) * 35.7;
    const ht = o.z1 - o.z0;
    // The frame's shadow along the glass's top and near side.
    if (ez < 1.5 && t < 0.5) return hex('#7e9fb3');
    if (ex < 1.2 && s < 0.5) return hex('#7e9fb3');
    // Glints over everything.
    // (a line of constant 1.5 · across + down runs up to the right on screen)
    const d = 1.5 * s * w + t * ht;
    if (Math.abs(d - ht * 0.62) < 1.6) return hex('#ffffff');
    if (Math.abs(d - ht * 0.62 - 5) < 0.8) return hex('#eef8fc');
    // Reflected room: a window up to the left, the tiled wall, the floor below.
    if (t > 0.78) return t > 0.9 ? hex('#6f8799') : hex('#8aa1b1');
    if (t > 0.09 && t < 0.36 && s > 0.14 && s < 0.6) {
      if (Math.abs(s - 0.37) * w < 0.6 || Math.abs(t - 0.225) * ht < 0.6) return hex('#d7e7ef');
      return t < 0.22 ? hex('#f4fbff') : hex('#e3f3fb');
    }
    const grout = Math.floor(t * ht) % 8 === 0 || Math.floor(s * w + 3) % 7 === 0;
    const base = s > 0.7 ? wallShade : wall;
    return grout ? mix(base, hex('#7f9cb0'), 0.35) : base;
  });
  frameBars(r, g, o, { x: 0.085, z: 3 }, depth, gold);
  // A gilt crest over the top bar: a low arch with a lit rim and a bead at its crown.
  const crest = { x0: o.x0 + 0.12, x1: o.x1 - 0.12, z0: o.z1 + 3, z1: o.z1 + 9 };
  wallRect(r, g, depth, crest, (cs, ct) => {
    const dx = (cs - 0.5) * 2;
    const dz = 1 - ct;
    const k = dx * dx + dz * dz;
    if (k > 1) return undefined;
    if (k > 0.55) return dz > 0.45 || dx < 0 ? gold.shine : gold.top;
    return k > 0.3 ? gold.right : gold.left;
  });
  // Corner beads catch the light.
  for (const [x, z] of [[o.x0 - 0.045, o.z1 + 1.5], [o.x1 + 0.045, o.z1 + 1.5], [o.x0 - 0.045, o.z0 - 1.5], [o.x1 + 0.045, o.z0 - 1.5]] as const) {
    const p = g.p(x, depth, z);
    r.set(Math.round(p.x - 0.5), Math.round(p.y - 0.5), lighten(gold.top, 0.6));
  }
}
