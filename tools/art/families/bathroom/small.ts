/**
 * The small bathroom things: tissues, folded towels, and on the walls the towel rail, the bathrobe hook
 * rail, the shower head and mixer, and the wall tap.
 */
import { darken, hex, lighten, mix, tones, type Rgb } from '../../kit/color.ts';
import { fillEllipse, fillPolygon, line, pt } from '../../kit/draw.ts';
import { fitFloorSpot, type Footprint } from '../../kit/geometry.ts';
import { box, onFloor, onSide, onWall, wallRect } from '../../kit/iso.ts';
import type { Raster } from '../../kit/raster.ts';
import { BRIGHT_CHROME } from './palette.ts';
import { LOOSE_ALPHA } from '../objectKit.ts';
import { woodAt } from '../../kit/joinery.ts';

/**
 * A tissue box: a mint carton lit along its top edges, a printed band of small flowers round its faces, an oval
 * slot on top dark inside its opening, and a tissue puffing out of it, white with grey folds.
 */
export function tissues(r: Raster, g: Footprint): void {
  const t = tones(hex('#8fc1b5'));
  const spot = fitFloorSpot(g, 0.2);
  const a = spot.x - spot.half;
  const b = spot.x + spot.half;
  const c0 = spot.y - spot.half * 0.75;
  const c1 = spot.y + spot.half * 0.75;
  const wave = hex('#f4fbf6');
  box(r, g, { x0: a, x1: b, y0: c0, y1: c1, z0: 0, z1: 8 }, { top: t.top, left: t.left, right: mix(t.right, 0x2c4a6a, 0.15), rim: t.shine });
  // The printed band: a clean white stripe round the front and the side dotted with small pink
  // flowers, a dark foot edge under it all.
  const flower = hex('#e88aa6');
  const band = (lit: boolean) => (_u: number, z: number, px: number): Rgb | undefined => {
    if (z < 1) return t.line;
    if (z < 3 || z >= 6) return undefined;
    if (z >= 4 && z < 5 && px % 4 === 1) return lit ? flower : darken(flower, 0.2);
    return lit ? wave : mix(wave, t.right, 0.35);
  };
  onWall(r, g, c1, { x0: a, x1: b, z0: 0, z1: 8 }, band(true));
  onSide(r, g, b, { y0: c0, y1: c1, z0: 0, z1: 8 }, band(false));
  const top = g.p(spot.x, spot.y, 8);
  // The slot, then the tissue out of it: a tall two-peaked puff edged in soft grey so it stands off
  // the carton, lit on its left, grey in its folds.
  fillEllipse(r, top.x + 0.5, top.y, 4.6, 2.2, t.line);
  const puff = (d: number) => [pt(top.x - 4 - d, top.y), pt(top.x - 3 - d, top.y - 7 - d), pt(top.x - 0.5, top.y - 4 - d), pt(top.x + 2, top.y - 10 - d), pt(top.x + 5 + d, top.y - 2), pt(top.x + 4 + d, top.y)];
  fillPolygon(r, puff(1), hex('#aeb3bd'));
  fillPolygon(r, puff(0), hex('#fbfbf7'));
  line(r, pt(top.x - 0.5, top.y - 4), pt(top.x + 1, top.y), hex('#c9ccd2'));
  line(r, pt(top.x + 2, top.y - 9), pt(top.x + 3.5, top.y - 1), hex('#dfe1e4'));
  r.set(Math.floor(top.x - 3), Math.floor(top.y - 5), 0xffffff);
  r.set(Math.floor(top.x + 1), Math.floor(top.y - 8), 0xffffff);
}

/** A cloth's ramp with hue shift: warm lights, cool shadows, and a deep fold line. */
function clothRamp(c: Rgb): { hi: Rgb; top: Rgb; mid: Rgb; shade: Rgb; deep: Rgb; band: Rgb; crease: Rgb } {
  return {
    hi: mix(lighten(c, 0.4), 0xfff2cc, 0.3),
    top: mix(lighten(c, 0.2), 0xfff0c8, 0.12),
    mid: c,
    shade: mix(darken(c, 0.22), 0x2e3570, 0.18),
    deep: mix(darken(c, 0.45), 0x241f55, 0.25),
    band: mix(lighten(c, 0.62), 0xffffff, 0.3),
    crease: mix(darken(c, 0.62), 0x1c1840, 0.35),
  };
}

/**
 * Folded towels: three soft folds stacked square, each rounding over its front edge (lit
 * above, shaded where it turns under, a deep crease between folds), a soft sheen on the top fold's nap,
 * a woven border band across the front and over the top, and the folded layers' edges showing at the
 * side. Broad smooth tones: speckled loops at this size read as noise.
 */
export function towels(r: Raster, g: Footprint, colour: Rgb): void {
  const k = clothRamp(colour);
  const spot = fitFloorSpot(g, 0.22);
  const hx = spot.half;
  const hy = spot.half * 0.72;
  const thick = 4;
  const inBand = (s: number): boolean => s > 0.66 && s < 0.8;
  const bandEdge = (s: number): boolean => (s > 0.64 && s <= 0.66) || (s >= 0.8 && s < 0.82);
  for (let n = 0; n < 3; n++) {
    const z0 = n * thick;
    const inset = n === 2 ? 0.025 : 0;
    // Stacked by hand: each fold sits a little off square on the one below.
    const sx = [0, 0.02, -0.012][n] ?? 0;
    const sy = [0, -0.015, 0.012][n] ?? 0;
    const b = { x0: spot.x - hx + inset + sx, x1: spot.x + hx - inset + sx, y0: spot.y - hy + inset + sy, y1: spot.y + hy - inset + sy, z0, z1: z0 + thick };
    box(r, g, b, { top: k.top, left: k.mid, right: k.shade });
    // The front: the fold's roll, lit on its upper curve, turning under into shade, a crease below.
    onWall(r, g, b.y1, { x0: b.x0, x1: b.x1, z0: b.z0, z1: b.z1 }, (x, z) => {
      const s = (x - b.x0) / (b.x1 - b.x0);
      const f = (z - b.z0) / thick;
      // Three clean steps down the roll: its lit crown, the body, the shade where it turns under.
      const step = f > 0.72 ? 2 : f > 0.3 ? 1 : 0;
      if (bandEdge(s)) return step === 0 ? k.deep : k.shade;
      if (inBand(s)) return step === 2 ? 0xffffff : step === 1 ? k.band : k.mid;
      return step === 2 ? k.top : step === 1 ? k.mid : k.shade;
    });
    // The side: the folded layers' edges, each a rounded bulge with a seam between.
    onSide(r, g, b.x1, { y0: b.y0, y1: b.y1, z0: b.z0, z1: b.z1 }, (_y, z) => {
      const f = (z - b.z0) / thick;
      if (f < 0.3) return k.deep;
      if (Math.abs(f - 0.55) < 0.12) return mix(k.shade, k.deep, 0.5);
      return f > 0.72 ? mix(k.shade, k.mid, 0.5) : k.shade;
    });
    if (n > 0) {
      // The crease where this fold sits on the one below.
      line(r, g.p(b.x0, b.y1, b.z0), g.p(b.x1, b.y1, b.z0), k.crease);
      line(r, g.p(b.x1, b.y1, b.z0), g.p(b.x1, b.y0, b.z0), k.crease);
    }
    // The top of each fold: loops, the border band, a lit roll along the front edge.
    onFloor(r, g, b.z1, { x0: b.x0, x1: b.x1, y0: b.y0, y1: b.y1 }, (x, y) => {
      const s = (x - b.x0) / (b.x1 - b.x0);
      const v = (y - b.y0) / (b.y1 - b.y0);
      if (n < 2) return undefined;
      if (bandEdge(s)) return k.mid;
      if (inBand(s)) return v > 0.86 ? 0xffffff : k.band;
      if (v > 0.86) return k.hi;
      // The nap: broad and smooth, a shade deeper along the far side where the fold turns away.
      return s > 0.9 ? k.mid : undefined;
    });
  }
}

/**
 * A towel folded over a wall rail: the back half hanging a little longer behind the front, the cloth
 * rolling over the bar with a lit crown, soft vertical folds lit on the left, terry loops, a woven
 * border near the hem and its thickness showing down the side; the chrome bar and its posts in front.
 */
export function hangingTowel(r: Raster, g: Footprint, colour: Rgb): void {
  const k = clothRamp(colour);
  const h = g.wallHeight;
  const railZ = h * 0.78;
  const x0 = 0.21;
  const x1 = 0.79;
  const front = 0.16;
  box(r, g, { x0: 0.12, x1: 0.18, y0: 0, y1: 0.22, z0: railZ - 1, z1: railZ + 2 }, BRIGHT_CHROME);
  box(r, g, { x0: 0.82, x1: 0.88, y0: 0, y1: 0.22, z0: railZ - 1, z1: railZ + 2 }, BRIGHT_CHROME);
  // The cloth hangs smooth, lit broadly and turning into shade only at its far edge: a row of narrow
  // folds read as the planks of a panel.
  r.part((l) => {
    // The back half, longer, seen below the front's hem and at its side.
    wallRect(l, g, 0.06, { x0: x0 + 0.02, x1: x1 + 0.02, z0: h * 0.16, z1: railZ + 1 }, (s, t) => {
      if (t > 0.9 && (s < 0.08 || s > 0.92)) return undefined;
      if (t < 0.04 && Math.abs(s - 0.5) > 0.4) return undefined;
      return t > 0.93 ? k.deep : s < 0.5 ? k.shade : mix(k.shade, k.deep, 0.5);
    });
    // Its thickness down the front's right edge.
    onSide(l, g, x1, { y0: 0.12, y1: front, z0: h * 0.24, z1: railZ + 2 }, () => mix(k.shade, k.deep, 0.5));
    const fz0 = h * 0.24;
    const fz1 = railZ + 2;
    onWall(l, g, front, { x0, x1, z0: fz0, z1: fz1 }, (x, z) => {
      const s = (x - x0) / (x1 - x0);
      const t = (fz1 - z) / (fz1 - fz0);
      // The hem hangs in a soft curve, lower in the middle, its corners rounded off.
      const sag = 0.05 * (1 - (2 * s - 1) ** 2);
      if (t > 0.95 + sag) return undefined;
      if (t > 0.91 + sag) return k.deep;
      // A woven border band near the hem between two thin ribs.
      if ((t > 0.72 && t <= 0.745) || (t > 0.84 && t <= 0.865)) return k.shade;
      if (t > 0.745 && t <= 0.84) return s > 0.82 ? k.top : k.band;
      // In the shadow of the roll just under the bar, and down the far edge where the cloth turns.
      const shaded = t < 0.08 || s > 0.84;
      // Two soft folds hang from the bar: a lit crest beside a shaded trough, broad and smooth.
      if (!shaded && s > 0.1 && s < 0.2) return mix(k.top, k.hi, 0.6);
      if (!shaded && s > 0.5 && s < 0.64) return mix(k.mid, k.shade, 0.4);
      return shaded ? k.shade : s < 0.36 ? k.top : k.mid;
    });
    // The crown where the cloth rolls over the bar.
    onFloor(l, g, railZ + 2, { x0, x1, y0: 0.06, y1: front }, (x) => ((x - x0) / (x1 - x0) < 0.7 ? k.top : k.mid));
  });
  box(r, g, { x0: 0.12, x1: 0.88, y0: 0.17, y1: 0.21, z0: railZ, z1: railZ + 2 }, { ...BRIGHT_CHROME, rim: BRIGHT_CHROME.shine });
}

/**
 * A hook rail with a bathrobe hanging from its middle hook: sloping shoulders, sleeves hanging at its
 * sides with turned-back cuffs, a shawl collar crossing into a V, the belt with its knot and tails, a
 * patch pocket and soft folds, lit on the left and shaded on the right.
 */
export function robeHanger(r: Raster, g: Footprint): void {
  const h = g.wallHeight;
  const wood = tones(hex('#a87650'));
  const robe = tones(hex('#f3dce4'));
  const trim = tones(hex('#e07f9f'));
  const railZ = h * 0.86;
  box(r, g, { x0: 0.1, x1: 0.9, y0: 0, y1: 0.07, z0: railZ - 3, z1: railZ + 2 }, { ...wood, rim: wood.shine });
  // The rail's face: grain running along the board, a shaded lower arris.
  onWall(r, g, 0.07, { x0: 0.1, x1: 0.9, z0: railZ - 3, z1: railZ + 2 }, (x, z) => {
    const v = (railZ + 2 - z) / g.scale;
    if (v >= 4) return darken(wood.left, 0.18);
    return v >= 0.75 ? woodAt(wood.left, ((x - 0.1) * 16) / g.scale, v, 3, 0.7) : undefined;
  });
  for (const x of [0.22, 0.78]) box(r, g, { x0: x - 0.03, x1: x + 0.03, y0: 0.07, y1: 0.15, z0: railZ - 2, z1: railZ }, BRIGHT_CHROME);
  const cx = 0.5;
  const top = railZ - 1;
  const bottom = h * 0.06;
  r.part((l) => {
    wallRect(l, g, 0.12, { x0: cx - 0.36, x1: cx + 0.36, z0: bottom, z1: top }, (s, t) => {
      const a = Math.abs(s - 0.5);
      const shade = (c: Rgb): Rgb => (s > 0.64 ? darken(c, 0.14) : s < 0.34 ? lighten(c, 0.1) : c);
      // The loop on the hook, then shoulders sloping out to the sleeves.
      if (t < 0.05) return a < 0.05 ? trim.left : undefined;
      // The cloth hangs in an A-line: narrow at the shoulders, wider at the hem; the sleeves fall
      // close along its sides, tapering to their cuffs, a dark crease where each meets the body.
      const shoulder = 0.07 + (t - 0.05) * 1.1;
      const side = 0.2 + 0.1 * t;
      const sleeveOut = side + 0.15 - 0.05 * Math.max(0, t - 0.2);
      const sleeve = t > 0.12 && t < 0.62 && a >= side && a < sleeveOut;
      const body = a < Math.min(shoulder, side);
      if (!body && !(sleeve && a < shoulder + 0.02)) return undefined;
      if (!body) {
        if (t > 0.55) return shade(trim.left);
        if (a - side < 0.025) return darken(robe.left, 0.22);
        return shade(a > sleeveOut - 0.04 ? robe.right : robe.left);
      }
      // The shawl collar: two bands crossing into a V down to the belt, the robe inside it shaded.
      const v = 0.2 * (1 - (t - 0.05) / 0.42);
      if (t < 0.47 && a < v + 0.06 && a >= v) return shade(trim.top);
      if (t < 0.47 && a < v) return mix(robe.right, trim.right, 0.4);
      // The belt, its knot to one side and its tails hanging.
      if (t > 0.47 && t < 0.53) return shade(trim.left);
      if (t >= 0.45 && t < 0.56 && s > 0.56 && s < 0.64) return trim.right;
      if (t >= 0.53 && t < 0.76 && ((s > 0.57 && s < 0.6) || (s > 0.62 && s < 0.65 && t < 0.7))) return trim.left;
      // The front edge where one side wraps over the other, a pocket, folds, the hem.
      if (t > 0.53 && Math.abs(s - 0.53) < 0.013) return darken(robe.left, 0.22);
      if (t > 0.6 && t < 0.72 && s > 0.27 && s < 0.41 && (t < 0.62 || s < 0.29 || s > 0.39)) return darken(robe.left, 0.15);
      if (t > 0.94) return shade(trim.left);
      // Soft folds falling from the belt to the hem: a shaded crease with a lit ridge beside it.
      if (t > 0.56 && (Math.abs(s - 0.36) < 0.012 || Math.abs(s - 0.7) < 0.012)) return darken(robe.left, 0.14);
      if (t > 0.58 && (Math.abs(s - 0.34) < 0.012 || Math.abs(s - 0.68) < 0.012)) return lighten(robe.left, 0.12);
      return shade(robe.left);
    });
  });
  // The middle hook over the loop.
  box(r, g, { x0: cx - 0.03, x1: cx + 0.03, y0: 0.07, y1: 0.16, z0: railZ - 2, z1: railZ }, BRIGHT_CHROME);
}

/**
 * A shower on the wall: one chrome riser pipe rising out of the bar mixer, held to the wall by two
 * clamps, bending out from the wall at its top into an arm that carries a wide round head tipped
 * towards the room (a lit rim round a face of spray holes) with a fan of water falling from it in broken
 * streaks; the bar mixer below has its lever, its end knobs and hot and cold marks. Pipe, arm and head
 * are one run of chrome, so the parts read as one fitting.
 */
export function showerTap(r: Raster, g: Footprint): void {
  const x = 0.62;
  const headZ = 38;
  const c = BRIGHT_CHROME;
  const wallY = 0.1;
  const armZ = headZ + 4;
  const headY = 0.44;
  // The riser from the mixer up the wall, the bend, and the arm out to above the head.
  r.part((l) => {
    const path = [g.p(x, wallY, 8), g.p(x, wallY, armZ - 2)];
    for (let i = 1; i <= 4; i++) {
      const a = (i / 4) * (Math.PI / 2);
      path.push(g.p(x, wallY + 0.08 * (1 - Math.cos(a)), armZ - 2 + 2 * Math.sin(a)));
    }
    path.push(g.p(x, headY, armZ), g.p(x, headY, headZ - 2));
    tube(l, path, g.px(1.6), c);
  });
  // One slim clamp holding the riser to the wall, just under the bend.
  r.part((l) => {
    const z = armZ - 10;
    box(l, g, { x0: x - 0.04, x1: x + 0.04, y0: wallY - 0.04, y1: wallY + 0.04, z0: z - 1, z1: z + 1 }, { ...c, rim: c.shine });
  });
  // The bar mixer over the riser's foot, off to the right of the spray: a slim chrome bar with a round
  // knob at each end (red mark for hot, blue for cold) and a short lever in the middle.
  r.part((l) => {
    box(l, g, { x0: 0.5, x1: 0.92, y0: 0, y1: 0.12, z0: 3, z1: 8 }, { ...c, rim: c.shine });
    box(l, g, { x0: 0.7, x1: 0.76, y0: 0.12, y1: 0.22, z0: 5, z1: 7 }, { ...c, rim: c.shine });
  });
  for (const kx of [0.5, 0.92]) {
    r.part((l) => {
      const k = g.p(kx, 0.14, 5.5);
      fillEllipse(l, k.x, k.y, g.px(3), g.px(3.5), (px, py) => (px + 0.5 - k.x + (py + 0.5 - k.y) < -1.5 ? c.shine : px + 0.5 - k.x > 1 ? c.right : c.left));
    });
  }
  for (const [xx, col] of [[0.5, hex('#e0514c')], [0.92, hex('#4f8fd8')]] as const) {
    const q = g.p(xx, 0.14, 5.5);
    r.set(Math.round(q.x), Math.round(q.y), col);
  }
  // The head: the round rose hanging from the arm's end, tipped forward, its face full of holes.
  const hc = g.p(x, headY, headZ - 3);
  const rx = g.px(10);
  const ry = g.px(6);
  r.part((l) => {
    fillEllipse(l, hc.x, hc.y, rx, ry, (px, py) => {
      const dx = (px + 0.5 - hc.x) / rx;
      const dy = (py + 0.5 - hc.y) / ry;
      const d = Math.hypot(dx, dy);
      if (d > 0.72) return dy < -0.2 ? c.shine : dy < 0.3 ? c.left : c.right;
      if (d > 0.6) return c.line;
      // The face: rows of spray holes, each two pixels long with a gap, lit towards the upper left.
      if (d < 0.5 && (py - Math.round(hc.y)) % 2 === 0 && (px - Math.round(hc.x) + 30) % 3 < 2) return hex('#56626e');
      return dx + dy < -0.5 ? hex('#d9e1e7') : hex('#b3bec7');
    });
  });
  // The spray: a fan of broken streaks falling from the face, each dash a pale and a deeper blue,
  // staggered so the water reads as falling drops, and drawn without a ring (outlined, solid streaks
  // read as bars).
  const top = Math.round(hc.y + ry) + 1;
  const len = Math.round(g.px(13));
  for (const [k, dx] of [-7, -3.5, 0, 3.5, 7].entries()) {
    const sx = hc.x + g.px(dx * 0.8);
    for (let y = 0; y < len - (k % 2) * 3; y++) {
      if ((y + k * 2) % 5 >= 3) continue;
      const px = Math.round(sx + (dx / 7) * y * 0.22);
      r.set(px, top + y, y % 5 === 0 ? hex('#eaf8ff') : k % 2 === 0 ? hex('#a9dcf5') : hex('#7cc3e6'), LOOSE_ALPHA);
    }
  }
}

/** A chrome ramp for round fittings, from the white glint on the lit side to the deep shade. */
type Ramp = { readonly shine: Rgb; readonly top: Rgb; readonly left: Rgb; readonly right: Rgb; readonly line: Rgb };

/**
 * A round tube along a path of picture points, shaded by which way its surface faces the upper-left
 * light: a glint along the lit side, the mid tone, then the shade; a bend reads as a bend because the
 * lit stripe follows it round.
 */
export function tube(r: Raster, path: readonly { x: number; y: number }[], radius: number, c: Ramp): void {
  const xs = path.map((q) => q.x);
  const ys = path.map((q) => q.y);
  const lx = -0.45;
  const ly = -0.89;
  for (let py = Math.floor(Math.min(...ys) - radius); py <= Math.ceil(Math.max(...ys) + radius); py++) {
    for (let px = Math.floor(Math.min(...xs) - radius); px <= Math.ceil(Math.max(...xs) + radius); px++) {
      const cx = px + 0.5;
      const cy = py + 0.5;
      let best = Infinity;
      let nx = 0;
      let ny = 0;
      for (let i = 0; i + 1 < path.length; i++) {
        const a = path[i]!;
        const b = path[i + 1]!;
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        const t = Math.max(0, Math.min(1, ((cx - a.x) * dx + (cy - a.y) * dy) / (dx * dx + dy * dy || 1)));
        const ex = cx - (a.x + t * dx);
        const ey = cy - (a.y + t * dy);
        const d = Math.hypot(ex, ey);
        if (d < best) {
          best = d;
          nx = ex / radius;
          ny = ey / radius;
        }
      }
      if (best > radius) continue;
      const v = nx * lx + ny * ly;
      r.set(px, py, v > 0.55 ? c.shine : v > 0.1 ? c.top : v > -0.4 ? c.left : c.right);
    }
  }
}

/**
 * A wall tap, at its thirty-two pixels: a round chrome rose on the wall, a round spout coming out of
 * it towards the room and curving down to its dark mouth with a drop of water falling from it, and a
 * cross handle on a short stem over the spout, four ball-ended spokes round a red hot cap; the chrome
 * has a white glint along every lit curve.
 */
export function wallTap(r: Raster, g: Footprint): void {
  const c = BRIGHT_CHROME;
  // The picture's wall: z up from the wall's foot line, so the rose sits on the wall plane.
  const at = (x: number, z: number): { x: number; y: number } => ({ x, y: g.p(0, 0, 0).y + x / 2 - z });
  const rose = at(25, 27);
  r.part((l) => {
    // A circle on the wall plane: its back edge in shade, its face lit to the upper left.
    const R = 5.4;
    for (const [off, face] of [[0, false], [1.2, true]] as const) {
      const ox = rose.x - off;
      const oy = rose.y + off / 2;
      for (let py = Math.floor(oy - R - 3); py <= oy + R + 3; py++) {
        for (let px = Math.floor(ox - R); px <= ox + R; px++) {
          const u = px + 0.5 - ox;
          const w = py + 0.5 - oy - u / 2;
          const d = Math.hypot(u, w) / R;
          if (d > 1) continue;
          if (!face) l.set(px, py, c.right);
          else l.set(px, py, d > 0.7 ? (u + w < -1.5 ? c.shine : c.left) : u + w < 0 ? c.top : c.left);
        }
      }
    }
  });
  // The spout: out of the rose towards the room, then round a bend and straight down.
  const mouth = { x: 11.5, y: rose.y + 10 };
  const spout: { x: number; y: number }[] = [{ x: rose.x - 1.5, y: rose.y + 0.75 }, { x: 16, y: rose.y + 5 }];
  for (let i = 1; i <= 6; i++) {
    const a = (i / 6) * (Math.PI / 2);
    spout.push({ x: 16 - 4.5 * Math.sin(a), y: rose.y + 5 + 4 * (1 - Math.cos(a)) });
  }
  spout.push({ x: mouth.x, y: mouth.y });
  // The handle: a stem up from the spout's top and a cross-bar along the wall, ball-ended, a red cap.
  // Spout and handle are one casting: one outline round both, none between them.
  const hub = { x: 18.5, y: rose.y - 3.5 };
  r.part((l) => {
    tube(l, [{ x: hub.x, y: hub.y + 6 }, { x: hub.x, y: hub.y }], 1.2, c);
    tube(l, spout, 2.5, c);
    // The mouth: a dark oval under the spout's end, its front lip lit.
    fillEllipse(l, mouth.x, mouth.y + 1.5, 2.6, 1.2, c.line);
    l.set(Math.floor(mouth.x) - 1, Math.floor(mouth.y + 2.5), c.left);
    l.set(Math.floor(mouth.x), Math.floor(mouth.y + 2.5), c.left);
    tube(l, [{ x: hub.x - 4, y: hub.y - 2 }, { x: hub.x + 4, y: hub.y + 2 }], 1.1, c);
    for (const s of [-1, 1]) fillEllipse(l, hub.x + 4.2 * s, hub.y + 2.1 * s, 1.5, 1.4, (px, py) => (px + 0.5 < hub.x + 4.2 * s && py + 0.5 < hub.y + 2.1 * s ? c.shine : c.left));
  });
  r.part((l) => {
    const red = tones(hex('#e0474a'));
    fillEllipse(l, hub.x, hub.y - 0.5, 1.9, 1.4, (px, py) => (px + 0.5 < hub.x && py + 0.5 < hub.y - 0.3 ? lighten(red.top, 0.45) : py + 0.5 < hub.y ? red.top : red.right));
  });
  // The drop falling from the mouth: round below, pointed above, a white glint.
  r.part((l) => {
    const dx = Math.floor(mouth.x);
    const dy = Math.floor(mouth.y + 5);
    const water = hex('#5fb0e6');
    l.set(dx, dy, water);
    for (const [x, y] of [[-1, 1], [0, 1], [-1, 2], [0, 2], [1, 2], [-1, 3], [0, 3], [1, 3]] as const) l.set(dx + x, dy + y, y === 3 && x >= 0 ? hex('#3d8fcc') : water);
    l.set(dx - 1, dy + 2, hex('#e8f7ff'));
  });
}
