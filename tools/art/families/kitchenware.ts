/**
 * The kitchen apart from the colour sets: appliances (dishwasher whose door opens and lets out steam,
 * oven, washing machine, stove, sink with running water, pedal bin), cabinets, table and stool, crates
 * and baskets, a runner rug, wall pieces (window, painting, utensil rack, rag, spice shelf, splash-back),
 * the small things of kitchenSmall.ts and the worktop things of tabletop.ts.
 */
import { hex, lighten, mix, tones } from '../kit/color.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box, onWall, wallRect } from '../kit/iso.ts';
import type { Raster } from '../kit/raster.ts';
import type { ArtFamily } from './family.ts';
import { dishwasher } from './dishwasher.ts';
import { cerealBox, cuttingBoard, pan, scourer } from './tabletop.ts';
import { bottle } from './props/tableware.ts';
import { breakfastPlate, can, cookingPot, cutlery, dishedSoap, mug, toaster, tumbler, wineGlass } from './props/kitchenSmall.ts';
import { teaTowel } from './props/wallProps.ts';
import { dishSoap, pumpSoap } from './props/washing.ts';
import { kettle, teapot } from './props/vessels.ts';
import { sprite } from './objectKit.ts';
import { barStool, crate, diningTable, doorCabinet, drawerUnit, laundryBasket, sinkUnit } from './kitchen/units.ts';
import { cooker, lowStove, pedalBin, washer } from './kitchen/whiteGoods.ts';
import { kitchenWindow } from './kitchen/window.ts';

const STEEL = tones(hex('#b9c0cc'));
/** Sage-green glaze of the splash-back's tiles. */
const SPLASH_TILE = tones(hex('#cfe4d6'));
const WOOD = tones(hex('#b9814f'));

/**
 * A framed still life of sunflowers in an ochre jug on a table, on a cool blue ground so the yellow
 * heads read at once; a moulded gold frame lit along its top and left, its far edges in shade.
 */
function painting(r: Raster, g: Footprint): void {
  const gold = tones(hex('#c99a48'));
  const [x0, x1, z0, z1] = [0.07, 0.93, 3, 38];
  const d = 0.07;
  box(r, g, { x0, x1, y0: 0, y1: d, z0, z1 }, { top: gold.top, left: gold.left, right: gold.right });
  const w = (x1 - x0) * 35.7;
  const h = z1 - z0;
  // Drawn for the right wall and mirrored onto the left: `m` keeps the light on the viewer's left.
  const m = g.mirrored ? -1 : 1;
  const petal = { lit: hex('#fff09a'), mid: hex('#ffc930'), low: hex('#e08a1c') };
  const cw = w - 8;
  const heads = [
    [cw / 2 - 5.5, 6.5],
    [cw / 2 + 5, 5],
    [cw / 2 + 0.5, 11.5],
  ] as const;
  wallRect(r, g, d, { x0, x1, z0, z1 }, (s, t, ex, ez) => {
    const top = t < 0.5;
    const lit = (s - 0.5) * m < 0;
    // The frame: a lit outer lip, the gold moulding, a dark inner edge against the canvas.
    if (ex < 1 || ez < 1) return (ez < 1 && top) || (ex < 1 && lit) ? gold.shine : gold.line;
    if (ex < 3 || ez < 3) return (ez < 3 && top) || (ex < 3 && lit && ez >= 3) ? gold.top : gold.right;
    if (ex < 4 || ez < 4) return hex('#5a3d24');
    const cx = s * w - 4;
    const cz = t * h - 4;
    const ch = h - 8;
    if (cz > ch - 4) return cz < ch - 3 ? hex('#c08a58') : hex('#8a5a3a');
    // The jug, lit on its left, round-bellied with a narrow neck.
    const jx = (cx - cw / 2) * m;
    if ((jx * jx) / 26 + (cz - (ch - 8)) ** 2 / 16 < 1 || (Math.abs(jx) < 2 && cz > ch - 14 && cz < ch - 10)) {
      // A glaze glint on the belly, and the jug darkening where it sits on the table.
      if (jx >= -3 && jx < -1.6 && cz > ch - 11 && cz < ch - 7) return hex('#fff0c8');
      if (cz > ch - 5.2) return jx < 1.8 ? hex('#b8702e') : hex('#8a4a22');
      return jx < -2.2 ? hex('#f4bc6a') : jx < 1.8 ? hex('#d98a3a') : hex('#a85e2a');
    }
    for (const [hx, hz] of heads) {
      const q = Math.hypot(cx - hx, cz - hz);
      const k = (cx - hx) * m + (cz - hz);
      if (q < 1.4) return q < 0.8 && k < 0 ? hex('#8a5a2a') : hex('#5a341c');
      if (q < 3.5) return k < -1.6 ? petal.lit : k > 1.6 ? petal.low : petal.mid;
    }
    // Stems from the jug's mouth to each head, and a leaf on each side.
    for (const [hx, hz] of heads) {
      const k = (cz - hz) / (ch - 13 - hz);
      if (k > 0 && k < 1 && Math.abs(cx - (hx + (cw / 2 - hx) * k)) < 0.75) return hex('#3f7a3a');
    }
    if (Math.hypot(cx - cw / 2 + 4.5, (cz - ch + 14) * 1.8) < 2 || Math.hypot(cx - cw / 2 - 4, (cz - ch + 15) * 1.8) < 2) return hex('#5fa04a');
    return cz < 9 ? hex('#41698c') : (Math.floor(cx / 3) + Math.floor(cz / 2)) % 7 === 0 ? hex('#5a86a8') : hex('#4d799c');
  });
}

/** Utensil heads, hung by their handles: each names its tool by its outline and colour. */
const UTENSIL_HEADS: Readonly<Record<'ladle' | 'turner' | 'spoon', readonly string[]>> = {
  ladle: ['..LWWWD..', '.LWMMMMD.', 'LWMMMMMDX', 'LMMMMMDDX', 'LMMMMDDDX', '.MMDDDDX.', '..XXXXX..'],
  turner: ['.rRRRq.', 'rR.R.Rq', 'rR.R.Rq', 'rR.R.Rq', 'rR.R.Rq', 'rRRRRRq', '.qqqqq.'],
  spoon: ['..wVo..', '.wVVwo.', 'wVVwwoo', 'wVwwwoo', 'wwwwooo', '.wwwoo.', '..woo..'],
};

/**
 * A utensil rail: a steel bar on two brackets over a wooden batten screwed to the wall, and hanging
 * from S-hooks, well apart and at staggered heights, a broad ladle, a red slotted turner and a wooden
 * spoon, each with its own shape and colour, its handle lit on the left and shaded on the right.
 */
function rack(r: Raster, g: Footprint): void {
  const batten = tones(hex('#b07a48'));
  const [bz0, bz1] = [25, 33];
  box(r, g, { x0: 0.05, x1: 0.95, y0: 0, y1: 0.04, z0: bz0, z1: bz1 }, batten);
  onWall(r, g, 0.04, { x0: 0.05, x1: 0.95, z0: bz0, z1: bz1 }, (x, z) => {
    if (z > bz1 - 1) return batten.top;
    if (z < bz0 + 1) return batten.right;
    if ((Math.abs(x - 0.1) < 0.025 || Math.abs(x - 0.9) < 0.025) && Math.abs(z - 29.5) < 1) return STEEL.line;
    return (Math.floor(z * 0.7) + Math.floor(x * 11)) % 6 === 0 ? batten.right : undefined;
  });
  const bar = { top: hex('#f4f6fa'), left: hex('#c3cad6'), right: hex('#7c8496') };
  // The bar stands off the batten: its shadow falls on the wood behind it, a little up and to the
  // right, and two dark steel brackets carry it, each screwed on with a plate.
  onWall(r, g, 0.04, { x0: 0.1, x1: 0.94, z0: 28, z1: 30 }, () => batten.right);
  for (const x of [0.14, 0.86]) {
    onWall(r, g, 0.04, { x0: x - 0.04, x1: x + 0.04, z0: 26, z1: 32 }, (_x, z) => (z > 31 ? hex('#c3cad6') : hex('#6d778c')));
    box(r, g, { x0: x - 0.025, x1: x + 0.025, y0: 0.04, y1: 0.1, z0: 27, z1: 31 }, { top: hex('#c3cad6'), left: hex('#8a93a6'), right: hex('#565e72') });
  }
  box(r, g, { x0: 0.08, x1: 0.92, y0: 0.1, y1: 0.13, z0: 28, z1: 30 }, bar);
  const palette = {
    W: hex('#ffffff'),
    L: hex('#dde3ec'),
    M: hex('#a9b3c4'),
    D: hex('#6d778c'),
    X: hex('#474e62'),
    i: hex('#565e72'),
    r: hex('#ff6a5a'),
    R: hex('#e0393a'),
    q: hex('#a8242e'),
    w: hex('#f0c890'),
    V: hex('#ffe6b8'),
    o: hex('#b87a44'),
  };
  const tools = [
    { x: 0.24, len: 13, head: 'ladle', hl: palette.L, hd: palette.D },
    { x: 0.52, len: 8, head: 'turner', hl: hex('#4a4450'), hd: hex('#24202a') },
    { x: 0.79, len: 9, head: 'spoon', hl: palette.w, hd: palette.o },
  ] as const;
  for (const t of tools) {
    const hook = g.p(t.x, 0.12, 28);
    const hx = Math.round(hook.x);
    const hy = Math.round(hook.y);
    // The S-hook under the bar, then the handle hanging straight down from it.
    r.set(hx, hy, palette.M);
    r.set(hx, hy + 1, palette.D);
    for (let k = 2; k < t.len + 2; k++) {
      r.set(hx - 1, hy + k, t.hl);
      r.set(hx, hy + k, t.hd);
    }
    sprite(r, UTENSIL_HEADS[t.head], palette, hx, hy + t.len + 2 + UTENSIL_HEADS[t.head].length);
  }
}

/**
 * Four spice jars on a wooden ledge, each its own colour of spice behind glass, a white paper label
 * and a dark screw lid, and each ringed dark on its own layer so the row reads as four jars.
 */
function spiceShelf(r: Raster, g: Footprint): void {
  box(r, g, { x0: 0.06, x1: 0.94, y0: 0, y1: 0.3, z0: 12, z1: 15 }, WOOD);
  const jars = [hex('#d83a42'), hex('#f2c230'), hex('#4aa84a'), hex('#b8682a')];
  jars.forEach((c, i) => {
    const x = 0.17 + i * 0.2;
    const w = 0.11;
    const t = tones(c);
    const jar = r.layer();
    box(jar, g, { x0: x, x1: x + w, y0: 0.09, y1: 0.21, z0: 15, z1: 24 }, t);
    // The glass front: pale head-room over the spice, a paper label, a glint down the lit edge.
    const k = g.scale;
    onWall(jar, g, 0.21, { x0: x, x1: x + w, z0: 15, z1: 24 }, (xx, z) => {
      const i = ((xx - x) * 32) / k;
      const j = (24 - z) / k;
      if (j < 1.5) return mix(c, hex('#ffffff'), 0.65);
      if (j >= 3 && j < 6) return j < 4 ? hex('#ffffff') : i < 1.5 ? hex('#fffaf0') : hex('#ddd2b8');
      if (i < 1 && j >= 6.5 && j < 8.5) return lighten(c, 0.6);
      return undefined;
    });
    box(jar, g, { x0: x, x1: x + w, y0: 0.09, y1: 0.21, z0: 24, z1: 26 }, { ...tones(hex('#3b3e4a')), top: hex('#6a6f7c') });
    r.compose(jar.outline(hex('#2e3440')));
  });
}

/**
 * A splash-back: glazed sage-green subway tiles in running bond between steel trims, calm faces with
 * one glint each, and across the top course a steel utensil rail holding a ladle, a red slotted turner
 * and a wooden spoon, each bold in its own colour and ringed dark so it stands off the tiles.
 */
function splashBack(r: Raster, g: Footprint): void {
  // Large calm subway tiles: small ones, each with its own glint, made the panel busy.
  const [tw, th] = [12, 6];
  const rowsOf = Math.floor((g.wallHeight - 10) / th);
  const [x0, x1, z0] = [0.03, 0.97, 2];
  const z1 = z0 + 4 + rowsOf * th;
  const depth = 0.03;
  box(r, g, { x0, x1, y0: 0, y1: depth, z0, z1 }, { top: STEEL.top, left: SPLASH_TILE.left, right: STEEL.right });
  const glaze = { hi: hex('#f6fcf8'), face: hex('#c4e0cc'), foot: hex('#a8ccb4'), grout: hex('#8fb09e'), shadow: hex('#86a898') };
  const top = z1 - 2;
  const o = g.p(x0, depth, top);
  const ox = Math.round(o.x);
  const oy = Math.round(o.y);
  onWall(r, g, depth, { x0, x1, z0, z1 }, (_x, z, px, py) => {
    if (z < z0 + 2) return z < z0 + 1 ? STEEL.right : STEEL.left;
    if (z > z1 - 2) return z > z1 - 1 ? STEEL.shine : STEEL.top;
    const c = Math.floor(px) - ox;
    const Z = Math.floor(py) - oy - Math.floor(c / 2);
    if (Z < 0) return STEEL.top;
    const j = Math.floor(Z / th);
    if (j >= rowsOf) return glaze.grout;
    const cc = c + (j % 2) * (tw / 2);
    const fx = cc - Math.floor(cc / tw) * tw;
    const fz = Z - j * th;
    if (fx === 0 || fz === 0) return glaze.grout;
    // Each glazed tile bevelled: a glint at its lit upper corner, its lower edge a step darker.
    if (fz === 1 && fx <= 2) return glaze.hi;
    return fz === th - 1 ? glaze.foot : glaze.face;
  });
  // Screws through both trims at each end: the panel is fixed to the wall, not leaning on it.
  for (const [sx, sz] of [
    [x0 + 0.03, z0 + 1],
    [x1 - 0.03, z0 + 1],
    [x0 + 0.03, z1 - 1],
    [x1 - 0.03, z1 - 1],
  ] as const) {
    const p = g.p(sx, depth, sz);
    r.set(Math.round(p.x), Math.round(p.y - 0.5), hex('#3a4050'));
  }
  // The rail: a steel bar on two brackets a few pixels under the top trim, lit along its top.
  const zr = z1 - 7;
  const ry = depth + 0.04;
  const bar = tones(hex('#8e98a8'));
  const rail = r.layer();
  for (const bx of [0.14, 0.86]) box(rail, g, { x0: bx - 0.02, x1: bx + 0.02, y0: depth, y1: ry, z0: zr - 1, z1: zr + 1 }, bar);
  box(rail, g, { x0: 0.1, x1: 0.9, y0: ry, y1: ry + 0.03, z0: zr - 1, z1: zr + 1 }, { ...bar, top: 0xffffff, left: bar.top });
  r.compose(rail.outline(hex('#3a4050')));
  const hang = (x: number): { x: number; y: number } => {
    const p = g.p(x, ry + 0.05, zr);
    return { x: Math.round(p.x), y: Math.round(p.y) };
  };
  const paint = {
    h: 0xffffff,
    l: hex('#dfe4ea'),
    m: hex('#a2acba'),
    d: hex('#6a7484'),
    k: hex('#2a2630'),
    K: hex('#5a5462'),
    r: hex('#ff6a56'),
    R: hex('#d8322e'),
    q: hex('#8a1e22'),
    w: hex('#f2c288'),
    W: hex('#d08e50'),
    o: hex('#9a5e30'),
  };
  // Each tool hangs from the rail by a loop at its handle's end.
  const tools: readonly { x: number; rows: readonly string[] }[] = [
    // A ladle: a steel stem down to a deep round bowl, its back a polished dome with a glint.
    { x: 0.22, rows: ['.mm...', 'm..m..', '.lm...', '.lm...', '.lm...', '.lm...', '.lm...', '.lm...', '.lm...', '.lm...', '.llmd..', 'hlllmmd', 'lhllmmd', 'llmmmdd', '.mmmdd.', '..ddd..'] },
    // A turner: a black handle, then a broad red blade with two slots.
    { x: 0.5, rows: ['.kk..', 'k..k.', '.Kk..', '.Kk..', '.Kk..', '.Kk..', '.Kk..', '.ml..', '.ml..', 'rRRRq', 'rqRqq', 'rqRqq', 'rqRqq', 'rqRqq', 'rRRRq', '.qqq.'] },
    // A wooden spoon: a plain wooden handle to an oval bowl, lit on its left.
    { x: 0.78, rows: ['.oo..', 'o..o.', '.wo..', '.wo..', '.wo..', '.wo..', '.wo..', '.wo..', '.wo..', '.wo..', '.wWo.', 'wwWWo', 'wWWWo', 'wWWWo', 'wWWoo', '.ooo.'] },
  ];
  for (const t of tools) {
    const h = hang(t.x);
    // Its shadow falls on the tiles down to the right, away from the light.
    const shade = Object.fromEntries(Object.keys(paint).map((k) => [k, glaze.shadow]));
    sprite(r, t.rows.slice(2), shade, h.x + 3, h.y + t.rows.length);
    const layer = r.layer();
    sprite(layer, t.rows, paint, h.x + 1, h.y + t.rows.length - 1);
    r.compose(layer.outline(hex('#2e3440')));
  }
}

export const kitchenwareFamily: ArtFamily = {
  name: 'kitchenware',
  folders: ['Kitchen/'],
  drawers: {
    Mug_15: (r, g) => mug(r, g, hex('#5b8def'), 'band'),
    Mug_Green: (r, g) => mug(r, g, hex('#5cb85c'), 'heart'),
    Mug_Red: (r, g) => mug(r, g, hex('#e0525a'), 'dots'),
    Glass_1: (r, g) => tumbler(r, g),
    Glass_2: (r, g) => wineGlass(r, g),
    Cola: (r, g) => can(r, g),
    Dish_Soap: (r, g) => dishSoap(r, g),
    Kitchen_Soap: (r, g) => pumpSoap(r, g),
    Soap: (r, g) => dishedSoap(r, g, hex('#ec7fa2')),
    Fork: (r, g) => cutlery(r, g, 'fork'),
    Spoon: (r, g) => cutlery(r, g, 'spoon'),
    Kitchen_Knife: (r, g) => cutlery(r, g, 'knife'),
    Bottle_12: (r, g) => bottle(r, g, hex('#6fc38f'), hex('#fff4dc'), hex('#c9a25a'), 24, false, hex('#5f8a2e')),
    Wine: (r, g) => bottle(r, g, hex('#3f5a3a'), hex('#f4ead2'), hex('#b8334a'), 27, true),
    Toaster: (r, g, f) => toaster(r, g, f.still ? 4 : f.frameIndex),
    Ketel_7: (r, g) => kettle(r, g),
    Pot: (r, g) => cookingPot(r, g),
    TeaPot: (r, g) => teapot(r, g),
    Dishwasher_1: (r, g, f) => dishwasher(r, g, f.frameIndex, f.frameCount),
    Oven: (r, g) => cooker(r, g),
    WashingMachine_Closed: (r, g) => washer(r, g),
    TrashBin_Closed: (r, g) => pedalBin(r, g),
    Kitchen_A_Base: (r, g) => drawerUnit(r, g),
    Kitchen_A_Tile: (r, g) => doorCabinet(r, g),
    Sink: (r, g, f) => sinkUnit(r, g, f.frameIndex, !f.still),
    Stoves: (r, g) => lowStove(r, g),
    Kitchen_Table: (r, g) => diningTable(r, g),
    Kitchen_Stool: (r, g) => barStool(r, g),
    Box_2: (r, g) => crate(r, g),
    Clothes_Basket: (r, g) => laundryBasket(r, g),
    Kitchen_Window: (r, g) => kitchenWindow(r, g),
    Painting: (r, g) => painting(r, g),
    Rack: (r, g) => rack(r, g),
    Rag: (r, g) => teaTowel(r, g),
    Shelf: (r, g) => spiceShelf(r, g),
    Wall_Protection: (r, g) => splashBack(r, g),
    Cutting_Board: (r, g) => cuttingBoard(r, g),
    Frying_Pan: (r, g) => pan(r, g),
    Dish: (r, g) => breakfastPlate(r, g),
    Cereals: (r, g) => cerealBox(r, g),
    Scourer: (r, g) => scourer(r, g),
  },
};
