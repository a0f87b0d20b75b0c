/**
 * Tile patterns in surface coordinates (cells; see kit/surface.ts). Each repeats on every whole cell, so
 * any tile of a series continues into its neighbour, whichever cell either sits on.
 */
import { darken, lighten, mix, type Rgb } from '../../kit/color.ts';
import { frac, grain, hash, motifAt, motifSize, type MotifName } from '../../kit/pattern.ts';
import type { Region } from '../../kit/surface.ts';

export type TilePattern = (s: number, t: number) => Region;

/** Plain colour with a faint cell-periodic grain. */
export function plain(base: Rgb, strength = 0.07): TilePattern {
  return (s, t) => ({ id: 0, c: grain(base, s, t, 16, strength) });
}

/** Alternating close-toned stripes along t (wallpaper), `per` stripe pairs per cell. */
export function stripes(base: Rgb, per = 4, contrast = 0.05): TilePattern {
  const other = darken(base, contrast);
  return (s, t) => ({ id: 0, c: grain(frac(s * per) < 0.5 ? base : other, s, t, 16, 0.04) });
}

/**
 * Boards of `rows` per cell across t, running along s, joints staggered row by row; each board keeps
 * its own shade and a few darker grain streaks.
 */
export function planks(base: Rgb, rows = 4, variation = 0.08, worn = 0): TilePattern {
  return (s, t) => {
    const j = Math.floor(t * rows);
    const jm = ((j % rows) + rows) % rows;
    const off = (jm * 0.61) % 1;
    const k = Math.floor(s - off);
    const h = hash(jm, 7);
    let c = h < 0.33 ? lighten(base, variation) : h < 0.66 ? base : darken(base, variation);
    // Grain streaks along the board.
    const sub = Math.floor(frac(t * rows) * 5);
    const along = Math.floor(frac(s - off) * 10);
    if (hash(jm, sub, along % 10, 3) < 0.1) c = darken(c, 0.1);
    if (worn > 0 && hash(jm, sub, Math.floor(frac(s - off) * 24), 5) < worn) c = mix(c, 0xb8b0a2, 0.35);
    return { id: j * 131 + k, c };
  };
}

/** Squares of n per cell in two colours. */
export function checker(a: Rgb, b: Rgb, n: number): TilePattern {
  return (s, t) => {
    const i = Math.floor(s * n);
    const j = Math.floor(t * n);
    return { id: i * 1009 + j, c: ((i + j) & 1) === 0 ? a : b };
  };
}

/** Square tiles of n per cell in one colour with slight per-tile shade (grout is the seam). */
export function squares(base: Rgb, n: number, variation = 0.04): TilePattern {
  return (s, t) => {
    const i = Math.floor(s * n);
    const j = Math.floor(t * n);
    const h = hash(((i % n) + n) % n, ((j % n) + n) % n, 11);
    return { id: i * 1009 + j, c: h < 0.5 ? base : lighten(base, variation) };
  };
}

/** Stone flags: two courses per cell, each split at its own place, stones of varied shade. */
export function stone(base: Rgb): TilePattern {
  return (s, t) => {
    const j = Math.floor(t * 2);
    const jm = ((j % 2) + 2) % 2;
    const cut = jm === 0 ? 0.35 : 0.8;
    const k = Math.floor(s - cut) * 2 + (frac(s - cut) < 0.55 ? 0 : 1);
    const km = ((k % 2) + 2) % 2;
    const h = hash(jm, km, 21);
    const shade = h < 0.3 ? darken(base, 0.08) : h < 0.7 ? base : lighten(base, 0.08);
    return { id: j * 311 + k, c: grain(shade, s, t, 16, 0.08, jm * 2 + km) };
  };
}

/** Brick courses: four per cell, half-brick bond, mortar as the seam. */
export function brick(base: Rgb): TilePattern {
  return (s, t) => {
    const j = Math.floor(t * 4);
    const off = (((j % 2) + 2) % 2) * 0.25;
    const k = Math.floor((s + off) * 2);
    const h = hash(((j % 4) + 4) % 4, ((k % 2) + 2) % 2, 31);
    const c = h < 0.3 ? darken(base, 0.1) : h > 0.8 ? lighten(base, 0.08) : base;
    return { id: j * 97 + k, c };
  };
}

/** Concrete: a speckled grey with a joint on every cell edge. */
export function concrete(base: Rgb): TilePattern {
  return (s, t) => ({ id: Math.floor(s) * 997 + Math.floor(t), c: grain(base, s, t, 24, 0.12, 4) });
}

/**
 * Tatami mats: two mats per cell, lying along s (or along t when `across`), woven in fine stripes,
 * with a dark cloth edge on their long sides.
 */
export function tatami(straw: Rgb, edge: Rgb, across = false): TilePattern {
  return (s0, t0) => {
    const s = across ? t0 : s0;
    const t = across ? s0 : t0;
    const f = frac(t * 2);
    if (f < 0.07 || f > 0.93) return { id: 0, c: edge };
    const weave = Math.floor(frac(s) * 24) & 1;
    return { id: 0, c: weave === 0 ? straw : darken(straw, 0.06) };
  };
}

/** Square mats of half a cell whose weave turns from mat to mat (an old-style room). */
export function squareMats(straw: Rgb): TilePattern {
  return (s, t) => {
    const i = Math.floor(s * 2);
    const j = Math.floor(t * 2);
    const turn = ((i + j) & 1) === 0;
    const w = Math.floor(frac(turn ? s : t) * 24) & 1;
    const c = turn ? straw : darken(straw, 0.07);
    return { id: i * 1009 + j, c: w === 0 ? c : darken(c, 0.06) };
  };
}

/** Small motifs on a plain ground, `per` per cell on a staggered grid. */
export function motifs(ground: Rgb, ink: Rgb, motif: MotifName, per = 2, motifCells = 0.05): TilePattern {
  const { w, h } = motifSize(motif);
  return (s, t) => {
    const ss = s * per;
    const tt = t * per;
    const row = Math.floor(tt);
    const fs = frac(ss + (row & 1) * 0.5);
    const ft = frac(tt);
    const scale = motifCells * per;
    const i = Math.floor((fs - 0.5) / scale + w / 2);
    const j = Math.floor((ft - 0.5) / scale + h / 2);
    const c = motifAt(motif, i, j) ? ink : grain(ground, s, t, 16, 0.05);
    return { id: 0, c };
  };
}

/** Gentle wave lines on water blue. */
export function waves(base: Rgb): TilePattern {
  const crest = lighten(base, 0.35);
  const deep = darken(base, 0.08);
  return (s, t) => {
    const wv = frac(t * 3 + 0.07 * Math.sin(2 * Math.PI * 2 * s));
    const c = wv < 0.09 ? crest : wv < 0.5 ? base : deep;
    return { id: 0, c };
  };
}

/** A rich ground with a thin gilt border on the footprint's edges and a fine inner line. */
export function classy(base: Rgb, gilt: Rgb, spanS: number, spanT: number, borderCells = 0.035): TilePattern {
  return (s, t) => {
    const es = Math.min(s, spanS - s);
    const et = Math.min(t, spanT - t);
    const e = Math.min(es, et);
    if (e < borderCells) return { id: 0, c: gilt };
    if (e < borderCells * 2.2) return { id: 0, c: darken(base, 0.15) };
    if (Math.abs(e - 0.16) < borderCells * 0.5) return { id: 0, c: mix(base, gilt, 0.35) };
    return { id: 0, c: grain(base, s, t, 16, 0.05) };
  };
}

/** Paper panels in a wooden lattice (a sliding-screen wall). */
export function lattice(paper: Rgb, wood: Rgb, nS = 3, nT = 4): TilePattern {
  return (s, t) => {
    const fs = frac(s * nS);
    const ft = frac(t * nT);
    if (fs < 0.09 || ft < 0.13) return { id: 0, c: wood };
    return { id: 0, c: grain(paper, s, t, 16, 0.03) };
  };
}

/** How a glazed tile is lit: raised with a bright bevel (white wall tiles), flat on the floor, or opaque. */
export interface GlazeStyle {
  /** Floor tiles: flat, with a sheen near the back corner. */
  readonly flat?: boolean;
  /** Floor grout drawn along each tile's front edges too, so every joint is two pixels and shows. */
  readonly grout?: Rgb | undefined;
  /**
   * Coloured wall tiles: a thin lit edge and one small glint only, over a deep shaded rim. A strong
   * bevel on a coloured tile reads as panes of glass.
   */
  readonly opaque?: boolean;
}

/**
 * Glazed ceramic tiles, n per cell, in one colour or (with `b`) a checkerboard of two; the grout is the
 * seam. On a wall each tile has a lit bevel along its upper and left inner edges, brightest in the
 * corner where the glaze catches the light, and a shaded one along its lower and right edges, so it
 * reads as a raised glazed square (no diagonal glint: that is how glass is drawn); `opaque` tones that
 * down to a fine lit edge and a glint. On the floor (`flat`) a tile stays flat, with a short white glint
 * near its back corner and (with `grout`) a joint on all four sides, so the floor reads hard and shiny
 * rather than woven. `ps` and `pt` are one pixel's size in tile units along
 * s and t.
 */
export function glazed(a: Rgb, b: Rgb | undefined, n: number, ps: number, pt: number, style: GlazeStyle = {}): TilePattern {
  return (s, t) => {
    const i = Math.floor(s * n);
    const j = Math.floor(t * n);
    const face = b === undefined || ((i + j) & 1) === 0 ? a : b;
    // Fired tiles differ a little from one to the next; the shade repeats every cell so tiles join up.
    const h = hash(((i % n) + n) % n, ((j % n) + n) % n, 17);
    const base = h < 0.3 ? darken(face, 0.035) : h > 0.75 ? lighten(face, 0.05) : face;
    const fs = frac(s * n);
    const ft = frac(t * n);
    const id = i * 1009 + j;
    if (style.flat === true) {
      const across = fs - ft;
      const depth = fs + ft;
      if (style.grout !== undefined) {
        // Hard flat tiles: a grout joint on every side, a two-row glint near the back corner, no rim.
        if (fs >= 1 - ps || ft >= 1 - pt) return { id, c: style.grout };
        if (Math.abs(depth - 0.32) < pt * 1.05 && Math.abs(across) < 0.14) return { id, c: 0xffffff };
        if (Math.abs(depth - 0.44) < pt * 1.05 && Math.abs(across + 0.04) < 0.08) return { id, c: mix(base, 0xffffff, 0.6) };
        return { id, c: base };
      }
      // One pixel row down is about two pixel sizes in depth; the sheen is one row, a few pixels wide.
      const sheen = Math.abs(depth - 0.6) < pt * 1.05 && Math.abs(across) < 0.26;
      // The tile's two front edges catch a little shadow, as a hard tile's rim does.
      const rim = fs >= 1 - ps || ft >= 1 - pt;
      return { id, c: sheen ? 0xffffff : rim ? darken(base, 0.1) : base };
    }
    let c = base;
    if (style.opaque === true) {
      // Hand-glazed tiles vary in depth of colour from one to the next, as panes of glass never do.
      const glaze = h < 0.25 ? darken(face, 0.1) : h < 0.5 ? darken(face, 0.03) : h < 0.8 ? lighten(face, 0.04) : lighten(face, 0.1);
      if (fs >= 1 - ps || ft >= 1 - pt) c = darken(glaze, 0.22);
      else if (fs >= ps && fs < 3 * ps && ft >= pt && ft < 2 * pt) c = mix(glaze, 0xffffff, 0.7);
      else if (fs < ps || ft < pt) c = mix(glaze, 0xffffff, 0.18);
      else c = glaze;
      return { id, c };
    }
    if (fs >= 1 - ps || ft >= 1 - pt) c = darken(base, 0.16);
    else if (fs < 2 * ps && ft < 3 * pt) c = 0xffffff;
    else if (fs < 2 * ps || ft < 2 * pt) c = mix(base, 0xffffff, 0.5);
    return { id, c };
  };
}
