/**
 * Small things on the walls, drawn for the right wall like every wall object: a checked tea towel on a
 * rail, a toilet roll in a chrome holder with its cover, and the bathroom shelf with a toothbrush cup, a
 * pump bottle and a jar of cotton pads.
 */
import { hex, tones, type Rgb } from '../../kit/color.ts';
import { fitWallBox, type Footprint } from '../../kit/geometry.ts';
import { box, quad } from '../../kit/iso.ts';
import type { Raster } from '../../kit/raster.ts';
import { BRIGHT_CHROME, CHROME } from '../bathroom/palette.ts';
import { disc, drum, rim, roundSide } from './kit.ts';

/**
 * The tea towel as it hangs, laid flat, `body` rows of cloth under the flap: the flap folded over the
 * rail (lit), its dark folded edge and the shade it throws, the cloth, a white stripe and the hem. The
 * last two columns are the side turning away from the light.
 */
function teaTowelRows(body: number): string[] {
  const w = 12;
  const row = (f: (i: number) => string): string => Array.from({ length: w }, (_, i) => f(i)).join('');
  const check = (i: number, j: number, lit: boolean): string => {
    const a = Math.floor(i / 2) % 2 === 0;
    const b = Math.floor(j / 2) % 2 === 0;
    const k = a && b ? 'R' : a || b ? 'P' : 'W';
    if (i >= w - 2) return k.toLowerCase();
    if (lit) return { R: 'A', P: 'B', W: 'C' }[k];
    // Two soft folds down the hanging cloth: a lit crest beside a shaded trough.
    if (i === 2 || i === 6) return { R: 'A', P: 'B', W: 'C' }[k];
    if (i === 3 || i === 7) return k.toLowerCase();
    return k;
  };
  const rows = [row((i) => (i >= w - 2 ? 'w' : 'C'))];
  for (let j = 0; j < 5; j++) rows.push(row((i) => check(i, j + 1, true)));
  rows.push(row((i) => (i >= w - 2 ? 'f' : 'F')));
  rows.push(row((i) => (i >= w - 2 ? 'f' : 's')));
  for (let j = 0; j < body; j++) rows.push(row((i) => check(i, j + 1, false)));
  rows.push(row((i) => (i >= w - 2 ? 'w' : 'W')));
  rows.push(row((i) => (i >= w - 2 ? 'h' : 'H')));
  rows.push(row(() => 'h'));
  // A short fringe along the hem.
  rows.push(row((i) => (i % 2 === 0 ? (i >= w - 2 ? 'w' : 'W') : '.')));
  return rows;
}

/**
 * A red gingham tea towel hanging over a wooden rail on two chrome brackets: the flap folded over the
 * rail with a dark folded edge and a line of shade under it, the far side of the cloth turning into
 * shade with two soft folds down it, a white stripe, a red hem and a short fringe at the foot.
 */
export function teaTowel(r: Raster, g: Footprint): void {
  const fit = fitWallBox(g, 0.12, 1);
  const xm = (fit.x0 + fit.x1) / 2;
  const x0 = xm - 0.19;
  const x1 = x0 + 12 / 32;
  // As high as the picture allows: the wall's slope costs height across the towel's width.
  const top = Math.min(g.wallHeight * 0.9, (g.p(x0 - 0.1, 0.14, 0).y - 4) * g.scale);
  const wood = tones(hex('#b07a48'));
  for (const bx of [x0 - 0.07, x1 + 0.04]) box(r, g, { x0: bx, x1: bx + 0.03, y0: 0, y1: 0.14, z0: top - 1, z1: top + 2 }, CHROME);
  box(r, g, { x0: x0 - 0.09, x1: x1 + 0.09, y0: 0.04, y1: 0.13, z0: top - 1, z1: top + 2 }, { ...wood, rim: wood.shine });
  const at = (i: number): { x: number; y: number } => {
    const c = g.p(x0 + (i + 0.5) / 32, 0.14, top + 3);
    return { x: Math.round(c.x - 0.5), y: Math.round(c.y) };
  };
  // As long as the picture allows under the far end's lower start.
  const body = Math.max(4, Math.min(11, g.height - 1 - at(11).y - 12));
  const flat = teaTowelRows(body);
  // Drawn for the right wall and mirrored onto the left: there the shaded side must be drawn first.
  const rows = g.mirrored ? flat.map((row) => [...row].reverse().join('')) : flat;
  const pal: Record<string, Rgb> = {
    A: hex('#e85a52'),
    B: hex('#f8b0a6'),
    C: hex('#fffaf2'),
    R: hex('#d8383a'),
    P: hex('#f2968e'),
    W: hex('#fbf3ea'),
    r: hex('#a82a36'),
    p: hex('#c46e70'),
    w: hex('#d8ccc8'),
    F: hex('#9a2230'),
    f: hex('#7a1a28'),
    s: hex('#b8545a'),
    H: hex('#d8383a'),
    h: hex('#a82a36'),
  };
  // Under the flap the cloth's own weight bows the hem: its middle hangs a pixel lower than its sides.
  const sag = (i: number): number => (i >= 2 && i <= 8 ? 1 : 0);
  for (let i = 0; i < 12; i++) {
    const { x, y } = at(i);
    const k = g.mirrored ? 11 - i : i;
    rows.forEach((row, j) => {
      const c = pal[row[i] ?? '.'];
      if (c === undefined) return;
      const d = j > 8 ? sag(k) : 0;
      if (d > 0 && j === 9) r.set(x, y + j, c);
      r.set(x, y + j + d, c);
    });
  }
}

/**
 * A toilet roll on a chrome holder: a small rose on the wall beside the roll's far end, its arm into the
 * core; the roll a paper cylinder along the wall, lit white on top and shaded blue-grey underneath, its
 * near end an oval of wound paper round the card core and its dark hole; the loose sheet coming off
 * its underside by the wall and hanging below it, its perforation across it.
 */
export function toiletRollHolder(r: Raster, g: Footprint): void {
  const fit = fitWallBox(g, 0.4, 1);
  const xm = (fit.x0 + fit.x1) / 2;
  // A toilet roll is about as long as it is wide; a longer one with a long sheet reads as kitchen towel.
  const x0 = Math.max(fit.x0 + 0.06, xm - 0.17);
  const x1 = Math.min(fit.x1 - 0.04, xm + 0.17);
  const rad = 9;
  const zc = Math.min((fit.z0 + fit.z1) / 2 + 5, fit.z1 - rad + 2);
  const ry = 0.22;
  const paper = { top: hex('#ffffff'), left: hex('#eceae4'), right: hex('#c3c6d0'), line: hex('#9a9eab') };
  const chrome = BRIGHT_CHROME;
  // The holder: a square chrome rose screwed to the wall beside the roll's far end and an arm out of it
  // into the roll's core, its cap showing in the core at the near end.
  r.part((l) => {
    box(l, g, { x0: x0 - 0.2, x1: x0 - 0.04, y0: 0, y1: 0.05, z0: zc - 4, z1: zc + 5 }, { ...chrome, rim: chrome.shine });
    box(l, g, { x0: x0 - 0.14, x1: x0 + 0.02, y0: 0.05, y1: ry + 0.01, z0: zc - 1, z1: zc + 2 }, { ...chrome, rim: chrome.shine });
    for (const sz of [zc - 2, zc + 3]) {
      const sp = g.p(x0 - 0.17, 0.05, sz);
      l.set(Math.round(sp.x), Math.round(sp.y), chrome.line);
    }
  });
  r.part((l) => {
    // The roll: a stack of discs along the wall, white along its lit top, grey-blue underneath.
    const steps = Math.ceil((x1 - x0) * 32);
    for (let i = 0; i < steps; i++) {
      const c = g.p(x0 + ((x1 - x0) * i) / steps, ry, zc);
      disc(l, c.x, c.y, g.px(rad * 0.55), (_u, v) => (v < -0.45 ? paper.top : v < 0.4 ? paper.left : paper.right), g.px(rad));
    }
  });
  // The sheet: off the roll's front underside, hanging down before it, shaded where it turns from the
  // light, its perforated edge across the foot.
  r.part((l) => {
    const front = ry + 0.03;
    const sx0 = x0 + 0.03;
    const sx1 = x1 - 0.1;
    const topZ = zc - rad * 0.75;
    const drop = rad - 1;
    const a0 = g.p(sx0, front, topZ);
    const a1 = g.p(sx1, front, topZ);
    const shade = hex('#aeb3c0');
    quad(l, g, [[sx0, front, topZ], [sx1, front, topZ], [sx1, front, topZ - drop], [sx0, front, topZ - drop]], (px, py) => {
      // The roll's shadow lies across the sheet just under it.
      const under = py - (a0.y + ((px - a0.x) * (a1.y - a0.y)) / (a1.x - a0.x));
      if (under < 2) return shade;
      return px - a0.x > (a1.x - a0.x) * 0.75 ? paper.right : paper.left;
    });
    const perf = g.p(sx0, front, topZ - drop + 3);
    for (let px = Math.round(perf.x) + 1; px < Math.round(a1.x); px++) l.set(px, Math.round(perf.y + (px - perf.x) / 2), px % 2 ? paper.right : hex('#d6d9e0'));
  });
  // The near end, its own outlined oval: wound paper round a brown card core and the dark hole.
  r.part((l) => {
    const end = g.p(x1, ry, zc);
    disc(l, end.x, end.y, g.px(rad * 0.55), (u, v, d) => {
      if (d < 0.24) return hex('#3b2c22');
      if (d < 0.4) return u + v < 0 ? hex('#9a6a3c') : hex('#d6a66a');
      if (Math.abs(d - 0.66) < 0.07) return hex('#d6d4cc');
      return u + v < -0.2 ? hex('#ffffff') : d > 0.86 ? hex('#d8d9de') : hex('#f0efea');
    }, g.px(rad));
  });
}

type ShelfThing = 'cup' | 'pump' | 'jar' | 'flask';

/** One thing standing on a shelf at the picture point (x, y), each in its own colour so none melts into the glass. */
function shelfThing(r: Raster, kind: ShelfThing, x: number, y: number): void {
  if (kind === 'cup') {
    // The toothbrush cup, glazed blue, with a yellow and a pink brush.
    const cup = tones(hex('#4f8fd6'));
    for (const [dx, c] of [
      [-1, hex('#f2c53d')],
      [1, hex('#e4607f')],
    ] as const) {
      // Each handle leans out of the cup, its bristled head a white tuft on its outer side.
      for (let k = 0; k < 9; k++) r.set(x + dx + (k > 5 ? dx : 0), y - 5 - k, c);
      r.set(x + dx * 3, y - 12, hex('#ffffff'));
      r.set(x + dx * 3, y - 11, hex('#ffffff'));
    }
    drum(r, { cx: x, y: y - 2, rx: 3, h: 6, side: roundSide(cup), top: rim(cup.shine, hex('#23385a'), 3) });
  } else if (kind === 'pump') {
    // A pump bottle of green lotion with a white label, its white pump and spout.
    const lotion = tones(hex('#2fa37a'));
    drum(r, { cx: x, y: y - 2, rx: 3, h: 9, side: (u, t) => (t > 0.3 && t < 0.65 ? (u < 0.38 ? hex('#ffffff') : hex('#d0d6d2')) : roundSide(lotion)(u, t)), top: () => lotion.top });
    // A white screw collar, the pump's stem, its broad push head and the spout reaching out over the shelf.
    drum(r, { cx: x, y: y - 11, rx: 1.6, h: 1, side: () => hex('#d0d6d2'), top: () => hex('#ffffff') });
    for (let k = 0; k < 2; k++) r.set(x, y - 13 - k, hex('#d0d6d2'));
    for (let k = -1; k <= 1; k++) r.set(x + k, y - 15, hex('#ffffff'));
    for (let k = -1; k <= 1; k++) r.set(x + k, y - 16, hex('#f4f4f0'));
    for (let k = 2; k <= 3; k++) r.set(x - k, y - 16, hex('#d0d6d2'));
  } else if (kind === 'jar') {
    // An amber glass jar of cotton pads with a white lid.
    const jar = tones(hex('#e0913a'));
    drum(r, { cx: x, y: y - 2, rx: 3.5, h: 6, side: (u, t) => (t > 0.25 && t < 0.7 ? (u < -0.3 ? hex('#ffffff') : u < 0.38 ? hex('#f4efe6') : hex('#d6cfc2')) : roundSide(jar)(u, t)), top: () => jar.top });
    drum(r, { cx: x, y: y - 8, rx: 3.5, h: 2, side: roundSide(tones(hex('#f4f4f0'))), top: () => hex('#ffffff') });
  } else {
    // A little flask of scent: a pink glass body and a gold cap.
    const glass = tones(hex('#e86a96'));
    drum(r, { cx: x, y: y - 2, rx: 2.5, h: 6, side: roundSide(glass), top: () => glass.top });
    drum(r, { cx: x, y: y - 8, rx: 1.2, h: 2, side: () => hex('#d9a640'), top: () => hex('#f4d88a') });
  }
}

/**
 * The bathroom shelves: glass shelves on chrome brackets with a toothbrush cup (two brushes), a pump
 * bottle of lotion, a jar of cotton pads and a flask of scent; one long shelf or two short ones. The
 * glass is thick enough to show its green edge, lit along its front, with a glint across its top.
 */
export function bathShelf(r: Raster, g: Footprint, tiers: 1 | 2 = 1): void {
  const fit = fitWallBox(g, 0.32, 1);
  const x0 = Math.max(0.05, fit.x0);
  const x1 = Math.min(g.spanX - 0.05, fit.x1);
  const chrome = BRIGHT_CHROME;
  const rows: readonly (readonly [ShelfThing, number])[][] =
    tiers === 1
      ? [[['cup', 0.22], ['pump', 0.55], ['jar', 0.84]]]
      : [[['jar', 0.32], ['flask', 0.7]], [['cup', 0.3], ['pump', 0.72]]];
  const tiersAt = rows.map((_, k) => ({ z: g.wallHeight * (tiers === 1 ? 0.38 : 0.2 + k * 0.5) }));
  // Each shelf's two chrome brackets screwed to the wall: a plate on the wall under the shelf's back
  // edge, a strut from its foot up to the glass's front and an arm along the glass's underside. They go
  // on first: the things on a lower shelf stand in front of the brackets above them.
  r.part((l) => {
    for (const { z } of tiersAt) {
      // A bracket reaches well below its shelf, but never past the picture's foot.
      let drop = 20;
      while (drop > 6 && g.p(x1 - 0.06, 0, z - drop).y > g.height - 2) drop--;
      for (const bx of [x0 + 0.08, x1 - 0.13]) {
        box(l, g, { x0: bx, x1: bx + 0.07, y0: 0, y1: 0.03, z0: z - drop, z1: z - 2 }, { ...chrome, rim: chrome.shine });
        const steps = 10;
        for (let i = 0; i <= steps; i++) {
          const t = i / steps;
          box(l, g, { x0: bx + 0.01, x1: bx + 0.05, y0: 0.02 + t * 0.24, y1: 0.05 + t * 0.24, z0: z - drop + 1 + t * (drop - 6), z1: z - drop + 3 + t * (drop - 6) }, chrome);
        }
        box(l, g, { x0: bx + 0.01, x1: bx + 0.05, y0: 0.02, y1: 0.27, z0: z - 5, z1: z - 3 }, { ...chrome, rim: chrome.shine });
        for (const sz of [z - drop + 3, z - 8]) {
          const s0 = g.p(bx + 0.035, 0.03, sz);
          l.set(Math.round(s0.x), Math.round(s0.y), chrome.line);
        }
      }
    }
  });
  rows.forEach((things, k) => {
    const { z } = tiersAt[k]!;
    r.part((l) => {
      // The glass's top: clear pale green, a broad glint across its near end and a faint one further on.
      const p0 = g.p(x0, 0, z);
      const p1 = g.p(x1, 0, z);
      const span = p1.x + p1.y - p0.x - p0.y;
      const glint = (px: number, py: number): number => {
        const d = Math.floor(px) + Math.floor(py) - p0.x - p0.y;
        const a = d - Math.round(span * 0.16);
        const b = d - Math.round(span * 0.6);
        return a >= 0 && a < 2 ? hex('#ffffff') : a === 3 || b === 0 ? hex('#e9f8f6') : hex('#cdeaea');
      };
      box(l, g, { x0, x1, y0: 0, y1: 0.32, z0: z - 3, z1: z }, { top: glint, left: hex('#58a89a'), right: hex('#2f766c'), rim: hex('#e8fbf6') });
    });
    // The chrome clamp rail screwed along the wall that grips the glass's back edge: it shows the shelf hangs on the wall.
    r.part((l) => box(l, g, { x0: x0 - 0.02, x1: x1 + 0.02, y0: 0, y1: 0.04, z0: z - 1, z1: z + 2 }, { ...chrome, rim: chrome.shine }));
    // Each thing's shadow falls on the glass down to its right, then the things themselves.
    for (const [, at] of things) {
      const p = g.p(x0 + (x1 - x0) * at, 0.16, z);
      disc(r, Math.round(p.x) + 1.5, Math.round(p.y) - 1.5, 3.6, hex('#9cc9c4'));
    }
    for (const [kind, at] of things) {
      const p = g.p(x0 + (x1 - x0) * at, 0.16, z);
      shelfThing(r, kind, Math.round(p.x), Math.round(p.y));
    }
  });
}
