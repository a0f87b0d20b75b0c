/**
 * The bathroom's flat wall pieces, set in the wall like the doors and windows: each has a frame that
 * stands out of the wall with its own lit top and shaded side, so it has depth rather than lying flat.
 */
import { hex, lighten, mix, tones, type Tones } from '../../kit/color.ts';
import type { Footprint } from '../../kit/geometry.ts';
import { fillEllipse } from '../../kit/draw.ts';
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
 * out, split by a mullion and a transom: clear panes of blue sky above, each crossed by the light's
 * glint, and reeded privacy glass below (milky blue ribs lit on their left); a cool shade under the
 * frame's bars, a chrome handle on each casement and a potted plant on the sill.
 */
export function bathWindow(r: Raster, g: Footprint): void {
  const h = g.wallHeight;
  // Painted wood: warm white where the light falls, a cool grey-blue on the faces turned from it, so
  // the bars stand out of the wall instead of lying on it as one flat white.
  const frame = { top: hex('#fffdf6'), left: hex('#ebe5d9'), right: hex('#aeb4c6'), line: hex('#858aa0'), shine: hex('#ffffff') };
  const o = { x0: 0.14, x1: g.spanX - 0.1, z0: h * 0.2, z1: h * 0.86 };
  const depth = 0.1;
  // Clear panes of sky above a transom, frosted privacy glass below it.
  const split = 0.52;
  wallRect(r, g, 0.02, o, (s, t, ex) => {
    const w = (o.x1 - o.x0) * 35.7;
    const ht = o.z1 - o.z0;
    // Shade cast by the frame on the glass: under the top bar, beside the near side bar, under the transom.
    if (t * ht < 2.2 || s * w < 1.2 || (t > split && (t - split) * ht < 1.6)) return hex('#5f7f9a');
    if (Math.abs(s - 0.5) * w < 1) return frame.right;
    if (t <= split) {
      // The light's glint across each clear pane, which is what says glass: a broad white streak
      // and a thin one beside it, rising to the right.
      const sp = s < 0.5 ? s * 2 : (s - 0.5) * 2;
      const k = sp * 0.9 + (t / split) * 0.7;
      if (Math.abs(k - 0.7) < 0.085) return hex('#ffffff');
      if (Math.abs(k - 0.95) < 0.05) return hex('#e6f4fb');
    }
    if (t <= split) {
      // Sky: a deep blue at the top, paler towards the transom, a small white cloud.
      const cu = (s - 0.3) / 0.12;
      const cv = (t - 0.24) / 0.07;
      if (cu * cu + cv * cv < 1 || ((s - 0.37) / 0.08) ** 2 + ((t - 0.2) / 0.07) ** 2 < 1) return t > 0.27 ? hex('#d2e4f1') : hex('#ffffff');
      return t < 0.17 ? hex('#3f8fd6') : t < 0.3 ? hex('#62abe6') : hex('#93caf0');
    }
    // Reeded privacy glass: upright ribs, each lit on its left and shaded on its right, milky blue,
    // paler where the light comes through at the top.
    if (ex < 1) return hex('#9fb8cc');
    const rib = ((Math.round(s * w) % 3) + 3) % 3;
    const high = t < 0.7;
    if (rib === 0) return high ? hex('#dbe8f1') : hex('#c9dae6');
    if (rib === 2) return high ? hex('#98b3c9') : hex('#8aa6bd');
    return high ? hex('#b7cde0') : hex('#a8bfd2');
  });
  frameBars(r, g, o, { x: 0.05, z: 2 }, depth, frame);
  // The mullion stands out of the glass like the frame.
  const xm = (o.x0 + o.x1) / 2;
  box(r, g, { x0: xm - 0.025, x1: xm + 0.025, y0: 0, y1: depth * 0.7, z0: o.z0, z1: o.z1 }, frame);
  // A deeper sill under it all, its front edge lit.
  box(r, g, { x0: o.x0 - 0.1, x1: o.x1 + 0.1, y0: 0, y1: 0.2, z0: o.z0 - 5, z1: o.z0 - 2 }, { ...frame, right: hex('#9aa1b6'), rim: 0xffffff });
  // The transom bar between the clear panes and the frosted ones.
  const zt = o.z1 - split * (o.z1 - o.z0);
  box(r, g, { x0: o.x0, x1: o.x1, y0: 0, y1: depth * 0.8, z0: zt - 1.5, z1: zt + 0.5 }, frame);
  // Chrome handles on the casements' inner stiles.
  const chrome = tones(hex('#b8c4cc'));
  for (const x of [xm - 0.07, xm + 0.05]) box(r, g, { x0: x, x1: x + 0.03, y0: depth * 0.7, y1: depth * 0.7 + 0.05, z0: (o.z0 + o.z1) / 2 - 6, z1: (o.z0 + o.z1) / 2 - 2 }, chrome);
  // A little potted plant on the sill: a terracotta pot, a tuft of leaves lit on their upper left.
  const pot = tones(hex('#c8724a'));
  const sill = o.z0 - 2;
  r.part((l) => {
    box(l, g, { x0: 0.21, x1: 0.3, y0: 0.07, y1: 0.15, z0: sill, z1: sill + 4 }, { ...pot, rim: lighten(pot.top, 0.3) });
    const c = g.p(0.255, 0.11, sill + 4);
    const leaf = tones(hex('#5aa54e'));
    for (const [dx, dy, rx, ry, col] of [[-1.5, -1.5, 2.2, 1.8, leaf.left], [1.5, -1.5, 2.2, 1.8, leaf.right], [0, -3.5, 2.4, 2, leaf.left], [-0.8, -4, 1.3, 1, leaf.top]] as const) {
      fillEllipse(l, c.x + dx, c.y + dy, rx, ry, col);
    }
  });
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
  // The gilt moulding on the bars' faces: a lit outer lip, a beaded middle run, a dark sight edge where
  // the frame steps down to the glass; the lower bar and the far side turned from the light.
  const outer = { x0: o.x0 - 0.085, x1: o.x1 + 0.085, z0: o.z0 - 3, z1: o.z1 + 3 };
  wallRect(r, g, depth, outer, (s, t, ex, ez) => {
    const e = Math.min(ex, ez);
    if (e >= 3.2) return undefined;
    const lit = t < 0.5 ? ez <= ex || s < 0.5 : s < 0.5 && ez > ex;
    if (e < 1) return lit ? gold.shine : gold.left;
    if (e < 2.1) {
      const run = ez <= ex ? s * (outer.x1 - outer.x0) * 35.7 : t * (outer.z1 - outer.z0);
      return Math.floor(run) % 3 === 0 ? lighten(gold.top, 0.35) : lit ? gold.top : gold.left;
    }
    return gold.right;
  });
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
