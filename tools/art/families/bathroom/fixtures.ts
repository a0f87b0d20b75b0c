/**
 * The large bathroom pieces: bathtub (water shimmers, a bubble rises), shower cabin and its floor
 * tray, toilets facing the room or seen from behind (lid lifts, flush), the washbasin (water runs) and
 * the vanity cabinet.
 */
import { darken, hex, lighten, mix } from '../../kit/color.ts';
import { fillEllipse, fillPolygon } from '../../kit/draw.ts';
import type { Footprint } from '../../kit/geometry.ts';
import { box, cylinder, floorEllipse, onFloor, ovalColumn, quad, wallRect } from '../../kit/iso.ts';
import type { Raster } from '../../kit/raster.ts';
import { CHROME, FOAM, PORCELAIN, VANITY, WATER, WATER_DEEP } from './palette.ts';
import { frontFace } from '../objectKit.ts';
import { frac, hash } from '../../kit/pattern.ts';

/** Water surface at height z inside a rectangle, with shimmer lines that drift with the phase. */
function waterSurface(r: Raster, g: Footprint, z: number, x0: number, x1: number, y0: number, y1: number, phase: number): void {
  onFloor(r, g, z, { x0, x1, y0, y1 }, (x, y) => {
    const v = x * 2.2 + 0.12 * Math.sin(2 * Math.PI * (y * 1.5 + phase));
    const f = v - Math.floor(v);
    if (f < 0.05) return lighten(WATER.top, 0.45);
    if (f < 0.12) return lighten(WATER.top, 0.15);
    if (f > 0.8) return WATER_DEEP;
    return WATER.top;
  });
}

export function bathtub(r: Raster, g: Footprint, frame: number, count: number): void {
  const phase = frame / Math.max(1, count);
  const x0 = 0.15;
  const x1 = 2.48;
  const y0 = 0.25;
  const y1 = 1.88;
  const top = 30;
  const rim = 0.14;
  r.part((l) => {
    for (const [fx, fy] of [[x0 + 0.2, y1 - 0.15], [x1 - 0.2, y1 - 0.15], [x1 - 0.2, y0 + 0.2]] as const) ovalColumn(l, g, { x: fx, y: fy }, 0.07, 0.07, 0, 4, CHROME);
    box(l, g, { x0, x1, y0, y1, z0: 3, z1: top }, { ...PORCELAIN, rim: 0xffffff });
    // The basin: inner walls, then the water, seen through the rim's opening.
    const inner = [g.p(x0 + rim, y0 + rim, top), g.p(x1 - rim, y0 + rim, top), g.p(x1 - rim, y1 - rim, top), g.p(x0 + rim, y1 - rim, top)];
    fillPolygon(l, inner, darken(PORCELAIN.right, 0.05));
    fillPolygon(l, [g.p(x0 + rim, y0 + rim, top), g.p(x1 - rim, y0 + rim, top), g.p(x1 - rim, y0 + rim, 10), g.p(x0 + rim, y0 + rim, 10)], PORCELAIN.left);
    const water = l.layer();
    waterSurface(water, g, 22, x0 + rim, x1 - rim, y0 + rim, y1 - rim, phase);
    const opening = l.layer();
    fillPolygon(opening, inner, 0);
    water.mask((x, y) => opening.alpha(x, y) > 0);
    l.compose(water);
    // Tap and spout at the head end.
    box(l, g, { x0: x0 + 0.02, x1: x0 + 0.12, y0: (y0 + y1) / 2 - 0.05, y1: (y0 + y1) / 2 + 0.05, z0: top, z1: top + 9 }, CHROME);
    box(l, g, { x0: x0 + 0.02, x1: x0 + 0.32, y0: (y0 + y1) / 2 - 0.04, y1: (y0 + y1) / 2 + 0.04, z0: top + 7, z1: top + 9 }, CHROME);
  });
  // A bubble rises from the water and pops on the last frame.
  if (count > 1 && frame > 0) {
    const rise = (frame - 1) / Math.max(1, count - 2);
    const c = g.p(1.3, 1.05, 25 + rise * 30);
    if (frame < count - 1) {
      const rad = g.px(2.5 + rise * 1.5);
      fillEllipse(r, c.x, c.y, rad + 1, rad + 1, WATER.line);
      fillEllipse(r, c.x, c.y, rad, rad, mix(WATER.top, FOAM, 0.6));
      r.set(Math.floor(c.x - rad * 0.4), Math.floor(c.y - rad * 0.4), 0xffffff);
    } else {
      for (const [dx, dy] of [[-4, -1], [4, -2], [0, -5], [-3, 3], [3, 3]] as [number, number][]) {
        r.set(Math.floor(c.x + dx), Math.floor(c.y + dy), FOAM);
        r.set(Math.floor(c.x + dx), Math.floor(c.y + dy) + 1, WATER.line);
      }
    }
  }
}

/**
 * The shower tray: a glazed tray standing a little off the floor with a raised rim all round (its top lit,
 * its inner faces showing on the far sides), the recessed floor laid in small aqua mosaic tiles with
 * white grout and a sheen of wet light across them, and a round chrome drain in the middle with its slots.
 */
export function showerFloor(r: Raster, g: Footprint): void {
  const x0 = 0.06;
  const x1 = g.spanX - 0.06;
  const rim = 0.1;
  const a = x0 + rim;
  const b = x1 - rim;
  const top = 6;
  const floor = 4;
  const tray = { ...PORCELAIN, right: darken(PORCELAIN.right, 0.12), rim: 0xffffff };
  box(r, g, { x0, x1, y0: x0, y1: x1, z0: 0, z1: top }, tray);
  // The rim's inner faces on the far sides, in shade, then the tiled floor inside.
  quad(r, g, [[a, a, top], [b, a, top], [b, a, floor], [a, a, floor]], darken(PORCELAIN.left, 0.1));
  quad(r, g, [[a, a, top], [a, b, top], [a, b, floor], [a, a, floor]], darken(PORCELAIN.right, 0.18));
  const grout = hex('#f2f6f8');
  const c = g.spanX / 2;
  const n = 4.5;
  onFloor(r, g, floor, { x0: a, x1: b, y0: a, y1: b }, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d < 0.15) {
      // The drain: a lit chrome ring, a dark grating with its slots.
      if (d > 0.115) return x + y < 2 * c ? CHROME.right : CHROME.shine;
      return frac((x - c + y - c) * 14) < 0.5 ? CHROME.line : CHROME.top;
    }
    if (d < 0.18) return hex('#8fb8c9');
    const u = (x - a) * n;
    const v = (y - a) * n;
    if (frac(u) < 0.1 || frac(v) < 0.1) return grout;
    // Tiles a little uneven in tone, and a wet sheen in a diagonal band.
    const k = Math.floor(hash(Math.floor(u), Math.floor(v)) * 3);
    // (a band of constant 3x - y runs up to the right on screen)
    const sheen = Math.abs(3 * (x - c) - (y - c) + 0.9) < 0.4;
    const tile = k === 0 ? hex('#b9d9e4') : k === 1 ? hex('#a7cddb') : hex('#c6e1ea');
    return sheen ? (frac(u) < 0.3 && frac(v) < 0.3 ? 0xffffff : lighten(tile, 0.4)) : tile;
  });
}

export function showerCabin(r: Raster, g: Footprint): void {
  showerFloor(r, g);
  const s = g.spanX;
  const top = Math.min(86, g.p(0.06, 0.06, 0).y * g.scale - 2);
  const glass = hex('#bfe3f2');
  // Back panes against the walls, the shower head, then the front panes in front of it all.
  r.part((l) => {
    quad(l, g, [[0.06, 0.06, 3], [s - 0.06, 0.06, 3], [s - 0.06, 0.06, top], [0.06, 0.06, top]], mix(glass, PORCELAIN.left, 0.5));
    quad(l, g, [[0.06, 0.06, 3], [0.06, s - 0.06, 3], [0.06, s - 0.06, top], [0.06, 0.06, top]], mix(glass, PORCELAIN.right, 0.5));
    box(l, g, { x0: 0.7, x1: 0.78, y0: 0.07, y1: 0.13, z0: 20, z1: top - 8 }, CHROME);
    box(l, g, { x0: 0.62, x1: 0.86, y0: 0.07, y1: 0.34, z0: top - 12, z1: top - 9 }, CHROME);
    ovalColumn(l, g, { x: 0.74, y: 0.36 }, 0.12, 0.12, top - 14, top - 12, CHROME);
  });
  const front = r.layer();
  quad(front, g, [[s - 0.08, 0.06, 3], [s - 0.08, s - 0.08, 3], [s - 0.08, s - 0.08, top], [s - 0.08, 0.06, top]], glass, 0.55);
  quad(front, g, [[0.06, s - 0.08, 3], [s - 0.08, s - 0.08, 3], [s - 0.08, s - 0.08, top], [0.06, s - 0.08, top]], lighten(glass, 0.2), 0.55);
  r.compose(front);
  r.part((l) => {
    // Chrome frame edges and a glint on the glass.
    for (const [x, y] of [[s - 0.08, 0.06], [s - 0.08, s - 0.08], [0.06, s - 0.08]] as const) box(l, g, { x0: x - 0.03, x1: x + 0.03, y0: y - 0.03, y1: y + 0.03, z0: 3, z1: top }, CHROME);
    box(l, g, { x0: 0.06, x1: s - 0.05, y0: s - 0.11, y1: s - 0.05, z0: top - 2, z1: top }, CHROME);
    box(l, g, { x0: s - 0.11, x1: s - 0.05, y0: 0.06, y1: s - 0.05, z0: top - 2, z1: top }, CHROME);
  }, false);
  wallRect(r, g, s - 0.08, { x0: 0.3, x1: 1.2, z0: 20, z1: top - 10 }, (a, b) => (Math.abs(a - b * 0.8 - 0.1) < 0.04 ? 0xffffff : undefined), 0.8);
}

/**
 * Toilet: facing the room (tank at the back) or seen from behind (tank in front). Each part is a solid
 * with its own outline: the tank a crisp block under a wider lid slab with a chrome lever, the bowl a
 * foot flaring into a round bowl with its shaded side, and the seat and lid as ellipses over it, a grey
 * seam between them. All-white parts of one pale tone melted into one blob, so the shadow side is deeper.
 */
export function toilet(r: Raster, g: Footprint, frame: number, fromBehind: boolean): void {
  const cx = 0.5;
  const tankY = fromBehind ? 0.62 : 0.12;
  const bowlY = fromBehind ? 0.38 : 0.58;
  const lidUp = frame >= 1;
  const flush = frame === 2;
  const white = { ...PORCELAIN, left: darken(PORCELAIN.left, 0.04), right: darken(PORCELAIN.right, 0.14) };
  const seam = darken(PORCELAIN.right, 0.25);
  const drawTank = (l: Raster): void => {
    box(l, g, { x0: 0.25, x1: 0.75, y0: tankY, y1: tankY + 0.22, z0: 14, z1: 39 }, { ...white, rim: 0xffffff });
    box(l, g, { x0: 0.22, x1: 0.78, y0: tankY - 0.02, y1: tankY + 0.25, z0: 39, z1: 42 }, { ...white, rim: 0xffffff });
    const btn = flush ? 41.5 : 42.5;
    ovalColumn(l, g, { x: 0.5, y: tankY + 0.11 }, 0.05, 0.05, 42, btn, CHROME);
    // The flush lever on the tank's front corner.
    box(l, g, { x0: 0.27, x1: 0.36, y0: tankY + 0.22, y1: tankY + 0.25, z0: 34, z1: 36 }, CHROME);
  };
  const drawBowl = (l: Raster): void => {
    ovalColumn(l, g, { x: cx, y: bowlY }, 0.13, 0.16, 0, 6, white);
    ovalColumn(l, g, { x: cx, y: bowlY }, 0.18, 0.22, 6, 10, white);
    ovalColumn(l, g, { x: cx, y: bowlY }, 0.24, 0.3, 10, 17, white);
    // The seat: a thin ring over the bowl's rim, a grey seam under it.
    ovalColumn(l, g, { x: cx, y: bowlY }, 0.245, 0.305, 17, 18, { ...white, left: seam, right: seam });
    if (lidUp) {
      ovalColumn(l, g, { x: cx, y: bowlY }, 0.245, 0.305, 18, 20, white);
      floorEllipse(l, g, 20, { x: cx, y: bowlY }, 0.245, 0.305, lighten(PORCELAIN.top, 0.2));
      floorEllipse(l, g, 20, { x: cx, y: bowlY }, 0.16, 0.21, white.right);
      floorEllipse(l, g, 20, { x: cx, y: bowlY + 0.02 }, 0.11, 0.14, flush ? (x, y) => (Math.sin(Math.atan2(y - bowlY, x - cx) * 3) > 0 ? FOAM : WATER.top) : WATER.top);
    } else {
      // The lid, closed: its rim a shade down from its lit top, a soft highlight to the left.
      ovalColumn(l, g, { x: cx, y: bowlY }, 0.245, 0.305, 18, 21, white, lighten(PORCELAIN.top, 0.2));
      floorEllipse(l, g, 21, { x: cx, y: bowlY }, 0.2, 0.25, (x, y) => (x - cx + (y - bowlY) < -0.12 ? 0xffffff : lighten(PORCELAIN.top, 0.1)));
    }
  };
  const drawLidUp = (l: Raster): void => {
    // Raised lid standing against the tank.
    const ly = fromBehind ? bowlY - 0.3 : bowlY - 0.28;
    quad(l, g, [[cx - 0.22, ly, 20], [cx + 0.22, ly, 20], [cx + 0.2, ly, 44], [cx - 0.2, ly, 44]], white.left);
  };
  if (fromBehind) {
    r.part((l) => {
      drawBowl(l);
      if (lidUp) drawLidUp(l);
    });
    r.part(drawTank);
  } else {
    r.part(drawTank);
    if (lidUp) r.part(drawLidUp);
    r.part(drawBowl);
  }
}

/** Pedestal washbasin with a tap; water runs in frames after the first. */
export function washbasin(r: Raster, g: Footprint, frame: number): void {
  const at = { x: 0.5, y: 0.5 };
  const top = 34;
  r.part((l) => {
    ovalColumn(l, g, at, 0.1, 0.1, 0, top - 8, PORCELAIN);
    ovalColumn(l, g, at, 0.36, 0.3, top - 8, top, PORCELAIN, lighten(PORCELAIN.top, 0.2));
    floorEllipse(l, g, top, at, 0.27, 0.22, PORCELAIN.right);
    floorEllipse(l, g, top, { x: 0.52, y: 0.54 }, 0.2, 0.15, frame > 0 ? WATER.top : PORCELAIN.left);
    box(l, g, { x0: 0.45, x1: 0.55, y0: 0.14, y1: 0.22, z0: top, z1: top + 10 }, CHROME);
    box(l, g, { x0: 0.45, x1: 0.55, y0: 0.14, y1: 0.4, z0: top + 8, z1: top + 10 }, CHROME);
    box(l, g, { x0: 0.42, x1: 0.58, y0: 0.12, y1: 0.16, z0: top + 11, z1: top + 12 }, CHROME);
  });
  if (frame > 0) {
    const a = g.p(0.5, 0.38, top + 8);
    const b = g.p(0.5, 0.38, top + 1);
    for (let y = Math.floor(a.y); y <= Math.floor(b.y); y++) {
      const light = (y + frame * 2) % 4 < 2;
      r.set(Math.floor(a.x), y, light ? FOAM : WATER.left);
      r.set(Math.floor(a.x) + 1, y, WATER.right);
    }
    const s = g.p(0.5, 0.4, top);
    for (const [dx, dy] of (frame === 1 ? [[-2, 0], [2, -1]] : [[-3, -1], [3, 0], [0, -2]]) as [number, number][]) r.set(Math.floor(s.x) + dx, Math.floor(s.y) + dy, FOAM);
  }
}

/** Vanity cabinet: two doors, a counter at the catalog height, a bowl basin and a tap on it. */
export function vanity(r: Raster, g: Footprint): void {
  const top = g.topZ;
  const a = 0.1;
  const b = 0.9;
  r.part((l) => {
    // The recessed plinth first: its top face drawn after the cabinet would show through the doors.
    box(l, g, { x0: a + 0.04, x1: b - 0.04, y0: a + 0.04, y1: b - 0.04, z0: 0, z1: 2 }, { top: VANITY.line, left: VANITY.line, right: VANITY.line });
    box(l, g, { x0: a, x1: b, y0: a, y1: b, z0: 2, z1: top - 3 }, VANITY);
    // Two solid doors: a dark seam round each, a lit bevel on the upper left, a chrome pull by the middle.
    const seam = 0.025;
    frontFace(l, g, b, a, b, 2, top - 3, (u, v) => {
      if (v < 0.08 || v > 0.94 || u < seam || u > 1 - seam || Math.abs(u - 0.5) < seam) return VANITY.line;
      const du = u < 0.5 ? u - seam : u - 0.5 - seam;
      if (du < 0.03 || v < 0.13) return lighten(VANITY.left, 0.14);
      if (v > 0.2 && v < 0.42 && (Math.abs(u - 0.44) < 0.02 || Math.abs(u - 0.56) < 0.02)) return CHROME.shine;
      return VANITY.left;
    });
  });
  r.part((l) => box(l, g, { x0: a - 0.03, x1: b + 0.03, y0: a - 0.03, y1: b + 0.03, z0: top - 3, z1: top }, { ...PORCELAIN, rim: 0xffffff }));
  r.part((l) => {
    ovalColumn(l, g, { x: 0.5, y: 0.55 }, 0.26, 0.22, top, top + 6, PORCELAIN, lighten(PORCELAIN.top, 0.2));
    floorEllipse(l, g, top + 6, { x: 0.5, y: 0.55 }, 0.19, 0.15, PORCELAIN.right);
    cylinder(l, g, { x: 0.5, y: 0.2 }, 1.5, top, top + 11, CHROME);
    box(l, g, { x0: 0.46, x1: 0.54, y0: 0.18, y1: 0.42, z0: top + 9, z1: top + 11 }, CHROME);
  });
}
