/**
 * Computers: PC towers (one with a glass side and RGB fans that cycle), monitors, curved screens,
 * all-in-ones old and new, beige PCs with CRT monitors, keyboards and a drawing tablet. Screens face the
 * viewer's lower left (+y), as a desk against the right wall would hold them.
 */
import { darken, hex, lighten, mix, tones, type Rgb, type Tones } from '../kit/color.ts';
import { fillPolygon, line } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box, floorEllipse } from '../kit/iso.ts';
import { hash } from '../kit/pattern.ts';
import type { Raster } from '../kit/raster.ts';
import type { ArtFamily } from './family.ts';
import { frontFace, phase, sideFace, topFace } from './objectKit.ts';
import { keyRows } from './props/kit.ts';
import { curvedFace, desktop, glossy, landscape, rgbAt, showOn, terminal, tube, type Programme } from './screens.ts';

const BLACK = tones(hex('#30333f'));
const GRAPHITE = tones(hex('#4a4f60'));
const SILVER = tones(hex('#c3c8d2'));
const BEIGE = tones(hex('#d8cca6'));
const KEY_DARK = hex('#2a2d36');

/**
 * The office tower on four dark feet: a slate-grey case whose long side steps lighter towards the light
 * at its top in three bands under a lit top rim, with a clear window at the back onto the works (the
 * green board, the cooler's silver fins, memory sticks with gold tops, the graphics card's lit edge) and
 * vent slots low down; the front a dark bezel set in the case, holding a silver drive tray with its eject
 * button, a blank bay under it, two USB ports, the power button in its glowing ring and a mesh intake.
 */
function tower(r: Raster, g: Footprint, body: Tones, x0: number, x1: number, y0: number, y1: number, z1: number): void {
  const z0 = 2;
  const foot = tones(hex('#1c1e26'));
  for (const [fx, fy] of [[x0 + 0.02, y0 + 0.03], [x1 - 0.08, y0 + 0.03], [x0 + 0.02, y1 - 0.09], [x1 - 0.08, y1 - 0.09]] as const) {
    box(r, g, { x0: fx, x1: fx + 0.06, y0: fy, y1: fy + 0.06, z0: 0, z1: z0 }, foot);
  }
  box(r, g, { x0, x1, y0, y1, z0, z1 }, { ...body, rim: body.shine });
  topFace(r, g, z1, x0, x1, y0, y1, (u, v) => (u < 0.08 || v < 0.04 ? lighten(body.top, 0.18) : u > 0.94 || v > 0.97 ? body.shine : undefined));
  const bezel = hex('#2a2d38');
  frontFace(r, g, y1, x0, x1, z0, z1, (u, v) => {
    if (v > 0.96) return body.line;
    if (u > 0.92) return body.shine;
    if (u < 0.1 || v < 0.04) return u < 0.1 && v > 0.04 ? mix(body.left, body.top, 0.3) : body.top;
    // The drive tray: a lit lip over its slot, the eject button at its right end.
    if (v > 0.09 && v < 0.2) return v < 0.12 ? hex('#e4e8f0') : u > 0.7 && u < 0.82 && v > 0.14 ? hex('#5a6074') : v > 0.17 ? hex('#8a92a6') : hex('#c2c8d6');
    // A second bay under it, closed by a blank cover with a lit top edge.
    if (v > 0.22 && v < 0.29) return v < 0.25 ? hex('#8a92a6') : hex('#4a4f60');
    // Two USB ports, blue tongues in dark sockets.
    if (v > 0.32 && v < 0.38 && ((u > 0.2 && u < 0.36) || (u > 0.44 && u < 0.6))) return v < 0.35 ? hex('#0e1016') : hex('#4a8ae0');
    // The intake: slots across the front, each a dark line under a faintly lit one.
    if (v > 0.62 && v < 0.92) return Math.floor((v - 0.62) * (z1 - z0) * 1.43) % 2 === 0 ? hex('#3a3e4c') : hex('#14161c');
    return bezel;
  });
  // The power button, pixel by pixel so it stays round: a glowing ring round a dark face.
  const b = g.p((x0 + x1) / 2 - 0.02, y1, z0 + (z1 - z0) * 0.5);
  const [bx, by] = [Math.round(b.x), Math.round(b.y)];
  for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) r.set(bx + dx, by + dy, dx === 0 && dy === 0 ? hex('#1c2030') : dx !== 0 && dy !== 0 ? hex('#4a8ac8') : hex('#9ad8ff'));
  // The side: three bands lighter towards the top, a lit edge along the front corner, the window
  // at the back and vent slots low down.
  const len = Math.abs(g.p(x1, y1, 0).x - g.p(x1, y0, 0).x);
  const h = g.p(x1, y0, z0).y - g.p(x1, y0, z1).y;
  const bands = [mix(body.right, body.top, 0.42), mix(body.right, body.left, 0.35), body.right];
  sideFace(r, g, x1, y0, y1, z0, z1, (u, v) => {
    if (v > 0.96) return darken(body.right, 0.3);
    if (u > 0.97) return mix(body.right, body.shine, 0.5);
    const band = bands[Math.min(2, Math.floor(v * 3))] ?? body.right;
    // A clear window at the back shows the works: the green board, the cooler's silver fins over the
    // processor, two memory sticks with gold edges, and a reflection streak across the glass.
    const [px, py] = [u * len, v * h];
    const [w0, w1, h0, h1] = [2, len * 0.64, 3, h * 0.7];
    if (px > w0 && px < w1 && py > h0 && py < h1) {
      const [wx, wy] = [px - w0, py - h0];
      const [ww, wh] = [w1 - w0, h1 - h0];
      if (wx < 1 || wy < 1) return hex('#15171e');
      if (wx > ww - 1 || wy > wh - 1) return lighten(band, 0.25);
      if (Math.abs(wx - wy * 0.7 - 11) < 0.7) return hex('#a8d0dc');
      // The cooler: a silver block of fins.
      if (wx > 2.5 && wx < 9.5 && wy > 2.5 && wy < 9.5) return wy < 3.5 ? hex('#ffffff') : Math.floor(wx) % 3 === 0 ? hex('#7d849a') : hex('#d4d9e4');
      // Two memory sticks beside it, gold along their tops.
      if (wx > 11 && wx < 15 && wy > 2.5 && wy < 10 && Math.floor(wx) % 2 === 1) return wy < 3.5 ? hex('#ffd24a') : hex('#1c1f28');
      // The graphics card along the bottom, its lit edge glowing.
      if (wy > wh - 5 && wy < wh - 1.5 && wx > 1.5 && wx < ww - 2) return wy < wh - 4 ? hex('#6ad8ff') : hex('#22252e');
      return wy < 2 ? hex('#1e4a34') : hex('#2f6a46');
    }
    // Vent slots low down at the back, each a dark line over a lit sill.
    if (v > 0.7 && v < 0.88 && u > 0.12 && u < 0.52 && Math.floor(u * len) % 3 === 0) return hex('#15171e');
    return band;
  });
}

/**
 * The gaming tower: a black case on short feet, a vented top, a front panel set into the case (a frame
 * round a dark mesh, a light bar running the colours, a power button and ports) and a tinted glass side
 * recessed in its frame (shade under the frame's top and front edges, a lit lip at the bottom, a
 * reflection streak). Behind the glass: two intake fans at the front — each a square frame, a glowing
 * ring, a dark recess and seven blades turning round a lit hub — and at the back a small cooler and a
 * graphics card with its own light edge.
 */
function gamingTower(r: Raster, g: Footprint, ph: number): void {
  const [x0, x1, y0, y1, z1] = [0.3, 0.7, 0.1, 0.9, 31];
  const body = tones(hex('#2c2f3b'));
  for (const [fx, fy] of [[x0 + 0.02, y0 + 0.03], [x1 - 0.08, y0 + 0.03], [x0 + 0.02, y1 - 0.09], [x1 - 0.08, y1 - 0.09]] as const) {
    box(r, g, { x0: fx, x1: fx + 0.06, y0: fy, y1: fy + 0.06, z0: 0, z1: 2 }, tones(hex('#1c1e26')));
  }
  box(r, g, { x0, x1, y0, y1, z0: 2, z1 }, { ...body, rim: body.shine });
  // The top: a vent of slots along its length.
  topFace(r, g, z1, x0, x1, y0, y1, (u, v) => (u > 0.22 && u < 0.78 && v > 0.1 && v < 0.9 && Math.floor(v * 12) % 2 === 1 ? hex('#1a1c24') : undefined));
  // The front panel, set into the case: a frame, a mesh, the light bar, a power button and two ports.
  const h = z1 - 2;
  frontFace(r, g, y1, x0, x1, 2, z1, (u, v) => {
    const du = u * (x1 - x0) * 35.7;
    const dv = v * h;
    const w = (x1 - x0) * 35.7;
    if (du < 1.5 || du > w - 1.5 || dv < 1.5 || dv > h - 1.5) return undefined;
    if (du < 2.5 || dv < 2.5) return darken(body.left, 0.35);
    // The bar's colours in bands of three pixels, so a frame holds a few hues rather than a gradient.
    const band = (Math.floor(dv / 3) * 3) / h;
    if (du > 3.5 && du < 5.5 && dv > 4 && dv < h - 3) return rgbAt(ph, band * 0.7);
    if (du > 5.5 && du < 6.5 && dv > 4 && dv < h - 3) return mix(rgbAt(ph, band * 0.7), body.left, 0.6);
    if (Math.abs(du - w * 0.68) < 1.1 && Math.abs(dv - 4.5) < 1.1) return hex('#e8ecff');
    if (dv > 7.5 && dv < 8.8 && ((du > w * 0.5 && du < w * 0.6) || (du > w * 0.7 && du < w * 0.8))) return hex('#14151c');
    // The mesh below: fine horizontal slots, each a dark line under a faintly lit one.
    if (dv > 11) return Math.floor(dv) % 2 === 0 ? hex('#1a1c25') : hex('#2c2f3c');
    return hex('#262935');
  });
  // The glass side in its frame.
  const len = (y1 - y0) * 35.7;
  const fans = [
    [0.66, 0.29, 0],
    [0.66, 0.71, 0.33],
  ] as const;
  sideFace(r, g, x1, y0, y1, 2, z1, (u, v) => {
    const pu = u * len;
    const pv = v * h;
    if (pu < 1.6 || pu > len - 1.6 || pv < 1.6 || pv > h - 1.6) return undefined;
    // The recess: shade under the frame's top and its front (screen-left) edge, a lit lip below.
    if (pv < 2.6 || pu > len - 2.6) return hex('#0c0d13');
    if (pv > h - 2.6) return hex('#3c4156');
    for (const [cu, cv, k] of fans) {
      const du = pu - cu * len;
      const dv = pv - cv * h;
      const d = Math.hypot(du, dv);
      if (Math.max(Math.abs(du), Math.abs(dv)) > 5.8) continue;
      if (d < 1.4) return du + dv < -0.5 ? hex('#9aa0b8') : hex('#5b6078');
      if (d < 4) {
        const a = (Math.atan2(dv, du) / (Math.PI * 2) + 1 + d * 0.05 + ph / 7) % (1 / 7);
        if (a < 0.06) return du + dv < 0 ? hex('#6a7090') : hex('#4a4f66');
        return hex('#101119');
      }
      // The ring glows: lit along its upper left arc where the room's light falls too, deeper along
      // the lower right, and spills a faint halo onto the frame round it.
      if (d < 4.5) return du + dv < -1 ? lighten(rgbAt(ph, k), 0.5) : lighten(rgbAt(ph, k), 0.2);
      if (d < 5.3) return du + dv < 1 ? rgbAt(ph, k) : darken(rgbAt(ph, k), 0.25);
      if (d < 6) return mix(rgbAt(ph, k), hex('#2a2d3a'), 0.7);
      return du + dv < 0 ? hex('#2a2d3a') : hex('#363a4a');
    }
    // The cooler at the back top, the graphics card below it.
    const cd = Math.hypot(pu - len * 0.28, pv - h * 0.3);
    if (cd < 3.6) return cd > 2.6 ? rgbAt(ph, 0.66) : cd < 1 ? hex('#5b6078') : hex('#1c1e28');
    if (pv > h * 0.56 && pv < h * 0.56 + 4 && pu > 3 && pu < len * 0.52) return pv < h * 0.56 + 1 ? rgbAt(ph, 0.5) : hex('#3a3e50');
    // Tinted glass over the dark inside, with a reflection streak across it.
    const streak = (pu * 0.55 + pv) % 26;
    if (streak > 6 && streak < 7.2) return hex('#3a3f58');
    return hex('#181a24');
  });
}

/**
 * A paper note stuck on a screen's bezel (x along the screen in cells, z its top edge in pixels): a lit
 * strip along its glued top, the paper below, its free lower corner curling up into shade.
 */
function stickyNote(r: Raster, g: Footprint, y: number, x: number, z: number, paper: Rgb): void {
  frontFace(r, g, y, x, x + 0.17, z - 6, z, (u, v) => {
    if (v < 0.17) return lighten(paper, 0.35);
    if (v > 0.8 && u > 0.7) return darken(paper, 0.3);
    // Two lines of a hurried hand across it.
    if ((Math.abs(v - 0.42) < 0.09 && u > 0.15 && u < 0.85) || (Math.abs(v - 0.68) < 0.09 && u > 0.15 && u < 0.6)) return darken(paper, 0.55);
    return paper;
  });
}

function monitor(r: Raster, g: Footprint, kind: 'A' | 'B' | 'C'): void {
  if (kind === 'C') return armMonitor(r, g);
  if (kind === 'B') return portrait(r, g);
  // A round foot lit along its rim, a neck rising to the housing that bulges out behind the panel, the
  // cable dropping from it, and the panel: a lit top edge, a deeper chin with the power light, a webcam
  // clipped on top and a note stuck to the bezel.
  const metal = tones(hex('#4a4f60'));
  floorEllipse(r, g, 0, { x: 0.5, y: 0.34 }, 0.2, 0.15, metal.right);
  floorEllipse(r, g, 1, { x: 0.5, y: 0.34 }, 0.18, 0.13, metal.top);
  line(r, g.p(0.62, 0.3, 14), g.p(0.64, 0.28, 1), KEY_DARK);
  box(r, g, { x0: 0.46, x1: 0.54, y0: 0.31, y1: 0.37, z0: 1, z1: 18 }, { ...metal, rim: metal.shine });
  box(r, g, { x0: 0.22, x1: 0.78, y0: 0.36, y1: 0.43, z0: 12, z1: 28 }, BLACK);
  deskScreen(r, g, { x0: 0.04, x1: 0.96, y: 0.48, z0: 8, z1: 32 }, { depth: 0.05, side: 0.03, bottom: 3, top: 1.5 }, glossy(desktop(hex('#5b8def'), hex('#a66ad9'))));
  frontFace(r, g, 0.48, 0.04, 0.96, 31, 32, mix(BLACK.left, BLACK.shine, 0.5));
  box(r, g, { x0: 0.44, x1: 0.56, y0: 0.44, y1: 0.5, z0: 32, z1: 34 }, tones(hex('#24262e')));
  const cam = g.p(0.5, 0.5, 33);
  r.set(Math.round(cam.x), Math.round(cam.y), hex('#8ad0ff'));
  stickyNote(r, g, 0.48, 0.74, 31, hex('#ffd84a'));
}

/**
 * A code editor for a wide screen: a pale title bar with its three dots, a file list down the left, and
 * lines of code in a few colours, indented in steps and spaced a pixel apart so they read as text.
 */
const editor: Programme = (i, j, w, h) => {
  if (j < 2) return j === 0 && i >= 1 && i <= 5 && i % 2 === 1 ? [hex('#ff6f6f'), hex('#ffd65c'), hex('#7be07b')][(i - 1) / 2] : hex('#d7dbe6');
  if (i < 6) return j % 3 === 0 && i >= 1 && i < 2 + ((j * 7) % 4) ? hex('#8a93ad') : hex('#343d58');
  if (i === 6) return hex('#1a1e2c');
  const row = j - 3;
  // A line of text every third row: on the screen's slant each line runs down one pixel every two
  // across, and two clear rows between lines keep them parallel strokes instead of a lattice.
  if (row < 0 || row % 3 !== 0 || j >= h - 1) return hex('#263049');
  const n = row / 3;
  const indent = [0, 2, 4, 4, 2, 4, 6, 4, 2, 0, 2, 4][n % 12] ?? 0;
  const len = 6 + Math.floor(hash(n, 5) * (w - 14 - indent));
  const x = i - 8 - indent;
  if (x < 0 || x >= len) return hex('#263049');
  const word = Math.floor(x / 5);
  if (x % 5 === 4 && x < len - 1) return hex('#263049');
  const colours = [hex('#c792ea'), hex('#82aaff'), hex('#c3e88d'), hex('#ffcb6b'), hex('#eeffff')];
  return word === 0 ? colours[n % 2 === 0 ? 0 : 1] : colours[2 + Math.floor(hash(n, word) * 3)];
};

/** A portrait page: a bar across the top, a heading, paragraphs of grey lines and a picture block. */
const page: Programme = (i, j, w, h) => {
  if (j < 2) return i === w - 3 ? hex('#ff6f6f') : hex('#3b4152');
  if (i < 2 || i >= w - 2) return hex('#eef1f6');
  if (j >= 3 && j <= 4) return i < w * 0.62 ? hex('#3f6fd8') : hex('#ffffff');
  const pic = j >= h * 0.52 && j < h * 0.72;
  if (pic) return j < h * 0.62 ? hex('#8fc6ff') : i % 5 < 3 ? hex('#5cb85c') : hex('#4a9a4a');
  if (j % 3 === 0 && j > 5) return i < w - 3 - ((j * 5) % 4) ? hex('#9aa3b5') : hex('#ffffff');
  return hex('#ffffff');
};

/** The desk monitors' keyboard: a graphite case with rows of pale caps, its back corner at (x, y). */
function deskKeyboard(r: Raster, g: Footprint, x: number, y: number): void {
  const k = g.p(x, y, 0);
  pixelKeyboard(r, Math.round(k.x), Math.round(k.y), {
    a: 22,
    b: 8,
    hf: 1,
    hb: 5,
    body: tones(hex('#4a4f60')),
    well: hex('#34374a'),
    rows: 4,
    stagger: 2,
    spaceRow: 3,
    key: () => ({ cap: hex('#e6e8ee'), lip: hex('#8e93a4') }),
  });
}

/**
 * A black screen facing +y with a lit top edge, its picture inside the bezel (side inset in cells,
 * bottom and top in pixels) and the power light in the bezel's lower right.
 */
function deskScreen(
  r: Raster,
  g: Footprint,
  at: { x0: number; x1: number; y: number; z0: number; z1: number },
  bezel: { depth: number; side: number; bottom: number; top: number },
  prog: Programme,
): void {
  const { x0, x1, y, z0, z1 } = at;
  box(r, g, { x0, x1, y0: y - bezel.depth, y1: y, z0, z1 }, { ...BLACK, rim: BLACK.shine });
  showOn(r, g, y, x0 + bezel.side, x1 - bezel.side, z0 + bezel.bottom, z1 - bezel.top, prog, 0);
  const led = g.p(x1 - bezel.side * 1.7, y, z0 + bezel.bottom / 2);
  r.set(Math.round(led.x), Math.round(led.y), hex('#7be07b'));
}

/** A mouse: a low rounded body, lit on top, with its button seam. */
function mouse(r: Raster, g: Footprint, x: number, y: number): void {
  const t = tones(hex('#4a4f60'));
  box(r, g, { x0: x - 0.05, x1: x + 0.05, y0: y - 0.07, y1: y + 0.07, z0: 0, z1: 2 }, { ...t, rim: t.shine });
  const c = g.p(x, y - 0.03, 2);
  r.set(Math.round(c.x), Math.round(c.y), t.line);
}

/**
 * A monitor on an arm: a round weighted foot at the back right, a pole rising from it and a jointed arm
 * reaching to the back of a wide screen that shows a code editor; a keyboard and a mouse in front.
 */
function armMonitor(r: Raster, g: Footprint): void {
  const arm = tones(hex('#6a7084'));
  floorEllipse(r, g, 0, { x: 0.78, y: 0.2 }, 0.13, 0.1, arm.right);
  floorEllipse(r, g, 2, { x: 0.78, y: 0.2 }, 0.11, 0.085, arm.top);
  box(r, g, { x0: 0.75, x1: 0.81, y0: 0.17, y1: 0.23, z0: 2, z1: 24 }, arm);
  // Upper arm out from a lit joint cap on the pole top, a joint, then the forearm to the screen's back:
  // every part meets the next at the same height, nothing sticks up past the arm.
  box(r, g, { x0: 0.6, x1: 0.8, y0: 0.18, y1: 0.22, z0: 22, z1: 25 }, arm);
  box(r, g, { x0: 0.74, x1: 0.82, y0: 0.16, y1: 0.24, z0: 23, z1: 26 }, { ...arm, top: arm.shine, rim: arm.shine });
  box(r, g, { x0: 0.56, x1: 0.62, y0: 0.18, y1: 0.22, z0: 19, z1: 24.5 }, arm);
  box(r, g, { x0: 0.57, x1: 0.61, y0: 0.23, y1: 0.44, z0: 19, z1: 22 }, arm);
  deskScreen(r, g, { x0: 0.06, x1: 0.84, y: 0.5, z0: 14, z1: 36 }, { depth: 0.05, side: 0.03, bottom: 2, top: 1.5 }, editor);
  deskKeyboard(r, g, 0.12, 0.6);
  mouse(r, g, 0.92, 0.6);
}

/**
 * A desktop for small screens: a menu bar along the top, a window with a title bar and text lines, and a
 * column of icons down the right, so even a few pixels read as a computer and not a picture.
 */
function iconDesktop(wall: Rgb, bar: Rgb): Programme {
  const icon = [hex('#ffffff'), hex('#ffd65c'), hex('#9be8a0')];
  return (i, j, w, h) => {
    if (j === 0) return i === 1 ? hex('#3b3e4a') : bar;
    const ix = w - 3;
    if (i >= ix && i < ix + 2 && j >= 2 && (j - 2) % 4 < 2 && j < h - 2) return icon[Math.floor((j - 2) / 4) % icon.length];
    const [wx0, wx1, wy0, wy1] = [1, Math.max(4, w - 5), 2, Math.max(5, Math.round(h * 0.72))];
    if (i >= wx0 && i <= wx1 && j >= wy0 && j <= wy1) {
      if (i === wx0 || i === wx1 || j === wy1) return hex('#5a6275');
      if (j === wy0) return i === wx0 + 1 ? hex('#ff6f6f') : hex('#c7ccd8');
      // Text rows one in three, so on the slanted face they stay lines and do not turn to a checker.
      return (j - wy0) % 3 === 0 && i > wx0 + 1 && i < wx1 - 1 - ((j * 3) % 4) ? hex('#7d869a') : hex('#f4f6fa');
    }
    return wall;
  };
}

/** A low keyboard lying in front of a screen: a case in the given tones with rows of pale keys. */
function flatKeyboard(r: Raster, g: Footprint, t: Tones, x0: number, x1: number, y0: number, y1: number): void {
  box(r, g, { x0, x1, y0, y1, z0: 0, z1: 2 }, t);
  keyRows(r, g, { x0: x0 + 0.03, x1: x1 - 0.02, y0: y0 + 0.02, y1: y1 - 0.02 }, 2, 2, hex('#f4f2ec'), t.line);
}

/**
 * A monitor turned upright: a square foot plate and a sturdy neck at the back with its cable, a black
 * bezel round a tall page, and a keyboard and a mouse in front, clear of the foot.
 */
function portrait(r: Raster, g: Footprint): void {
  const foot = tones(hex('#5d6274'));
  // The cable from the neck across the desk, then a small foot plate and a slim neck behind the
  // screen's middle.
  line(r, g.p(0.6, 0.2, 14), g.p(0.6, 0.15, 1), KEY_DARK);
  line(r, g.p(0.6, 0.15, 0), g.p(0.92, 0.02, 0), KEY_DARK);
  box(r, g, { x0: 0.4, x1: 0.8, y0: 0.1, y1: 0.38, z0: 0, z1: 2 }, { ...foot, rim: foot.shine });
  box(r, g, { x0: 0.55, x1: 0.65, y0: 0.24, y1: 0.3, z0: 2, z1: 18 }, { ...foot, rim: foot.shine });
  // The screen stood on end: a deep black body whose lit right side and top show, the housing bulging
  // out at its back, a tall page inside the bezel, clear of the foot so the neck shows under it.
  box(r, g, { x0: 0.4, x1: 0.8, y0: 0.2, y1: 0.28, z0: 16, z1: 36 }, { ...BLACK, rim: BLACK.shine });
  deskScreen(r, g, { x0: 0.3, x1: 0.9, y: 0.4, z0: 11, z1: 39 }, { depth: 0.12, side: 0.035, bottom: 3, top: 2 }, glossy(page));
  sideFace(r, g, 0.9, 0.28, 0.4, 11, 39, (u, v) => (v < 0.04 ? BLACK.shine : u > 0.8 ? mix(BLACK.right, BLACK.shine, 0.45) : mix(BLACK.right, BLACK.left, 0.35)));
  // The keyboard square in front of the screen and clear of its foot, the mouse to its right.
  deskKeyboard(r, g, 0.2, 0.68);
  mouse(r, g, 1.04, 0.66);
}

function curved(r: Raster, g: Footprint, on: boolean, ph: number): void {
  // A flat foot plate and neck, and a wide screen gently bowed towards the viewer: a deep bow turns the
  // screen's ends down the 2 : 1 slope and reads as an arch rather than a desk monitor.
  // The foot's edges catch the light as a rim, and the neck's lit corner shows it is a post and
  // not a shadow.
  floorEllipse(r, g, 0, { x: 0.5, y: 0.36 }, 0.22, 0.14, GRAPHITE.right);
  floorEllipse(r, g, 1, { x: 0.5, y: 0.36 }, 0.2, 0.12, GRAPHITE.top);
  box(r, g, { x0: 0.46, x1: 0.54, y0: 0.3, y1: 0.36, z0: 1, z1: 14 }, { ...BLACK, left: mix(BLACK.left, GRAPHITE.top, 0.35), rim: BLACK.shine });
  const yMid = 0.4;
  const yEdge = 0.46;
  // The shell behind the glass, a thin dark band over the top and down the ends.
  curvedFace(r, g, -0.02, 1.02, yMid - 0.03, yEdge - 0.03, 8, 26, () => BLACK.right);
  // The bezel's top edge catches the light along the curve.
  curvedFace(r, g, 0.0, 1.0, yMid, yEdge, 25, 26, () => GRAPHITE.top);
  const prog = on ? landscape : desktop(hex('#ff8a5c'), hex('#7b5cff'));
  const w = 36;
  const h = 15;
  curvedFace(r, g, 0.0, 1.0, yMid, yEdge, 9, 25, (u, v) => {
    if (u < 0.03 || u > 0.97 || v < 0.07 || v > 0.93) return BLACK.left;
    const c = prog(Math.floor(u * w), Math.floor(v * h), w, h, ph) ?? BLACK.left;
    // The bowed glass holds the room's light in a soft upright band on its left and a fainter one past
    // it, fixed while the picture moves; the band fades towards the bottom, where the glass turns away.
    const i = Math.floor(u * w);
    if (i === 7) return mix(c, 0xffffff, v < 0.6 ? 0.28 : 0.14);
    return i === 9 && v < 0.5 ? mix(c, 0xffffff, 0.12) : c;
  });
}

function allInOne(r: Raster, g: Footprint, body: Tones, wall: [Rgb, Rgb], ph: number): void {
  // A slim screen, its chin in the body colour, on a stand of thin metal: a flat foot plate lit along
  // its front edge and a blade leaning back from it up behind the screen, each outlined on its own.
  const metal = tones(mix(body.left, 0xdfe4ea, 0.55));
  r.part((l) => {
    box(l, g, { x0: 0.38, x1: 0.62, y0: 0.16, y1: 0.42, z0: 0, z1: 1.5 }, { ...metal, rim: metal.shine });
  });
  r.part((l) => {
    const [a, b] = [0.45, 0.55];
    fillPolygon(l, [g.p(b, 0.24, 1.5), g.p(b, 0.3, 1.5), g.p(b, 0.42, 20), g.p(b, 0.36, 20)], metal.right);
    fillPolygon(l, [g.p(a, 0.3, 1.5), g.p(b, 0.3, 1.5), g.p(b, 0.42, 20), g.p(a, 0.42, 20)], metal.left);
    line(l, g.p(a, 0.3, 2), g.p(a, 0.42, 20), metal.shine);
  });
  box(r, g, { x0: 0.04, x1: 0.96, y0: 0.4, y1: 0.45, z0: 8, z1: 34 }, body);
  frontFace(r, g, 0.45, 0.04, 0.96, 8, 34, (u, v) => {
    // The chin in three steps, lit along its top where it meets the glass, shaded along its foot.
    if (v > 0.8) return u > 0.47 && u < 0.53 && v > 0.86 && v < 0.94 ? body.shine : v < 0.84 ? mix(body.left, body.shine, 0.4) : v > 0.96 ? body.right : body.left;
    if (u < 0.03 || u > 0.97 || v < 0.05) return KEY_DARK;
    return undefined;
  });
  showOn(r, g, 0.45, 0.07, 0.93, 14, 33, glossy(desktop(wall[0], wall[1])), ph);
  // Its slim keyboard and a mouse in the body's colour on the desk in front.
  flatKeyboard(r, g, body, 0.12, 0.66, 0.62, 0.84);
  box(r, g, { x0: 0.78, x1: 0.88, y0: 0.64, y1: 0.8, z0: 0, z1: 2 }, { ...body, rim: body.shine });
}

function oldAllInOne(r: Raster, g: Footprint, shell: Tones, ph: number): void {
  // A rounded translucent shell on a small foot: the tube bulges out at the back, a pale bezel holds the
  // CRT; a matching keyboard and a round mouse lie in front, so it reads as a computer.
  box(r, g, { x0: 0.3, x1: 0.7, y0: 0.04, y1: 0.24, z0: 5, z1: 22 }, shell);
  box(r, g, { x0: 0.32, x1: 0.68, y0: 0.3, y1: 0.6, z0: 0, z1: 2 }, tones(mix(shell.left, hex('#ffffff'), 0.35)));
  box(r, g, { x0: 0.16, x1: 0.84, y0: 0.24, y1: 0.64, z0: 2, z1: 32 }, shell);
  const bezel = hex('#eef0f2');
  frontFace(r, g, 0.64, 0.16, 0.84, 2, 32, (u, v) => {
    if (v > 0.82) return u > 0.35 && u < 0.65 && v > 0.88 && v < 0.93 ? shell.line : shell.left;
    const corner = (u < 0.08 || u > 0.92) && (v < 0.06 || v > 0.76);
    return corner ? shell.left : bezel;
  });
  showOn(r, g, 0.64, 0.21, 0.79, 9, 30, () => mix(bezel, shell.line, 0.45), ph);
  showOn(r, g, 0.64, 0.23, 0.77, 10, 29, tube(iconDesktop(hex('#3f7fc4'), hex('#e9ecf2')), hex('#eef0f2')), ph);
  // The rounded top edge: a lit band.
  topFace(r, g, 32, 0.16, 0.84, 0.24, 0.64, (u, v) => (v > 0.86 ? mix(shell.top, hex('#ffffff'), 0.3) : shell.top));
  flatKeyboard(r, g, shell, 0.14, 0.68, 0.72, 0.94);
  // The mouse on its cord.
  line(r, g.p(0.84, 0.72, 0), g.p(0.8, 0.64, 0), KEY_DARK);
  box(r, g, { x0: 0.78, x1: 0.9, y0: 0.74, y1: 0.88, z0: 0, z1: 2 }, shell);
}

function crtPc(r: Raster, g: Footprint, body: Tones, screen: [Rgb, Rgb], note: Rgb, ph: number): void {
  // A flat desktop case with its drive slots and power light along the front, and the deep CRT monitor
  // standing on top of it on a low swivel foot: one stacked shape, each part outlined on its own.
  r.part((l) => {
    box(l, g, { x0: 0.1, x1: 0.92, y0: 0.18, y1: 0.86, z0: 0, z1: 9 }, body);
    frontFace(l, g, 0.86, 0.1, 0.92, 0, 9, (u, v) => {
      // Two drive slots on the left, a vent row on the right, the power light by the corner.
      if (v > 0.35 && v < 0.55 && ((u > 0.08 && u < 0.3) || (u > 0.36 && u < 0.58))) return body.line;
      if (v > 0.3 && v < 0.65 && u > 0.66 && u < 0.9 && Math.floor(u * 40) % 2 === 0) return body.right;
      if (v > 0.3 && v < 0.6 && u > 0.93 && u < 0.97) return hex('#7be07b');
      return v > 0.85 ? body.line : u < 0.03 ? body.shine : undefined;
    });
  });
  const foot = tones(darken(body.left, 0.2));
  r.part((l) => {
    box(l, g, { x0: 0.36, x1: 0.7, y0: 0.4, y1: 0.7, z0: 9, z1: 11 }, foot);
    // The tube's tapering back, then the front cabinet.
    box(l, g, { x0: 0.3, x1: 0.76, y0: 0.2, y1: 0.46, z0: 14, z1: 30 }, body);
    box(l, g, { x0: 0.2, x1: 0.86, y0: 0.46, y1: 0.8, z0: 11, z1: 37 }, body);
    frontFace(l, g, 0.8, 0.2, 0.86, 11, 37, (u, v) => {
      if (v > 0.9 && u > 0.76 && u < 0.8) return hex('#7be07b');
      return u < 0.05 || v < 0.05 ? body.shine : undefined;
    });
    // The tube sits in a recess: a shaded ring inside the bezel.
    showOn(l, g, 0.8, 0.24, 0.82, 14, 35, () => body.right, ph);
    showOn(l, g, 0.8, 0.26, 0.8, 15, 34, tube(terminal(screen[0], screen[1]), body.left), ph);
    stickyNote(l, g, 0.8, 0.66, 37, note);
  });
}

interface KeyCap {
  readonly cap: Rgb;
  readonly lip: Rgb;
}

/** A keyboard stamped in picture pixels: its case, and what cap (if any) sits at key i of row j. */
interface PixelBoard {
  readonly a: number;
  readonly b: number;
  /** Case height at the front and at the back: the top slopes so its rows spread down the screen. */
  readonly hf: number;
  readonly hb: number;
  readonly body: Tones;
  readonly well: Rgb;
  readonly rows: number;
  /** The row of a long space bar, if any: its caps from the second to the one before the last join. */
  readonly spaceRow?: number;
  /** Sculpted caps, a lip two pixels deep under each top. */
  readonly tall?: boolean;
  /**
   * How far along x each row starts from the row behind it: 2 (half a cap) on a top sloping half a
   * pixel a pixel puts each row three pixels straight below the last; 0 on a steep top (a pixel a
   * pixel) puts the caps in columns running towards the viewer, as the floor's y axis does.
   */
  readonly stagger: 0 | 2;
  /** The cap at place i of the n in row j (row 0 at the back). */
  readonly key: (i: number, j: number, n: number) => KeyCap;
}

/**
 * A keyboard on a pixel-exact case (see wedge): a well inside a narrow lit rim, and caps on a regular
 * grid, rows two units apart along y (see `stagger`), the caps four pixels apart along the row's
 * two-to-one slope, so every cap is the same: three lit pixels over a lip whose right end is in shade,
 * with well showing between caps and between rows.
 */
function pixelKeyboard(r: Raster, fx: number, fy: number, k: PixelBoard): void {
  const { a, b, hf, hb, body } = k;
  wedge(r, fx, fy, a, b, hf, hb, (face, s, t) => {
    if (face === 'left') return t < 1 ? body.shine : body.left;
    if (face === 'right') return t < 1 ? mix(body.right, body.top, 0.5) : body.right;
    // The rim: its far edge and left end catch the light, so the board's outline reads before its keys.
    if (t < 0.7) return lighten(body.top, 0.32);
    if (s < 1) return lighten(body.top, 0.2);
    if (s > a - 0.6 || t > b - 0.5) return t > b - 0.5 && s < a - 0.6 ? mix(body.top, body.shine, 0.5) : body.top;
    return k.well;
  });
  const slope = (hb - hf) / b;
  const at = (u: number, v: number): { x: number; y: number } => ({ x: Math.round(fx + u - v), y: Math.round(fy + (u + v) / 2 - (hb - slope * v)) });
  for (let j = 0; j < k.rows; j++) {
    const v = 1 + 2 * j;
    // Caps three pixels long with one pixel of well between them, each a lit top over a lip whose
    // right end turns into shade: one step and a half of the row's two-to-one slope, so a row reads as
    // a run of keys over a dark channel and never as a one-pixel checker. Every other row opens with a
    // wide key (tab, shift), which staggers its gaps against the row behind it as a real board does.
    const caps: { u: number; len: number }[] = [];
    let u = 1.5;
    let len = 3 + (k.stagger === 2 && j % 2 === 1 ? 2 : 0);
    while (u + len <= a - 0.5) {
      caps.push({ u, len });
      u += len + 1;
      len = 3;
    }
    const last = caps[caps.length - 1];
    if (last !== undefined) caps[caps.length - 1] = { u: last.u, len: Math.floor(a - 0.5 - last.u) };
    caps.forEach(({ u: cu, len: cl }, i) => {
      const p = at(cu, v);
      const { cap, lip } = k.key(i, j, caps.length);
      // The space bar runs the front row's middle caps together. Between caps the row carries on in a
      // soft seam a shade down the cap's own ramp, not the dark well, so at its size a row reads as one
      // clean strip of keys rather than a lattice of lit and dark pixels.
      const joined = j === k.spaceRow && i >= 1 && i < caps.length - 2;
      const seam = i < caps.length - 1;
      const w = cl + (joined || seam ? 1 : 0);
      for (let d = 0; d < w; d++) {
        const yy = p.y + Math.floor(d / 2);
        const gap = d === cl && !joined;
        r.set(p.x + d, yy, gap ? mix(cap, lip, 0.6) : cap);
        r.set(p.x + d, yy + 1, gap || (d === w - 1 && !seam) ? darken(lip, 0.25) : lip);
        if (k.tall === true) r.set(p.x + d, yy + 2, darken(lip, 0.3));
      }
    });
  }
}

const WHITE_CAP: KeyCap = { cap: hex('#e4e8f0'), lip: hex('#8990a4') };

/**
 * The slim black board: a function row of grey caps led by an orange escape key, two rows of white caps
 * ending in a blue enter key, and a front row with its long space bar; a status light in the rim.
 */
function slimKeyboard(r: Raster, g: Footprint): void {
  const [fx, fy] = pixelFrom(g, -7, 2);
  const grey: KeyCap = { cap: hex('#9aa1b4'), lip: hex('#5a6176') };
  const board: PixelBoard = {
    a: 22,
    b: 8,
    hf: 2,
    hb: 6,
    body: tones(hex('#3a3e4c')),
    well: hex('#2a2d38'),
    rows: 4,
    stagger: 2,
    spaceRow: 3,
    key: (i, j, n) => {
      if (j === 0) return i === 0 ? { cap: hex('#ffa45a'), lip: hex('#b8602a') } : grey;
      if (j === 2 && i === n - 1) return { cap: hex('#8fd0ff'), lip: hex('#3f76ae') };
      return WHITE_CAP;
    },
  };
  pixelKeyboard(r, fx, fy, board);
  r.set(fx + 19, fy - 4 + 9, hex('#7bffb0'));
}

/**
 * The chunky beige board: a thick case with a tall front, cream caps on a dark well with grey modifier
 * keys down its right end, the coiled cable at the back and three lock lights in the rim by it.
 */
function retroKeyboard(r: Raster, g: Footprint): void {
  const [fx, fy] = pixelFrom(g, -7, 1);
  const cord = hex('#3a3630');
  // The cable leaves the back edge and coils away behind it.
  for (const [dx, dy] of [[0, 0], [1, 0], [2, -1], [3, -1], [4, -2], [5, -3], [4, -4], [3, -4], [4, -5], [5, -5], [6, -6], [7, -6]] as const) r.set(fx + 8 + dx, fy - 5 + dy, cord);
  const cream: KeyCap = { cap: hex('#fffbee'), lip: hex('#a8956a') };
  const grey: KeyCap = { cap: hex('#c2c2ca'), lip: hex('#6e6e7a') };
  pixelKeyboard(r, fx, fy, {
    a: 22,
    b: 8,
    hf: 3,
    hb: 7,
    body: tones(hex('#d8cca6')),
    well: hex('#8a7a5a'),
    rows: 4,
    stagger: 2,
    spaceRow: 3,
    key: (i, j, n) => (i === n - 1 || (j === 3 && i === 0) ? grey : cream),
  });
  // The three lock lights in the back rim at the right, two of them on.
  for (const [u, c] of [[15, '#5aff7a'], [17, '#5aff7a'], [19, '#4a5a3a']] as const) r.set(fx + u, fy + Math.round(u / 2) - 7, hex(c));
}

/**
 * A drawing tablet, pixel-exact: a graphite slate, wider than deep, its raised rim lit along the far
 * edges; down its left end a column of shortcut keys and the status light; the rest a matt drawing area
 * sunk a step into the slate (shade under the rim's far edges, a lit lip along the near ones), and
 * its cable leaving the back. A pink freehand stroke runs along the pad and the pen stands on its tip at
 * the stroke's end, leaning up and away, outlined all round: a silver nib, a dark grip with a cyan button,
 * a white barrel lit down its left and a dark end cap. The pen is what names it, so it is the brightest thing.
 */
function tablet(r: Raster, g: Footprint): void {
  const [ax, ay] = pixelFrom(g, -3, -3);
  const [a, b] = [18, 12];
  const slate = tones(hex('#4a5066'));
  const area = hex('#363b4c');
  const areaShade = hex('#1c1f28');
  const areaLip = hex('#5c6378');
  // The cable leaves the back edge and runs off behind.
  const back = onTop(ax, ay, 3, 0);
  for (const [dx, dy] of [[0, -1], [1, -1], [2, -2], [3, -2], [4, -3]] as const) r.set(back.x + dx, back.y + dy, hex('#22252f'));
  block(r, ax, ay, a, b, 2, (face, s, t) => {
    if (face === 'left') return t < 1 ? slate.shine : slate.left;
    if (face === 'right') return t < 1 ? mix(slate.right, slate.top, 0.5) : slate.right;
    if (s < 1 || t < 1) return lighten(slate.top, 0.28);
    if (s > a - 1 || t > b - 1) return slate.top;
    if (s < 4.5) return slate.top;
    // The sunk drawing area: shaded under the rim along its far edges, lit along its near ones.
    if (s < 5.5 || t < 2) return areaShade;
    if (s > a - 2 || t > b - 2) return areaLip;
    return area;
  });
  // Three shortcut keys down the left end, and the status light.
  for (const t of [3, 6, 9]) {
    const k = onTop(ax, ay, 2.2, t);
    r.set(k.x, k.y, hex('#c2c8d8'));
    r.set(k.x + 1, k.y, hex('#8a91a8'));
  }
  const led = onTop(ax, ay, 2.5, 1.2);
  r.set(led.x, led.y, hex('#7be0ff'));
  // A freehand stroke drawn along the pad, and the pen standing on its tip at the stroke's end,
  // leaning up and away with an outline all round so it stands clear of the dark pad.
  const from = onTop(ax, ay, 6, 7);
  const stroke = [[0, 0], [1, -1], [2, -1], [3, 0], [4, 1], [5, 1], [6, 0], [7, -1], [8, -1], [9, 0]] as const;
  for (const [dx, dy] of stroke) r.set(from.x + dx, from.y + dy, hex('#ff8fc8'));
  const tip = { x: from.x + 10, y: from.y + 1 };
  for (const dx of [2, 3, 4]) r.set(tip.x + dx, tip.y + (dx > 3 ? 1 : 0), areaShade);
  const ink = hex('#14161e');
  r.set(tip.x, tip.y, hex('#ffffff'));
  for (let k = 1; k < 14; k++) {
    const x = tip.x + Math.floor(k / 2);
    const y = tip.y - k;
    const [lit, shade] =
      k < 3 ? ['#c2c8d8', '#7d849a'] : k < 6 ? (k === 4 ? ['#7be0ff', '#2f86b0'] : ['#3a3e50', '#1c1e28']) : k < 12 ? ['#ffffff', '#b4bccc'] : ['#5a6074', '#2a2d3a'];
    r.set(x - 1, y, ink);
    r.set(x, y, hex(lit));
    r.set(x + 1, y, hex(k === 1 ? '#7d849a' : shade));
    r.set(x + 2, y, ink);
  }
  const cap = tip.x + 7;
  r.set(cap, tip.y - 14, ink);
  r.set(cap + 1, tip.y - 14, ink);
}

const ph = (f: { frameIndex: number; frameCount: number }): number => phase(f.frameIndex, f.frameCount);

export const computersFamily: ArtFamily = {
  name: 'computers',
  folders: ['PC/', 'PC_Tower_Ani/', 'BendedScreen_Ani/'],
  drawers: {
    Elect_16_Ani_1: (r, g, f) => gamingTower(r, g, ph(f)),
    PcTower_Tile: (r, g) => tower(r, g, tones(hex('#5a6072')), 0.32, 0.68, 0.12, 0.88, 28),
    RotationScreen_A_Tile: (r, g) => monitor(r, g, 'A'),
    RotationScreen_B_Tile: (r, g) => monitor(r, g, 'B'),
    RotationScreen_C_Tile: (r, g) => monitor(r, g, 'C'),
    BendedScreen_A_Tile: (r, g, f) => curved(r, g, false, ph(f)),
    Elect_13_Ani_1: (r, g, f) => curved(r, g, true, ph(f)),
    NewImac_A_Tile: (r, g, f) => allInOne(r, g, SILVER, [hex('#4f7bea'), hex('#b06ad9')], ph(f)),
    NewImac_B_Tile: (r, g, f) => allInOne(r, g, tones(hex('#8fb9e8')), [hex('#ff9a6a'), hex('#ff6aa8')], ph(f)),
    OldImac_A_Tile: (r, g, f) => oldAllInOne(r, g, tones(hex('#46b6c8')), ph(f)),
    OldImac_B_Tile: (r, g, f) => oldAllInOne(r, g, tones(hex('#f29a45')), ph(f)),
    OldPC_A_Tile: (r, g, f) => crtPc(r, g, BEIGE, [hex('#7be07b'), hex('#17301e')], hex('#ffd84a'), ph(f)),
    OldPC_B_Tile: (r, g, f) => crtPc(r, g, tones(hex('#c9cccf')), [hex('#ffffff'), hex('#2d4fb3')], hex('#ff9ac4'), ph(f)),
    NewKeyboard_Tile: (r, g) => slimKeyboard(r, g),
    OldKeyboard_Tile: (r, g) => retroKeyboard(r, g),
    WacomTablet: (r, g) => tablet(r, g),
    NES_4_Tile: (r, g) => nesConsole(r, g, 'grey'),
    NES_4_B_Tile: (r, g) => nesConsole(r, g, 'dark'),
  },
};

/** A picture pixel (dx, dy) away from the footprint's back corner, where a pixel-drawn thing is placed. */
export function pixelFrom(g: Footprint, dx: number, dy: number): [number, number] {
  const o = g.p(0, 0, 0);
  return [Math.round(o.x) + dx, Math.round(o.y) + dy];
}

/** Which face of a pixel block a pixel lies on. */
type BlockFace = 'top' | 'left' | 'right';
type BlockPaint = (face: BlockFace, s: number, t: number) => Rgb | undefined;

/**
 * A solid stamped in picture pixels with exact two-to-one edges, for the smallest things, where a box
 * in cells lands on fractional pixels and its details smear. Its floor's back corner is at (fx, fy); it
 * runs a pixels across along the floor's x axis and b along its y axis, and its top slopes from hb
 * pixels high at the back to hf at the front, as a keyboard on its feet. paint gets the face and where
 * on it: top (along x 0…a, along y 0…b), left, facing +y (along x 0…a, down from its top edge), right,
 * facing +x (along y 0…b, down from its top edge); undefined leaves the pixel as it was.
 */
export function wedge(r: Raster, fx: number, fy: number, a: number, b: number, hf: number, hb: number, paint: BlockPaint): void {
  const slope = (hb - hf) / b;
  const z = (v: number): number => hb - slope * v;
  for (let y = fy - hb - 1; y <= fy + (a + b) / 2 + 1; y++) {
    for (let x = fx - b - 1; x <= fx + a + 1; x++) {
      const cx = x + 0.5 - fx;
      const cy = y + 0.5 - fy;
      // The sloping top: a point (u, v) at height z(v) shows at (u - v, (u + v) / 2 - z(v)).
      const v = (cy - cx / 2 + hb) / (1 + slope / 2);
      const u = cx + v;
      let c: Rgb | undefined;
      if (u > 0 && u < a && v > 0 && v < b && cy < (u + v) / 2) c = paint('top', u, v);
      else {
        const uf = cx + b;
        const kf = (uf + b) / 2 - cy;
        const vr = a - cx;
        const kr = (a + vr) / 2 - cy;
        if (uf > 0 && uf < a && kf > 0 && kf < hf) c = paint('left', uf, hf - kf);
        else if (vr > 0 && vr < b && kr > 0 && kr < z(vr)) c = paint('right', vr, z(vr) - kr);
        else continue;
      }
      if (c !== undefined) r.set(x, y, c);
    }
  }
}

/** A box stamped in picture pixels (see wedge), its top's back corner at (ax, ay), h tall. */
export function block(r: Raster, ax: number, ay: number, a: number, b: number, h: number, paint: BlockPaint): void {
  wedge(r, ax, ay + h, a, b, h, h, paint);
}

/** The picture pixel of a point on a block's top, (s, t) as block() gives them for the top face. */
export function onTop(ax: number, ay: number, s: number, t: number): { x: number; y: number } {
  return { x: Math.floor(ax + s - t), y: Math.floor(ay + (s + t) / 2) };
}

/**
 * A retro console beside its pad, drawn pixel by pixel. The console: a low box whose top has a plain
 * back deck, a seam and the hinged lid over the cartridge slot in front (a darker panel with a lit
 * lip); its front a pale strip over a black band holding the power and reset buttons and the red power
 * light. The pad lies clear of the console's front, to its left, on its cable: a pale case round a
 * black face with a pale cross-shaped d-pad, the select bar and two red buttons. The dark variant is
 * charcoal with a red seam; the `cartridge` one has a game standing in its slot.
 */
export function nesConsole(r: Raster, g: Footprint, style: 'grey' | 'dark' | 'cartridge'): void {
  const dark = style === 'dark';
  const body = dark ? tones(hex('#4a4d5c')) : tones(hex('#c4c4ca'));
  const deck = dark ? hex('#5e6274') : hex('#dedee4');
  const deckLit = dark ? hex('#7a7e92') : hex('#f4f4f8');
  const lid = dark ? hex('#363946') : hex('#9c9eaa');
  const lidLip = dark ? hex('#555a6c') : hex('#babcc6');
  const seam = dark ? hex('#e0404a') : hex('#6a6c78');
  const band = hex('#1e2028');
  const red = hex('#e0303a');
  const redLit = hex('#ff8a8a');
  const [cx, cy] = pixelFrom(g, 2, -7);
  const [a, b, h] = [13, 8, 6];
  // The pad lies in front of the console's left half, clear of its front, so the two never merge.
  const [px, py] = [cx - 11, cy + 15];
  const plug = { x: cx - 5, y: cy + 11 };
  for (const [dx, dy] of [[0, 0], [0, 1], [-1, 2], [-1, 3], [-2, 4]] as const) r.set(plug.x + dx, plug.y + dy, KEY_DARK);
  block(r, cx, cy, a, b, h, (face, s, t) => {
    if (face === 'top') {
      // A plain back deck with a lit far edge, a seam, then the darker lid over the slot.
      if (t < 3.5) return s < 1 || t < 1 ? deckLit : s > a - 2 ? mix(deck, body.top, 0.5) : deck;
      if (t < 4.5) return seam;
      if (t > 7) return lidLip;
      // The lid's ribs run along its length, a shaded groove between lit ridges.
      return Math.floor(t - 4.5) % 2 === 1 ? darken(lid, 0.22) : lid;
    }
    if (face === 'left') {
      // The front: a lit edge, a tall pale face, and low down a thin dark strip that holds the
      // power and reset buttons at its left and the two pad ports at its right.
      if (t < 1) return lighten(body.left, 0.2);
      if (t > 5) return darken(body.left, 0.25);
      if (t > 3 && t < 5 && s > 1 && s < a - 1) return band;
      return t < 2 ? mix(body.left, body.top, 0.4) : body.left;
    }
    if (t < 1) return mix(body.right, body.left, 0.5);
    return t > 5 ? darken(body.right, 0.2) : body.right;
  });
  // Power and reset at the band's left, the power light above them.
  const onFront = (fs: number, ft: number): { x: number; y: number } => ({ x: Math.floor(cx + fs - b), y: Math.floor(cy + (fs + b) / 2 + ft) });
  for (const fs of [1.5, 4.5]) {
    const p = onFront(fs, 3.6);
    r.set(p.x, p.y, dark ? redLit : hex('#f4f4f6'));
    r.set(p.x + 1, p.y, dark ? red : hex('#b4b6c0'));
  }
  // The pad ports: two small grey sockets in the strip's right half.
  for (const fs of [8.5, 10.5]) {
    const p = onFront(fs, 3.6);
    r.set(p.x, p.y, hex('#5a5d6a'));
  }
  const light = onFront(3.5, 2.2);
  r.set(light.x, light.y, hex('#ff3a3a'));
  if (style === 'cartridge') {
    // A game pushed into the slot: a grey shell with grip ribs at its ends and a paper label, a red
    // title band over a pale field, so it reads as a cartridge and not a little screen.
    const base = onTop(cx, cy, 3, 3.5);
    const shell = tones(hex('#6f7384'));
    block(r, base.x, base.y - 8, 8, 2, 8, (face, s, t) => {
      if (face === 'top') return shell.top;
      if (face === 'right') return shell.right;
      if (s < 1.5 || s > 6.5) return Math.floor(t) % 2 === 0 ? shell.line : shell.left;
      if (t < 1.5 || t > 6.5) return shell.left;
      return t < 3.5 ? hex('#d9383f') : hex('#f4ecd8');
    });
  }
  // The pad: a pale case with lit far edges round a black face.
  const pad = tones(hex('#d4d4da'));
  block(r, px, py, 10, 6, 2, (face, s, t) => {
    if (face === 'left') return pad.left;
    if (face === 'right') return pad.right;
    if (s < 1 || t < 1) return pad.shine;
    if (s > 9 || t > 5) return pad.top;
    return band;
  });
  const dpad = onTop(px, py, 3, 3);
  for (const [dx, dy] of [[0, -1], [-1, 0], [0, 0], [1, 0], [0, 1]] as const) r.set(dpad.x + dx, dpad.y + dy, dx + dy < 0 ? hex('#f0f0f4') : hex('#a8aab6'));
  const sel = onTop(px, py, 5.5, 3);
  r.set(sel.x, sel.y, hex('#8a8c98'));
  for (const at of [onTop(px, py, 7.6, 2.8), onTop(px, py, 8.6, 3.8)]) {
    r.set(at.x, at.y, redLit);
    r.set(at.x + 1, at.y, red);
  }
}
