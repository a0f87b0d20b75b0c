/**
 * The kitchen's white goods: the free-standing cooker and the low stove (cast-iron burners on the
 * hob, knobs on a fascia, a framed glass oven door with a warm glow), the front-loading washing
 * machine (a chrome-ringed porthole onto blue water) and the pedal bin in brushed steel. White enamel
 * keeps its shadows legible with the pale ramp, as the cream kitchen units do.
 */
import { darken, hex, lighten, mix, tones, type Rgb } from '../../kit/color.ts';
import { drum } from '../props/kit.ts';
import { fillEllipse } from '../../kit/draw.ts';
import type { Footprint } from '../../kit/geometry.ts';
import { box, floorEllipse, onSide, onWall, type Box } from '../../kit/iso.ts';
import { carcass, front, paleRampOf, rampOf, type Finish } from '../../kit/joinery.ts';
import type { Raster } from '../../kit/raster.ts';

const ENAMEL: Finish = { ramp: paleRampOf(hex('#eceef2')), metal: rampOf(hex('#a9b2bd')) };
const STEEL = rampOf(hex('#b9c0cc'));
const GLASS = hex('#2a3040');
const IRON = hex('#2a2d36');
const KNOB = hex('#3a3e4a');

/** Four burners on the hob at z over x0…x1, y0…y1: an iron ring lit on its upper left round a cap. */
function burners(r: Raster, g: Footprint, z: number, x0: number, x1: number, y0: number, y1: number, trim = false): void {
  for (const [bu, bv, rad] of [[0.28, 0.3, 0.17], [0.72, 0.3, 0.14], [0.28, 0.72, 0.14], [0.72, 0.72, 0.17]] as const) {
    const at = { x: x0 + (x1 - x0) * bu, y: y0 + (y1 - y0) * bv };
    const rr = rad * (x1 - x0) * (trim ? 0.85 : 1);
    floorEllipse(r, g, z, at, rr, rr, (x, y, d) => {
      const lit = x - at.x + (y - at.y) < 0;
      // A slimmer burner: a bright steel trim ring round the dark grate and a lit cap.
      // A small burner: a dark iron ring, lit on its far-left rim, round a bright steel cap.
      if (trim) return d > 0.5 ? (lit && d > 0.8 ? hex('#6d727c') : IRON) : lit ? hex('#e4e8ee') : hex('#9aa0ae');
      if (d > 0.82) return lit ? hex('#5a5f6c') : IRON;
      if (d > 0.62) return IRON;
      if (d > 0.34) return hex('#4a4f60');
      return lit ? hex('#9aa0ae') : hex('#6d727c');
    });
  }
}

/** A fascia of knobs on the front at y between z0 and z1 (screen pixels), x0…x1 cells. */
function knobs(r: Raster, g: Footprint, y: number, x0: number, x1: number, z0: number, z1: number, n: number, small = false): void {
  const k = g.scale;
  const W = ((x1 - x0) * 32) / k;
  const H = (z1 - z0) / k;
  onWall(r, g, y, { x0, x1, z0, z1 }, (x, z) => {
    const i = ((x - x0) * 32) / k;
    const j = (z1 - z) / k;
    if (j < 1) return small ? undefined : ENAMEL.ramp.bevel;
    if (H - j < 1) return small ? undefined : ENAMEL.ramp.line;
    for (let m = 0; m < n; m++) {
      const ci = (W * (m + 1)) / (n + 1);
      const di = i - ci + 1;
      const dj = j - H / 2 + 1;
      if (small) {
        // A small fascia: round knobs two pixels across, lit on the left.
        if (di >= 0 && di < 2 && dj >= 1 && dj < 2) return di < 1 ? lighten(KNOB, 0.45) : KNOB;
        continue;
      }
      if (di >= 0 && di < 3 && dj >= 0 && dj < 3) return di < 1 && dj < 1 ? lighten(KNOB, 0.45) : di >= 2 || dj >= 2 ? darken(KNOB, 0.3) : KNOB;
      if (di >= 1 && di < 4 && dj >= 3 && dj < 4) return ENAMEL.ramp.right;
    }
    return ENAMEL.ramp.left;
  });
}

/** A framed glass oven door on the front at y: dark glass with glints, a warm glow low inside. */
function ovenDoor(r: Raster, g: Footprint, y: number, x0: number, x1: number, z0: number, z1: number, small = false): void {
  const k = g.scale;
  onWall(r, g, y, { x0, x1, z0, z1 }, (x, z) => {
    const L = ((x - x0) * 32) / k;
    const R = ((x1 - x) * 32) / k;
    const T = (z1 - z) / k;
    const B = (z - z0) / k;
    const e = Math.min(L, R, T, B);
    // A small door is just its window in the enamel, so its few rows stay clean lines.
    if (small && e < 1.5) return undefined;
    if (e < 1) return ENAMEL.ramp.line;
    // A small door keeps a plain frame, so its edges stay clean lines at its size.
    if (e < 3) return T < 2 || L < 2 ? ENAMEL.ramp.bevel : B < 2 || R < 2 ? ENAMEL.ramp.right : ENAMEL.ramp.left;
    if (e < 4) return darken(GLASS, 0.3);
    // One bright glint and a fainter one slant across the glass from its upper left.
    const d = L + T * 0.9;
    if (d > 10 && d < 13 && B > 3) return mix(GLASS, 0xffffff, d < 11.2 || small ? 0.75 : 0.45);
    if (d > 16 && d < 17.3 && B > 3 && !small) return mix(GLASS, 0xffffff, 0.3);
    // Inside: the cavity's side walls a step darker than its back, a wire shelf halfway up and the
    // element glowing along the floor, its warmth climbing the back wall.
    const H = T + B;
    const side = L < 6 || R < 6;
    if (B >= Math.round(H * 0.55) && B < Math.round(H * 0.55) + 1) return side ? mix(GLASS, 0x9aa0a8, 0.3) : mix(GLASS, 0xb8bec8, 0.55);
    if (B < 6 && B >= 5 && L > 6 && R > 6) return small ? hex('#ff9a3a') : Math.floor(L) % 4 === 1 ? hex('#ffd27a') : hex('#ff9a3a');
    if (B < 5) return side ? mix(GLASS, 0xff9a4a, 0.18) : mix(GLASS, 0xff9a4a, 0.34);
    if (B < 9) return side ? mix(GLASS, 0xff9a4a, 0.1) : mix(GLASS, 0xff9a4a, 0.2);
    return side ? darken(GLASS, 0.12) : GLASS;
  });
  // The handle bar across the door's top, lit along its upper edge.
  if (small) onWall(r, g, y, { x0: x0 + 0.1, x1: x1 - 0.1, z0: z1 - k, z1 }, () => STEEL.right);
  else onWall(r, g, y + 0.03, { x0: x0 + 0.1, x1: x1 - 0.1, z0: z1 - 4, z1: z1 - 2 }, (_x, z) => (z > z1 - 3 ? STEEL.shine : STEEL.right));
}

/**
 * Gloss on the enamel side panel: a pale streak of reflected light a little behind the front edge,
 * a soft fade to the back, and the panel darkening into the floor at its foot.
 */
function enamelSide(r: Raster, g: Footprint, b: Box): void {
  const k = g.scale;
  const f = ENAMEL.ramp;
  onSide(r, g, b.x1, { y0: b.y0, y1: b.y1, z0: b.z0 + k, z1: b.z1 - k }, (yy, z) => {
    const F = ((b.y1 - yy) * 32) / k;
    const back = ((yy - b.y0) * 32) / k;
    const B = (z - b.z0) / k;
    if (F < 1) return undefined;
    if (B < 3) return B < 1.5 ? darken(f.right, 0.16) : darken(f.right, 0.08);
    if (F >= 2 && F < 3) return mix(f.right, f.bevel, 0.45);
    if (F >= 3 && F < 5) return mix(f.right, f.bevel, 0.18);
    if (back < 3) return darken(f.right, 0.05);
    return undefined;
  });
}

/** A plinth strip in shadow along the bottom of the front at y. */
function kick(r: Raster, g: Footprint, y: number, x0: number, x1: number, h: number): void {
  onWall(r, g, y, { x0, x1, z0: 0, z1: h }, (_x, z) => (z > h - g.scale ? ENAMEL.ramp.deep : darken(ENAMEL.ramp.right, 0.25)));
}

/**
 * A cooker of white enamel: the body over the box, burners on its hob, a fascia of knobs, the glass
 * door from z0 up to under the fascia, and a plinth strip.
 */
function cookerBody(r: Raster, g: Footprint, b: Box, knobCount: number, door: { x0: number; x1: number; z0: number }, plinth: number, trim = false, small = trim, fascia = knobCount > 4 ? 7 : 5): void {
  const z = b.z1;
  box(r, g, b, { ...ENAMEL.ramp, rim: ENAMEL.ramp.shine });
  carcass(r, g, b, ENAMEL);
  enamelSide(r, g, b);
  burners(r, g, z, b.x0 + 0.02, b.x1 - 0.02, b.y0 + 0.02, b.y1 - 0.02, trim);
  knobs(r, g, b.y1, b.x0, b.x1, z - fascia, z, knobCount, small);
  ovenDoor(r, g, b.y1, door.x0, door.x1, door.z0, z - fascia - 2, small);
  kick(r, g, b.y1, b.x0, b.x1, plinth);
}

/** The free-standing cooker: hob, fascia, glass oven door, a storage drawer and a plinth. */
export function cooker(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 48;
  cookerBody(r, g, { x0: 0.1, x1: 0.9, y0: 0.14, y1: 0.86, z0: 0, z1: z }, 5, { x0: 0.14, x1: 0.86, z0: 11 }, 3);
  front(r, g, 0.86, { x0: 0.14, x1: 0.86, z0: 3, z1: 10 }, 'drawer', ENAMEL, 'bar', 3);
}

/** The low stove: hob, fascia and a glass door. */
export function lowStove(r: Raster, g: Footprint): void {
  const b = { x0: 0.12, x1: 0.88, y0: 0.16, y1: 0.84, z0: 0, z1: 32 };
  cookerBody(r, g, b, 4, { x0: 0.16, x1: 0.84, z0: 4 }, 3, false, false, 7);
  saucepan(r, g, g.p(0.12 + 0.02 + 0.72 * 0.72, 0.16 + 0.02 + 0.64 * 0.3, b.z1));
}

/**
 * A red enamel saucepan left on the back burner: its belly ramped round from a glint on the left, a
 * steel lid with a dark knob and the long handle out to the back.
 */
function saucepan(r: Raster, g: Footprint, at: { x: number; y: number }): void {
  const pan = tones(hex('#cc4a3e'));
  const lid = STEEL;
  const cx = Math.round(at.x);
  const y = Math.round(at.y);
  const rx = 5;
  const h = 5;
  drum(r, {
    cx,
    y,
    rx,
    h,
    side: (u, t) => (t < 0.2 ? pan.line : u < -0.6 ? pan.shine : u < -0.2 ? pan.top : u < 0.45 ? pan.left : pan.right),
    top: (u, v, d) => (d > 0.8 ? (u + v < 0 ? lid.shine : lid.right) : u + v < -0.3 ? lid.top : lid.left),
  });
  // The handle runs out to the right along the floor's diagonal, lit along its top.
  for (let i = 0; i < 6; i++) {
    const hx = cx + rx - 1 + i;
    const hy = y - h + 3 - Math.floor(i / 2);
    r.set(hx, hy, lighten(IRON, 0.3));
    r.set(hx, hy + 1, IRON);
  }
  // The lid's knob, lit on its top.
  r.set(cx - 1, y - h - 1, KNOB);
  r.set(cx, y - h - 1, KNOB);
  r.set(cx - 1, y - h - 2, lighten(KNOB, 0.45));
  r.set(cx, y - h - 2, KNOB);
}

/**
 * The washing machine: a top panel with a detergent drawer, a lit display and a dial, and the
 * porthole — a chrome ring lit on its upper left, a dark rim, blue water in the lower half with
 * suds on its surface, and a glint across the glass.
 */
export function washer(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 40;
  const b = { x0: 0.1, x1: 0.9, y0: 0.14, y1: 0.86, z0: 0, z1: z };
  box(r, g, b, { ...ENAMEL.ramp, rim: ENAMEL.ramp.shine });
  carcass(r, g, b, ENAMEL);
  enamelSide(r, g, b);
  const k = g.scale;
  const W = ((b.x1 - b.x0) * 32) / k;
  const H = z / k;
  front(r, g, b.y1, { x0: 0.13, x1: 0.42, z0: z - 7, z1: z - 2 }, 'drawer', ENAMEL, 'none');
  onWall(r, g, b.y1, b, (x, zz) => {
    const i = ((x - b.x0) * 32) / k;
    const j = (z - zz) / k;
    if (j > 8.5 && j < 9.5) return ENAMEL.ramp.line;
    if (j < 9) {
      if (i > W * 0.5 && i < W * 0.66 && j > 3 && j < 6) return j < 4 ? hex('#1a2a40') : hex('#8fb4ff');
      const dx = i - W * 0.82;
      const dy = j - 4.5;
      const dd = Math.hypot(dx, dy * 1.1);
      if (dd < 2.8) return dd < 1.2 ? lighten(KNOB, 0.4) : dx + dy < 0 ? ENAMEL.ramp.shine : KNOB;
      return undefined;
    }
    const cx = W * 0.5;
    const cy = 9 + (H - 9) * 0.5;
    const rad = Math.min(W * 0.42, (H - 9) * 0.45);
    const dx = i - cx;
    const dy = (j - cy) * 0.95;
    const d = Math.hypot(dx, dy);
    if (d > rad) return undefined;
    const lit = dx + dy < 0;
    if (d > rad - 1.5) return lit ? STEEL.shine : STEEL.right;
    if (d > rad - 2.5) return lit ? STEEL.top : STEEL.deep;
    if (d > rad - 3.5) return IRON;
    const water = j > cy - 1;
    if (dx + dy * 0.8 > -rad * 0.55 && dx + dy * 0.8 < -rad * 0.35) return mix(water ? hex('#5b8ed0') : GLASS, 0xffffff, 0.4);
    if (!water) return mix(GLASS, hex('#3a5a8a'), 0.3);
    if (j < cy + 0.5) return Math.floor(i) % 3 === 0 ? hex('#ffffff') : hex('#cfe4ff');
    // The wash tumbling under the water: a red shirt and a yellow towel, each lit along its top.
    const cloth = (ax: number, ay: number, sx: number, sy: number, c: Rgb): Rgb | undefined => {
      const u = (dx - ax * rad) / (sx * rad);
      const v = (j - cy - ay * rad) / (sy * rad);
      if (u * u + v * v > 1) return undefined;
      return v < -0.45 ? mix(c, 0xffffff, 0.25) : v > 0.45 ? darken(c, 0.28) : c;
    };
    const wash = cloth(-0.3, 0.42, 0.36, 0.24, hex('#d8505a')) ?? cloth(0.3, 0.5, 0.34, 0.22, hex('#f0c440'));
    if (wash !== undefined) return mix(wash, hex('#5b8ed0'), 0.3);
    return j > cy + rad * 0.55 ? hex('#3a6aa8') : hex('#5b8ed0');
  });
  kick(r, g, b.y1, b.x0, b.x1, 2);
}

/**
 * The pedal bin: a brushed-steel drum, its curve ramped from a glint down the lit side to a cool
 * shadowed edge, a pressed ridge near the foot and a dark rubber base; a domed green lid on a
 * lit rim with a hinge at the back and a bin bag's white fold showing under its edge; a chrome
 * foot pedal standing out at the front.
 */
export function pedalBin(r: Raster, g: Footprint): void {
  const rad = 10;
  const h = 24;
  const c0 = g.p(0.5, 0.5, 0);
  const rx = g.px(rad);
  const ry = rx / 2;
  // The drum, column by column: the light falls from the upper left.
  const steelAt = (nx: number): Rgb => {
    if (nx < -0.82) return STEEL.left;
    if (nx < -0.5) return nx < -0.62 ? STEEL.shine : STEEL.bevel;
    if (nx < 0.05) return STEEL.top;
    if (nx < 0.5) return STEEL.left;
    if (nx < 0.82) return STEEL.right;
    return STEEL.deep;
  };
  for (let x = Math.floor(c0.x - rx); x <= Math.ceil(c0.x + rx); x++) {
    const nx = (x + 0.5 - c0.x) / rx;
    if (Math.abs(nx) > 1) continue;
    const arc = ry * Math.sqrt(1 - nx * nx);
    const yb = c0.y + arc;
    const yt = c0.y - h * g.px(1) - arc;
    for (let y = Math.floor(yt); y <= Math.ceil(yb); y++) {
      const up = (yb - y) / g.px(1);
      const down = (y - yt) / g.px(1);
      let col = steelAt(nx);
      // Brushed streaks down the lit half, fine and far apart.
      if (nx > -0.45 && nx < 0.45 && (x % 4 === 1) && down > 3) col = mix(col, STEEL.shine, 0.35);
      if (down < 2) col = darken(col, 0.3);
      if (up < 2.5) col = up < 1 ? IRON : KNOB;
      else if (up >= 5 && up < 6) col = lighten(col, 0.2);
      else if (up >= 6 && up < 7) col = darken(col, 0.22);
      r.set(x, y, col);
    }
  }
  // The bag's fold peeking under the lid, then the lid: a lit rim band and a dome over it.
  const lid = rampOf(hex('#4fae58'));
  const bag = g.p(0.5, 0.5, h + 1);
  fillEllipse(r, bag.x, bag.y, rx + 0.6, ry + 0.4, (x, y) => (y > bag.y + ry * 0.2 ? ((x - bag.x) / rx < 0.3 ? 0xf4f4ee : 0xc8ccd2) : undefined));
  const rim = g.p(0.5, 0.5, h + 3);
  fillEllipse(r, rim.x, rim.y + 1, rx + 0.8, ry + 0.5, (x) => ((x + 0.5 - rim.x) / rx > 0.4 ? lid.right : lid.left));
  fillEllipse(r, rim.x, rim.y, rx + 0.8, ry + 0.5, (x) => ((x + 0.5 - rim.x) / rx > 0.4 ? lid.left : lid.bevel));
  const dome = g.p(0.5, 0.5, h + 5);
  fillEllipse(r, dome.x, dome.y, rx - 1, ry - 0.6, (x, y) => {
    const dx = (x + 0.5 - dome.x) / (rx - 1);
    const dy = (y + 0.5 - dome.y) / (ry - 0.6);
    // A rounded dome in four steps from its lit back-left to its shaded front-right, a glint on its crown.
    if ((dx + 0.4) ** 2 + ((dy + 0.25) * 0.8) ** 2 < 0.05) return lid.shine;
    const d = dx + dy;
    if (d < -0.5) return lid.top;
    if (d < 0.2) return mix(lid.top, lid.left, 0.5);
    return d < 0.85 ? lid.left : lid.right;
  });
  // The hinge at the back of the lid.
  const hinge = g.p(0.5, 0.5, h + 3);
  for (let i = -2; i <= 2; i++) r.set(Math.round(hinge.x) + i, Math.round(hinge.y - ry - 1), i < 0 ? STEEL.shine : STEEL.right);
  // The pedal: a chrome tread out in front of the foot, lit along its top, its shadow under it.
  const pd = g.p(0.5, 0.5, 0);
  const py = Math.round(pd.y + ry);
  for (let i = -3; i <= 3; i++) {
    const x = Math.round(pd.x) + i;
    r.set(x, py, i < 0 ? 0xffffff : STEEL.shine);
    r.set(x, py + 1, i < 1 ? STEEL.top : STEEL.right);
    r.set(x, py + 2, i < 1 ? STEEL.right : STEEL.deep);
  }
}
