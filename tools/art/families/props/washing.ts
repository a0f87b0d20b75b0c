/**
 * Soap and washing-up things in the room's view: bars of soap (rounded, with a pressed oval on top, on a
 * wooden dish), the rubber duck, a squeeze bottle of washing-up liquid with its sponge, and a
 * pump dispenser of hand soap.
 */
import { darken, hex, lighten, tones, type Rgb, type Tones } from '../../kit/color.ts';
import type { Footprint } from '../../kit/geometry.ts';
import { box, onFloor } from '../../kit/iso.ts';
import type { Raster } from '../../kit/raster.ts';
import { drum, floorAt, rim, roundSide, standPoint } from './kit.ts';

/**
 * A rounded slab lying on the floor (a bar of soap): half-sizes hx, hy cells with corners rounded
 * (squarer as `power` grows), z0 to z1 pixels; the long face mid, the short end in shadow, the top by `top`.
 */
function roundSlab(r: Raster, g: Footprint, at: { x: number; y: number }, hx: number, hy: number, z0: number, z1: number, t: Tones, top: (u: number, v: number) => Rgb, power = 4): void {
  const inside = (x: number, y: number): { u: number; v: number } | undefined => {
    const u = (x - at.x) / hx;
    const v = (y - at.y) / hy;
    return Math.abs(u) ** power + Math.abs(v) ** power <= 1 ? { u, v } : undefined;
  };
  const edge = g.p(at.x + hx * 0.8, at.y + hy * 0.8, 0).x;
  const range = { x0: at.x - hx, x1: at.x + hx, y0: at.y - hy, y1: at.y + hy };
  for (let z = z0; z < z1; z += g.scale) onFloor(r, g, z, range, (x, y, px) => (inside(x, y) === undefined ? undefined : px + 0.5 > edge ? t.right : t.left));
  onFloor(r, g, z1, range, (x, y) => {
    const q = inside(x, y);
    return q === undefined ? undefined : top(q.u, q.v);
  });
}

/**
 * A bar of soap on its dish: the dish a low slatted wooden tray, smaller than the bar's footprint would
 * suggest so the bar leads; the bar a bright rounded block with a wet white gloss along its lit edge and a
 * pressed oval in its top, and a few suds bubbles rising from its far corner. A pale bar on a large brown
 * tray read as a loaf of bread; the bubbles are what say soap at this size.
 */
export function soapBar(r: Raster, g: Footprint, colour: Rgb): void {
  const s = standPoint(g);
  const wood = tones(hex('#a8764a'));
  const at = floorAt(g, s.x, s.y - 3);
  roundSlab(r, g, at, 0.19, 0.12, 0, 2, wood, (u, v) => {
    if (v < -0.7) return wood.shine;
    return Math.round((u + 1) * 3.5) % 2 === 0 ? wood.top : darken(wood.top, 0.14);
  }, 6);
  const t = tones(lighten(colour, 0.12));
  roundSlab(r, g, at, 0.135, 0.085, 2, 5, t, (u, v) => {
    const ring = Math.hypot(u / 0.55, v / 0.5);
    if (ring > 0.72 && ring < 1.02) return darken(t.top, 0.25);
    if (v < -0.55 && u < 0.5) return lighten(t.top, 0.35);
    return t.top;
  }, 5);
  // Suds: white bubbles with a dark rim over the bar's back corner, the biggest lowest.
  const foam = hex('#ffffff');
  const edge = hex('#5f8fb0');
  const bubble = (x: number, y: number, big: boolean): void => {
    const cells: [number, number][] = big ? [[0, 0], [1, 0], [0, 1], [1, 1]] : [[0, 0]];
    for (const [dx, dy] of cells) r.set(x + dx, y + dy, foam);
    const ring: [number, number][] = big ? [[-1, 0], [-1, 1], [2, 0], [2, 1], [0, -1], [1, -1], [0, 2], [1, 2]] : [[-1, 0], [1, 0], [0, -1], [0, 1]];
    for (const [dx, dy] of ring) r.set(x + dx, y + dy, edge);
  };
  bubble(s.x + 1, s.y - 9, true);
  bubble(s.x + 5, s.y - 9, false);
  bubble(s.x - 2, s.y - 10, false);
}

/** The rubber duck: a round yellow body, its head at the back, an orange beak to the left, a dark eye. */
export function rubberDuck(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const y = tones(hex('#f7cf3a'));
  const side = (u: number, q: number): Rgb => (u < -0.3 && q > 0.4 ? lighten(y.left, 0.3) : u < 0.4 ? y.left : y.right);
  // Body: a low rounded drum, fullest in the middle, the tail lifting at the right.
  drum(r, { cx: s.x + 0.5, y: s.y - 3, rx: 5, h: 4, profile: (q) => 1 - 0.35 * q * q, side, top: (u, v) => (u + v < -0.3 ? lighten(y.top, 0.25) : y.top) });
  r.set(s.x + 4, s.y - 8, y.left);
  r.set(s.x + 5, s.y - 8, y.right);
  // Head over the front-left of the body, on a short neck.
  const hx = s.x - 1.5;
  drum(r, { cx: hx, y: s.y - 7, rx: 1.8, h: 2, side, top: () => y.top });
  drum(r, { cx: hx, y: s.y - 9, rx: 2.6, h: 3, profile: (q) => 1 - 0.35 * q, side, top: (u) => (u < 0.3 ? lighten(y.top, 0.3) : y.top) });
  // Beak and eye.
  r.set(Math.floor(hx) - 3, s.y - 10, hex('#f08a3a'));
  r.set(Math.floor(hx) - 4, s.y - 10, hex('#f08a3a'));
  r.set(Math.floor(hx) - 3, s.y - 9, hex('#c9622a'));
  r.set(Math.floor(hx) - 1, s.y - 12, hex('#2b2430'));
}

/** A squeeze bottle of green washing-up liquid with a flip cap and a bubble label, a sponge at its foot. */
export function dishSoap(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const green = tones(hex('#4fc46a'));
  // The sponge in front, to the right: yellow with its green scouring layer.
  const at = floorAt(g, s.x + 3, s.y - 2.5);
  box(r, g, { x0: at.x - 0.07, x1: at.x + 0.07, y0: at.y - 0.04, y1: at.y + 0.04, z0: 0, z1: 3 }, tones(hex('#ffd84a')));
  box(r, g, { x0: at.x - 0.07, x1: at.x + 0.07, y0: at.y - 0.04, y1: at.y + 0.04, z0: 3, z1: 4 }, tones(hex('#3f9a4a')));
  drum(r, {
    cx: s.x - 2,
    y: s.y - 3,
    rx: 2.5,
    h: 9,
    profile: (q) => (q > 0.85 ? 0.7 : 1),
    side: (u, q) => {
      if (q > 0.85) return u < 0.3 ? hex('#f4f1ea') : hex('#c9c4b8');
      if (q > 0.3 && q < 0.65) return u < -0.3 ? hex('#ffffff') : u < 0.4 ? hex('#e8f4ff') : hex('#b8cfe0');
      return roundSide(green)(u, q);
    },
    top: () => hex('#ffffff'),
  });
  r.set(s.x - 2, s.y - 13, hex('#c9c4b8'));
  r.set(s.x - 3, s.y - 7, hex('#5bb8f0'));
}

/**
 * A pump dispenser of hand soap: a clear bottle showing its pink soap with a white label, a tall white
 * pump neck and a long spout reaching out to the left, tipped down, a drop of soap and a bubble under it.
 * The spout is what tells it from a jar with a lid, so it is long and stands clear of the bottle.
 */
export function pumpSoap(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const soap = tones(hex('#e86f9a'));
  const glass = hex('#fbe3ec');
  drum(r, {
    cx: s.x + 1,
    y: s.y - 2,
    rx: 3,
    h: 6,
    side: (u, q) => {
      if (q > 0.78) return u < 0.3 ? glass : hex('#e9c3d1');
      if (q > 0.25 && q < 0.6 && u > -0.6 && u < 0.5) return u < 0.3 ? hex('#ffffff') : hex('#dcd6e0');
      return roundSide(soap)(u, q);
    },
    top: rim(glass, hex('#d9a7bb'), 3),
  });
  const pump = tones(hex('#f4f4f8'));
  drum(r, { cx: s.x + 1, y: s.y - 8, rx: 1.5, h: 1, side: roundSide(pump, false), top: () => pump.top });
  for (let y = s.y - 12; y <= s.y - 9; y++) {
    r.set(s.x, y, pump.left);
    r.set(s.x + 1, y, pump.right);
  }
  // The head and its spout, tipped down at the end.
  for (let x = s.x - 5; x <= s.x + 2; x++) r.set(x, s.y - 13, x >= s.x ? pump.top : pump.left);
  r.set(s.x - 5, s.y - 12, pump.right);
  r.set(s.x - 5, s.y - 10, soap.top);
}
