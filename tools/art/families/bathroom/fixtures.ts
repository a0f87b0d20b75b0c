/**
 * The large bathroom pieces: bathtub (water shimmers, a bubble rises), shower cabin and its floor
 * tray, toilets facing the room or seen from behind (lid lifts, flush), the washbasin (water runs) and
 * the vanity cabinet.
 */
import { darken, hex, lighten, mix, tones, type Rgb } from '../../kit/color.ts';
import { fillEllipse, fillPolygon, line } from '../../kit/draw.ts';
import type { Footprint } from '../../kit/geometry.ts';
import { box, cylinder, floorEllipse, onFloor, onSide, onWall, ovalColumn, quad, wallRect } from '../../kit/iso.ts';
import type { Raster } from '../../kit/raster.ts';
import { BRIGHT_CHROME, CHROME, FOAM, PORCELAIN, VANITY, WATER, WATER_DEEP } from './palette.ts';
import { frontFace, sideFace, sprite } from '../objectKit.ts';
import { frac, hash } from '../../kit/pattern.ts';

/** Glazed white from its glint to its contact edge: warm in the light, blue-grey in the shade. */
const SOAP_PUMP = tones(hex('#7cc7b0'));
const GLAZE = { shine: 0xffffff, light: hex('#f6f7f6'), body: hex('#e2e7ed'), shade: hex('#b7bfcd'), deep: hex('#8d94aa') };

/**
 * A round porcelain body (a bowl, a pedestal): stacked floor ellipses shaded across by a five-step ramp,
 * a white glint down its lit side and a darker contact edge at its foot.
 */
function glossColumn(r: Raster, g: Footprint, at: { x: number; y: number }, rx: number, ry: number, z0: number, z1: number, top?: Rgb, foot = true): void {
  const cx = g.p(at.x, at.y, 0).x;
  const half = g.px(32 * Math.hypot(rx, ry));
  for (let z = z0; z < z1; z += g.scale) {
    const low = foot && z0 === 0 && z < z0 + 1.5 * g.scale;
    floorEllipse(r, g, z, at, rx, ry, (x, y) => {
      const u = (g.p(x, y, 0).x - cx) / half;
      if (low) return GLAZE.deep;
      return u < -0.8 ? GLAZE.body : u < -0.5 ? GLAZE.shine : u < 0.1 ? GLAZE.light : u < 0.5 ? GLAZE.body : u < 0.8 ? GLAZE.shade : GLAZE.deep;
    });
  }
  floorEllipse(r, g, z1, at, rx, ry, top ?? GLAZE.light);
}

/** A glazed box's faces: the front with a glint streak near its lit edge, the side deepening downwards. */
function glazedBox(r: Raster, g: Footprint, b: { x0: number; x1: number; y0: number; y1: number; z0: number; z1: number }): void {
  box(r, g, b, { top: GLAZE.light, left: GLAZE.body, right: GLAZE.shade, rim: 0xffffff });
  frontFace(r, g, b.y1, b.x0, b.x1, b.z0, b.z1, (u, v) => (u > 0.1 && u < 0.2 && v > 0.12 && v < 0.8 ? GLAZE.shine : v > 0.9 ? GLAZE.shade : GLAZE.body));
  sideFace(r, g, b.x1, b.y0, b.y1, b.z0, b.z1, (u, v) => (v > 0.75 ? GLAZE.deep : u > 0.85 ? mix(GLAZE.shade, GLAZE.body, 0.5) : GLAZE.shade));
}

const BATH_DUCK = [
  '..HYY....',
  '.HYYYY...',
  '.YYkYYOO.',
  '..YYYYo..',
  'Y..YYY...',
  'YHHYYYYYy',
  'yYYYYYYyy',
  '.yyyyyyy.',
];

export function bathtub(r: Raster, g: Footprint, frame: number, count: number): void {
  const phase = frame / Math.max(1, count);
  const x0 = 0.15;
  const y0 = 0.25;
  const y1 = 1.88;
  const top = 30;
  // The far end stops a pixel short of the picture's right edge, so the rim closes round the corner.
  let x1 = 2.48;
  while (x1 > 2 && g.p(x1, y0, top).x > r.width - 2) x1 -= 0.01;
  const rim = 0.14;
  const waterZ = 23;
  r.part((l) => {
    for (const [fx, fy] of [[x0 + 0.2, y1 - 0.15], [x1 - 0.2, y1 - 0.15], [x1 - 0.2, y0 + 0.2]] as const) ovalColumn(l, g, { x: fx, y: fy }, 0.07, 0.07, 0, 4, CHROME);
    box(l, g, { x0, x1, y0, y1, z0: 3, z1: top }, { ...PORCELAIN, rim: 0xffffff });
    // Porcelain sides: a lit lip under the rim, a soft glint band, the body ramping to a cool foot.
    frontFace(l, g, y1, x0, x1, 3, top, (u, v) => {
      if (v < 0.06) return 0xffffff;
      if (v < 0.13) return GLAZE.light;
      if (v > 0.9) return GLAZE.deep;
      if (v > 0.74) return GLAZE.shade;
      if (u > 0.06 && u < 0.1 && v < 0.7) return GLAZE.shine;
      // A moulded apron panel: a shaded groove along its top and near end, a lit one along its foot.
      const pu = u > 0.14 && u < 0.94;
      const pv = v > 0.22 && v < 0.7;
      if (pu && pv && (v < 0.26 || u < 0.155)) return GLAZE.shade;
      if (pu && v >= 0.7 && v < 0.75) return 0xffffff;
      if (pu && pv && u > 0.925) return GLAZE.light;
      return v < 0.4 ? GLAZE.light : GLAZE.body;
    });
    sideFace(l, g, x1, y0, y1, 3, top, (u, v) => {
      if (v < 0.06) return GLAZE.body;
      if (v > 0.88) return GLAZE.deep;
      if (u < 0.08) return mix(GLAZE.shade, GLAZE.body, 0.5);
      return v > 0.6 ? mix(GLAZE.shade, GLAZE.deep, 0.4) : GLAZE.shade;
    });
    // The basin: the far inner walls (the back one lit, the head end in shade), then the water.
    const a = x0 + rim;
    const b = x1 - rim;
    const c0 = y0 + rim;
    const c1 = y1 - rim;
    const inner = [g.p(a, c0, top), g.p(b, c0, top), g.p(b, c1, top), g.p(a, c1, top)];
    fillPolygon(l, inner, GLAZE.shade);
    quad(l, g, [[a, c0, top], [b, c0, top], [b, c0, waterZ - 2], [a, c0, waterZ - 2]], GLAZE.body);
    quad(l, g, [[a, c0, top], [a, c1, top], [a, c1, waterZ - 2], [a, c0, waterZ - 2]], GLAZE.shade);
    const water = l.layer();
    onFloor(water, g, waterZ, { x0: a, x1: b, y0: c0, y1: c1 }, (x, y) => {
      const du = (x - a) / (b - a);
      const dv = (y - c0) / (c1 - c0);
      // A pale wet line where the water meets the far walls, then a ramp from deep under the far
      // walls to clear near the front lip, soft ripples that drift, and a glint of the ceiling light.
      if (du < 0.025 || dv < 0.05) return lighten(WATER.top, 0.5);
      const ripple = frac(x * 2.4 + 0.1 * Math.sin(2 * Math.PI * (y * 1.4 + phase)));
      const glint = Math.abs((du - 0.3) * 1.6 + (dv - 0.35) * 0.5) < 0.05 && Math.abs(dv - 0.35) < 0.22;
      if (glint) return ripple < 0.5 ? 0xffffff : lighten(WATER.top, 0.55);
      const depth = du + dv * 0.6;
      const base = dv < 0.25 ? WATER_DEEP : depth < 0.9 ? WATER.top : lighten(WATER.top, 0.14);
      if (ripple < 0.06) return lighten(base, 0.3);
      if (ripple > 0.9) return darken(base, 0.1);
      return base;
    });
    const opening = l.layer();
    fillPolygon(opening, inner, 0);
    water.mask((x, y) => opening.alpha(x, y) > 0);
    l.compose(water);
    // The mixer at the head end: a polished column and spout, a hot and a cold handle either side.
    const my = (y0 + y1) / 2;
    const tap = { ...BRIGHT_CHROME, rim: BRIGHT_CHROME.shine };
    for (const [dy, cap] of [[-0.2, hex('#5b8fd0')], [0.2, hex('#d5584f')]] as const) {
      box(l, g, { x0: x0 + 0.03, x1: x0 + 0.1, y0: my + dy - 0.035, y1: my + dy + 0.035, z0: top, z1: top + 4 }, BRIGHT_CHROME);
      box(l, g, { x0: x0 + 0.03, x1: x0 + 0.1, y0: my + dy - 0.035, y1: my + dy + 0.035, z0: top + 4, z1: top + 5 }, { top: lighten(cap, 0.3), left: cap, right: darken(cap, 0.25) });
    }
    box(l, g, { x0: x0 + 0.02, x1: x0 + 0.12, y0: my - 0.05, y1: my + 0.05, z0: top, z1: top + 9 }, tap);
    box(l, g, { x0: x0 + 0.02, x1: x0 + 0.32, y0: my - 0.04, y1: my + 0.04, z0: top + 7, z1: top + 9 }, tap);
  });
  // A little rubber duck afloat in the bath, bobbing with the water, a pale ring where it sits.
  const duck = g.p(1.75, 1.2, waterZ);
  const bob = count > 1 && frame % 4 >= 2 ? 1 : 0;
  r.part((l) => {
    fillEllipse(l, duck.x + 0.5, duck.y + 1, 6.5, 2, lighten(WATER.top, 0.45));
    sprite(l, BATH_DUCK, { H: hex('#fff2a8'), Y: hex('#f9d23c'), y: hex('#dba421'), k: hex('#2b2430'), O: hex('#f59a3c'), o: hex('#c8612a') }, duck.x, duck.y + 1 + bob);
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
 * On its own the tray's tiles are glazed (a lit corner, a shaded far edge), its puddles glint, and a
 * bottle of shampoo stands forgotten in the back corner.
 */
export function showerFloor(r: Raster, g: Footprint, standalone = true): void {
  const x0 = 0.06;
  const x1 = g.spanX - 0.06;
  const rim = 0.1;
  const a = x0 + rim;
  const b = x1 - rim;
  const top = 6;
  const floor = 1.5;
  const tray = { ...PORCELAIN, right: darken(PORCELAIN.right, 0.12), rim: 0xffffff };
  box(r, g, { x0, x1, y0: x0, y1: x1, z0: 0, z1: top }, tray);
  // The rim's inner faces on the far sides, in shade, then the tiled floor inside.
  quad(r, g, [[a, a, top], [b, a, top], [b, a, floor], [a, a, floor]], darken(PORCELAIN.left, 0.1));
  quad(r, g, [[a, a, top], [a, b, top], [a, b, floor], [a, a, floor]], darken(PORCELAIN.right, 0.18));
  // A mosaic of small blue tiles with darker grout, a square chrome grate in the middle, and a few
  // pale puddles where the water stands.
  const grout = hex('#80aac1');
  const c = g.spanX / 2;
  const n = 6;
  onFloor(r, g, floor, { x0: a, x1: b, y0: a, y1: b }, (x, y) => {
    const dx = Math.abs(x - c);
    const dy = Math.abs(y - c);
    if (dx < 0.13 && dy < 0.13) {
      // The grate: a lit chrome frame round dark slots.
      if (dx > 0.1 || dy > 0.1) return x + y < 2 * c ? CHROME.shine : CHROME.right;
      return frac((x - c) * 20) < 0.45 ? hex('#3b4652') : CHROME.top;
    }
    if (dx < 0.16 && dy < 0.16) return hex('#6d93aa');
    const u = (x - a) * n;
    const v = (y - a) * n;
    const k = standalone ? Math.floor(hash(Math.floor(u), Math.floor(v)) * 3) : 1;
    // A wet sheen runs across the tray from the back corner: the tiles in it a step lighter.
    const wet = standalone && Math.abs(x - y) < 0.32 && x + y < 2 * c + 0.6;
    const tile = wet ? hex('#b3daeb') : k === 0 ? hex('#98c9df') : k === 1 ? hex('#a2cfe3') : hex('#92c4db');
    for (const [px, py, rr] of [[0.55, 0.5, 0.13], [1.35, 1.1, 0.1], [1.2, 0.45, 0.07]] as const) {
      const d = Math.hypot((x - px) * 1.3, y - py);
      // Standing water: pale, with a white glint on its lit edge.
      if (d < rr) return standalone && d > rr * 0.55 && x - px + y - py < -rr * 0.4 ? 0xffffff : hex('#cdeaf7');
    }
    const fu = frac(u);
    const fv = frac(v);
    if (fu < 0.19 || fv < 0.19) return grout;
    // Each glazed tile catches the light at its upper corner and dips into shade at its far edges.
    // (Behind the cabin's glass, which doubles every colour, the tiles stay plain.)
    if (standalone && fu < 0.36 && fv < 0.36) return lighten(tile, 0.25);
    if (standalone && (fu > 0.84 || fv > 0.84)) return darken(tile, 0.07);
    return tile;
  });
  if (standalone) {
    const CAP = tones(hex('#f4f4f0'));
    // Two bottles left standing against the far left rim, on the tiles: a tall orange shampoo with a
    // white flip cap and label, a squat teal gel beside it. Each is its own outlined solid on the tiles,
    // so they plainly stand in the tray rather than float over its rim.
    const bottle = (at: { x: number; y: number }, rad: number, h: number, colour: Rgb, label: boolean): void => {
      r.part((l) => {
        const t = tones(colour);
        const body = { ...t, left: lighten(colour, 0.12), right: darken(colour, 0.22) };
        cylinder(l, g, at, rad, floor, floor + h, body, t.top);
        cylinder(l, g, at, rad * 0.6, floor + h, floor + h + 4, CAP, 0xffffff);
        const side = g.p(at.x, at.y, floor);
        // A glint down the lit side, and the label across the front.
        for (let dz = 3; dz < h - 2; dz++) l.set(Math.round(side.x) - Math.round(rad) + 1, Math.round(side.y) - dz, t.top);
        if (label) {
          const lab = g.p(at.x, at.y, floor + 4);
          for (let dz = 0; dz < 6; dz++) for (let dx = 0; dx < 5; dx++) l.set(Math.round(lab.x) + dx - 2, Math.round(lab.y) - dz, dz === 0 || dz === 5 ? hex('#e8e2d8') : dz === 3 && dx > 0 && dx < 4 ? colour : hex('#fffaf0'));
        }
      });
    };
    bottle({ x: a + 0.14, y: a + 0.55 }, 5, 14, hex('#f0913a'), true);
    bottle({ x: a + 0.16, y: a + 0.82 }, 4.5, 8, hex('#3fb7a8'), false);
  }
}

const GROUT = hex('#a9d6e4');

export function showerCabin(r: Raster, g: Footprint): void {
  showerFloor(r, g, false);
  const s = g.spanX;
  const top = Math.min(86, g.p(0.06, 0.06, 0).y * g.scale - 2);
  const glass = hex('#bfe3f2');
  // Back panes against the walls, the shower head, then the front panes in front of it all.
  r.part((l) => {
    // The walls behind the glass are tiled: white grout round glazed tiles (one tone, as the glass in
    // front doubles every colour behind it).
    const tiled = (base: Rgb) => (u: number, z: number): Rgb => (frac(u * 3) < 0.06 || frac(z / 16) < 0.07 ? GROUT : base);
    // Mid aqua tiles in one pale grout, so the pale glass and the bright chrome frame stand off them.
    onWall(l, g, 0.06, { x0: 0.06, x1: s - 0.06, z0: 3, z1: top }, tiled(hex('#7db8cc')));
    onSide(l, g, 0.06, { y0: 0.06, y1: s - 0.06, z0: 3, z1: top }, tiled(hex('#5f9bb3')));
    const c = { ...BRIGHT_CHROME, rim: BRIGHT_CHROME.shine };
    box(l, g, { x0: 0.7, x1: 0.78, y0: 0.07, y1: 0.13, z0: 20, z1: top - 8 }, c);
    box(l, g, { x0: 0.62, x1: 0.86, y0: 0.07, y1: 0.34, z0: top - 12, z1: top - 9 }, c);
    ovalColumn(l, g, { x: 0.74, y: 0.36 }, 0.12, 0.12, top - 14, top - 12, BRIGHT_CHROME, BRIGHT_CHROME.shine);
    // A chrome shelf on the side wall with two pink bottles on it, lit on their left.
    box(l, g, { x0: 0.06, x1: 0.3, y0: 0.9, y1: 1.4, z0: 20, z1: 22 }, c);
    box(l, g, { x0: 0.1, x1: 0.18, y0: 1.0, y1: 1.08, z0: 22, z1: 34 }, { top: hex('#f7b3c8'), left: hex('#f7b3c8'), right: hex('#d2608e') });
    box(l, g, { x0: 0.1, x1: 0.18, y0: 1.18, y1: 1.26, z0: 22, z1: 30 }, { top: hex('#f7b3c8'), left: hex('#f7b3c8'), right: hex('#d2608e') });
  });
  const front = r.layer();
  quad(front, g, [[s - 0.08, 0.06, 3], [s - 0.08, s - 0.08, 3], [s - 0.08, s - 0.08, top], [s - 0.08, 0.06, top]], glass, 0.55);
  quad(front, g, [[0.06, s - 0.08, 3], [s - 0.08, s - 0.08, 3], [s - 0.08, s - 0.08, top], [0.06, s - 0.08, top]], lighten(glass, 0.2), 0.55);
  r.compose(front);
  r.part((l) => {
    // Chrome frame edges and a glint on the glass.
    const c = { ...BRIGHT_CHROME, rim: BRIGHT_CHROME.shine };
    for (const [x, y] of [[s - 0.08, 0.06], [s - 0.08, s - 0.08], [0.06, s - 0.08]] as const) box(l, g, { x0: x - 0.03, x1: x + 0.03, y0: y - 0.03, y1: y + 0.03, z0: 3, z1: top }, c);
    box(l, g, { x0: 0.06, x1: s - 0.05, y0: s - 0.11, y1: s - 0.05, z0: top - 2, z1: top }, c);
    box(l, g, { x0: s - 0.11, x1: s - 0.05, y0: 0.06, y1: s - 0.05, z0: top - 2, z1: top }, c);
  }, false);
  // Crisp reflections on both front panes: a bright band with a thin one beside it.
  const glare = (a: number, b: number): Rgb | undefined => {
    const d = a - b * 0.8 - 0.1;
    return Math.abs(d) < 0.035 ? 0xffffff : Math.abs(d - 0.1) < 0.015 ? FOAM : undefined;
  };
  // Short ones, high on each pane, so they say glass without crossing what stands behind it.
  wallRect(r, g, s - 0.08, { x0: 0.3, x1: 0.8, z0: top - 42, z1: top - 10 }, glare);
  onSide(r, g, s - 0.08, { y0: 0.5, y1: 1.0, z0: top - 38, z1: top - 8 }, (y, z) => glare(1 - (y - 0.5) / 0.5, (top - 8 - z) / 30));
  // The door's long chrome pull on the front pane.
  r.part((l) => box(l, g, { x0: s - 0.36, x1: s - 0.32, y0: s - 0.08, y1: s - 0.03, z0: 30, z1: 56 }, { ...BRIGHT_CHROME, rim: BRIGHT_CHROME.shine }));
}

/**
 * Toilet: facing the room (tank at the back) or seen from behind (tank in front). Each part is a solid
 * with its own outline: the tank a crisp block under a wider lid slab with a chrome lever, the bowl a
 * foot flaring into a round bowl with its shaded side, and the seat and lid as ellipses over it, a grey
 * seam between them. All-white parts of one pale tone melted into one blob, so the shadow side is deeper.
 */
export function toilet(r: Raster, g: Footprint, frame: number, fromBehind: boolean): void {
  const cx = 0.5;
  const tankY = fromBehind ? 0.66 : 0.12;
  const bowlY = fromBehind ? 0.34 : 0.62;
  // The bowl is longer than it is wide, its back end running under the tank; the tank stands on the
  // bowl's back at seat height.
  const rim = 17;
  const brx = 0.18;
  const bry = 0.33;
  const lidUp = frame >= 1;
  const flush = frame === 2;
  const white = { ...PORCELAIN, left: darken(PORCELAIN.left, 0.04), right: darken(PORCELAIN.right, 0.14) };
  const seam = darken(PORCELAIN.right, 0.25);
  // The tank stands on the bowl's back shelf at seat height, not much taller than the seat itself.
  const tankTop = fromBehind ? 32 : 35;
  // From behind a slimmer, shallower tank leaves the seat beyond it in view.
  const tx0 = fromBehind ? 0.32 : 0.25;
  const tx1 = 1 - tx0;
  const td = fromBehind ? 0.18 : 0.22;
  const drawTank = (l: Raster): void => {
    glazedBox(l, g, { x0: tx0, x1: tx1, y0: tankY, y1: tankY + td, z0: rim, z1: tankTop });
    // The lid overhangs the tank, a shadow line under its lip.
    line(l, g.p(tx0, tankY + td, tankTop - 0.5), g.p(tx1, tankY + td, tankTop - 0.5), GLAZE.shade);
    box(l, g, { x0: tx0 - 0.03, x1: tx1 + 0.03, y0: tankY - 0.02, y1: tankY + td + 0.03, z0: tankTop, z1: tankTop + 3 }, { top: GLAZE.light, left: GLAZE.body, right: GLAZE.shade, rim: 0xffffff });
    const btn = flush ? tankTop + 2.5 : tankTop + 3.5;
    ovalColumn(l, g, { x: 0.5, y: tankY + td / 2 }, 0.05, 0.05, tankTop + 3, btn, BRIGHT_CHROME, BRIGHT_CHROME.shine);
    // The flush lever on the tank's front corner.
    box(l, g, { x0: tx0 + 0.02, x1: tx0 + 0.11, y0: tankY + td, y1: tankY + td + 0.03, z0: tankTop - 5, z1: tankTop - 3 }, { ...BRIGHT_CHROME, rim: BRIGHT_CHROME.shine });
  };
  // The bowl's back: one glazed piece with the bowl, from the floor up under the whole tank, so tank
  // and bowl read as one fixture.
  const drawShelf = (l: Raster): void => {
    glossColumn(l, g, { x: cx, y: (tankY + td / 2 + bowlY) / 2 }, 0.15, 0.22, 0, rim, GLAZE.light);
  };
  const drawBowl = (l: Raster): void => {
    // One smooth body: a foot flange on the floor, a waisted trap, then the bowl swelling out in a
    // steady curve to its rim.
    for (let z = 0; z < rim; z += g.scale) {
      const t = z / rim;
      const k = z < 2 ? 0.74 : t < 0.3 ? 0.56 : 0.56 + 0.44 * (1 - ((1 - t) / 0.7) ** 2);
      glossColumn(l, g, { x: cx, y: bowlY }, brx * k, bry * k, z, z + g.scale, undefined, z < 2);
    }
    // The seat: a thin ring over the bowl's rim, a grey seam under it.
    // From behind the seat ring is the line that splits the bowl from its lid, so it is drawn a
    // deeper grey there and a step taller.
    const ring = fromBehind ? darken(seam, 0.12) : seam;
    ovalColumn(l, g, { x: cx, y: bowlY }, brx + (fromBehind ? 0.01 : 0), bry + (fromBehind ? 0.01 : 0), fromBehind ? rim - 1 : rim, rim + 1, { ...white, left: ring, right: ring });
    if (lidUp) {
      ovalColumn(l, g, { x: cx, y: bowlY }, brx, bry, rim + 1, rim + 3, white);
      floorEllipse(l, g, rim + 3, { x: cx, y: bowlY }, brx, bry, lighten(PORCELAIN.top, 0.2));
      floorEllipse(l, g, rim + 3, { x: cx, y: bowlY }, brx - 0.075, bry - 0.09, white.right);
      floorEllipse(l, g, rim + 3, { x: cx, y: bowlY + 0.02 }, brx - 0.12, bry - 0.15, flush ? (x, y) => (Math.sin(Math.atan2(y - bowlY, x - cx) * 3) > 0 ? FOAM : WATER.top) : WATER.top);
    } else {
      // The lid, closed: its rim a shade down from its lit top, a soft highlight to the left.
      ovalColumn(l, g, { x: cx, y: bowlY }, brx, bry, rim + 1, rim + 3, white, lighten(PORCELAIN.top, 0.2));
      // From behind, a grey rolled edge round the lid's top gives the oval its shape past the tank.
      if (fromBehind) floorEllipse(l, g, rim + 3, { x: cx, y: bowlY }, brx - 0.015, bry - 0.02, GLAZE.shade);
      floorEllipse(l, g, rim + 3, { x: cx, y: bowlY }, brx - 0.04, bry - 0.05, (x, y) => (x - cx + (y - bowlY) < -0.12 ? 0xffffff : lighten(PORCELAIN.top, 0.1)));
    }
  };
  const drawLidUp = (l: Raster): void => {
    // Raised lid standing against the tank.
    const ly = fromBehind ? tankY - 0.03 : bowlY - 0.32;
    // Its underside faces the room: a lit rolled edge round a glazed panel with a glint, rounded at the
    // top, shaded along the hinge.
    frontFace(l, g, ly, cx - 0.19, cx + 0.19, 20, 44, (u, v) => {
      const a = Math.abs(u - 0.5);
      const lim = (0.5 * (0.2 + 0.02 * v)) / 0.22;
      if (a > lim || (v < 0.07 && a > lim - 0.1)) return undefined;
      if (v > 0.93) return GLAZE.shade;
      if (a > lim - 0.08 || v < 0.05) return GLAZE.light;
      if (u > 0.22 && u < 0.3 && v > 0.15 && v < 0.75) return GLAZE.shine;
      return u > 0.7 ? GLAZE.shade : GLAZE.body;
    });
  };
  if (fromBehind) {
    r.part((l) => {
      drawBowl(l);
      if (lidUp) drawLidUp(l);
      drawShelf(l);
    });
    // Seen from behind the tank is nearest. Under it the bowl's back comes down to the floor as the
    // rounded, waisted trap of one cast piece, a foot flaring onto the floor: a round body under a box,
    // so the fixture reads as a toilet and not as two stacked crates.
    r.part((l) => {
      const at = { x: cx, y: tankY + td / 2 };
      for (let z = 0; z < rim + 1; z += g.scale) {
        const t = z / (rim + 1);
        const k = z < 2 ? 0.95 : t < 0.45 ? 0.72 : 0.72 + 0.28 * ((t - 0.45) / 0.55) ** 1.5;
        glossColumn(l, g, at, 0.2 * k, 0.11 * k, z, z + g.scale, undefined, z < 2);
      }
    });
    r.part(drawTank);
    // The tank's back carries what only this side shows: the chrome water supply rising from its
    // shut-off valve on the floor into the tank's underside.
    r.part((l) => {
      const py = tankY + td + 0.03;
      const px = tx0 + 0.07;
      ovalColumn(l, g, { x: px, y: py }, 0.022, 0.022, 0, rim + 1, BRIGHT_CHROME, BRIGHT_CHROME.shine);
      box(l, g, { x0: px - 0.045, x1: px + 0.045, y0: py - 0.035, y1: py + 0.035, z0: 3, z1: 6 }, { ...BRIGHT_CHROME, rim: BRIGHT_CHROME.shine });
      ovalColumn(l, g, { x: px + 0.07, y: py + 0.01 }, 0.03, 0.03, 4, 5.5, CHROME, BRIGHT_CHROME.shine);
    });
  } else {
    r.part((l) => {
      drawShelf(l);
      drawTank(l);
    });
    if (lidUp) r.part(drawLidUp);
    r.part(drawBowl);
  }
}

/** Pedestal washbasin with a tap; water runs in frames after the first. */
export function washbasin(r: Raster, g: Footprint, frame: number): void {
  const at = { x: 0.5, y: 0.5 };
  const top = 34;
  r.part((l) => {
    glossColumn(l, g, at, 0.1, 0.1, 0, top - 8);
    // The pedestal flares into a foot on the floor.
    glossColumn(l, g, at, 0.15, 0.14, 0, 2.5, GLAZE.body);
    glossColumn(l, g, at, 0.12, 0.115, 2.5, 4, GLAZE.light, false);
    // The basin under its rim: a lit rolled lip, then the bowl's far wall in light, its near wall in
    // shade under the lip, the drain (or the water gathering) at the bottom.
    glossColumn(l, g, at, 0.36, 0.3, top - 8, top, 0xffffff, false);
    floorEllipse(l, g, top, at, 0.33, 0.27, GLAZE.light);
    floorEllipse(l, g, top, at, 0.27, 0.22, (x, y) => (x + y < at.x + at.y - 0.04 ? GLAZE.shade : GLAZE.body));
    floorEllipse(l, g, top, { x: 0.54, y: 0.56 }, 0.17, 0.13, frame > 0 ? (x, y) => (Math.abs(x - y - 0.02) < 0.03 ? FOAM : WATER.top) : (x, y) => (Math.hypot(x - 0.56, y - 0.58) < 0.035 ? CHROME.line : GLAZE.light));
    // The overflow: a dark slot high on the bowl's lit far wall.
    floorEllipse(l, g, top - 1.5, { x: 0.36, y: 0.36 }, 0.035, 0.03, GLAZE.deep);
    const c = { ...BRIGHT_CHROME, rim: BRIGHT_CHROME.shine };
    // A compact mixer on the back of the rim: a short column, its spout reaching over the bowl and a
    // lever on top, small beside the basin.
    box(l, g, { x0: 0.46, x1: 0.54, y0: 0.14, y1: 0.21, z0: top, z1: top + 7 }, c);
    box(l, g, { x0: 0.46, x1: 0.54, y0: 0.14, y1: 0.35, z0: top + 5, z1: top + 7 }, c);
    box(l, g, { x0: 0.47, x1: 0.53, y0: 0.1, y1: 0.17, z0: top + 7, z1: top + 9 }, c);
  });
  if (frame > 0) {
    const a = g.p(0.5, 0.33, top + 5);
    const b = g.p(0.5, 0.33, top + 1);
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
      // Upright chrome pulls either side of the meeting stiles, lit on the left, shaded on the right.
      if (v > 0.18 && v < 0.44) {
        if (u > 0.4 && u < 0.46) return u < 0.435 ? BRIGHT_CHROME.shine : BRIGHT_CHROME.left;
        if (u > 0.54 && u < 0.6) return u < 0.575 ? BRIGHT_CHROME.shine : BRIGHT_CHROME.left;
      }
      if (v < 0.16) return darken(VANITY.left, 0.16);
      // Grain running down each door.
      const grain = frac(u * 11 + 0.18 * Math.sin(v * 7 + u * 20));
      return grain < 0.14 ? darken(VANITY.left, 0.1) : grain > 0.86 ? lighten(VANITY.left, 0.06) : VANITY.left;
    });
    sideFace(l, g, b, a, b, 2, top - 3, (u, v) => {
      if (v < 0.1) return darken(VANITY.right, 0.18);
      if (v > 0.95) return VANITY.line;
      // A sunk panel in the side: shaded under its top rail and beside its front stile, a lit lip below.
      if (u > 0.1 && u < 0.9 && v > 0.2 && v < 0.86) {
        if (v < 0.25 || u > 0.86) return darken(VANITY.right, 0.2);
        if (v > 0.81) return lighten(VANITY.right, 0.12);
      }
      const grain = frac(v * 9 + 0.2 * Math.sin(u * 8));
      return grain < 0.12 ? darken(VANITY.right, 0.1) : VANITY.right;
    });
  });
  r.part((l) => box(l, g, { x0: a - 0.03, x1: b + 0.03, y0: a - 0.03, y1: b + 0.03, z0: top - 3, z1: top }, { ...PORCELAIN, rim: 0xffffff }));
  r.part((l) => {
    glossColumn(l, g, { x: 0.5, y: 0.55 }, 0.26, 0.22, top, top + 6, 0xffffff, false);
    floorEllipse(l, g, top + 6, { x: 0.5, y: 0.55 }, 0.19, 0.15, (x, y) => (x + y < 1.02 ? GLAZE.shade : Math.hypot(x - 0.52, y - 0.58) < 0.03 ? CHROME.line : GLAZE.body));
    cylinder(l, g, { x: 0.5, y: 0.2 }, 1.5, top, top + 11, BRIGHT_CHROME);
    // A soap pump on the counter's back corner: a lit mint bottle under a chrome head and spout.
    cylinder(l, g, { x: 0.84, y: 0.24 }, 2, top, top + 6, SOAP_PUMP, lighten(SOAP_PUMP.top, 0.1));
    cylinder(l, g, { x: 0.84, y: 0.24 }, 1.2, top + 6, top + 9, BRIGHT_CHROME);
    box(l, g, { x0: 0.825, x1: 0.86, y0: 0.22, y1: 0.36, z0: top + 8, z1: top + 10 }, { ...BRIGHT_CHROME, rim: BRIGHT_CHROME.shine });
    box(l, g, { x0: 0.46, x1: 0.54, y0: 0.18, y1: 0.42, z0: top + 9, z1: top + 11 }, { ...BRIGHT_CHROME, rim: BRIGHT_CHROME.shine });
  });
}
