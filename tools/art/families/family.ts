/**
 * What a family of pictures is: a table from the base names it draws to one drawer each, under the
 * folders it keeps. See tools/art/README.md for how to add one.
 */
import type { ArtEntry, Footprint } from '../kit/geometry.ts';
import type { Raster } from '../kit/raster.ts';

export interface DrawInfo {
  readonly entry: ArtEntry;
  /** The asset path being drawn ("assets/room/….png"). */
  readonly assetPath: string;
  /** The frame being drawn, 0 … frameCount − 1. */
  readonly frameIndex: number;
  /** Frames of the entry's animation (1 for a still picture). */
  readonly frameCount: number;
  /**
   * True for the entry's `assetPath` picture when it is not one of its animation frames (the lava
   * lamp switched off, the oven's own picture): the resting look, drawn as frame 0.
   */
  readonly still: boolean;
}

/**
 * Draws one frame into an empty raster of one frame's size. Wall entries are drawn for the right wall
 * (geometry says so); left-wall pictures are mirrored afterwards by the generator.
 */
export type Drawer = (raster: Raster, geometry: Footprint, info: DrawInfo) => void;

export interface ArtFamily {
  readonly name: string;
  /** Relative path prefixes ("Bathroom/", "Doors/") under which the table's base names are looked up. */
  readonly folders: readonly string[];
  /** Base name ("Bath_1") → its drawer. A picture with no entry here is not this family's. */
  readonly drawers: Readonly<Record<string, Drawer>>;
  /** Add the one-pixel dark outline around the silhouette after drawing (default true; tiles say false). */
  readonly outline?: boolean;
}

/** The entry's asset path without "assets/room/" and ".png": "Bathroom/Bath_1". */
export function relPath(entry: { readonly assetPath: string }): string {
  return entry.assetPath.replace(/^assets\/room\//, '').replace(/\.png$/, '');
}

/** The file name part of relPath: "Bath_1". */
export function baseName(entry: { readonly assetPath: string }): string {
  const r = relPath(entry);
  return r.slice(r.lastIndexOf('/') + 1);
}

/** The family's drawer for the entry, if the entry lies in its folders and its table names it. */
export function drawerIn(family: ArtFamily, entry: ArtEntry): Drawer | undefined {
  const rel = relPath(entry);
  if (!family.folders.some((f) => rel.startsWith(f))) return undefined;
  const name = baseName(entry);
  return Object.hasOwn(family.drawers, name) ? family.drawers[name] : undefined;
}

/** One table from several (colour variants, numbered pieces); a name given twice is a mistake. */
export function drawerTable(...tables: readonly Readonly<Record<string, Drawer>>[]): Readonly<Record<string, Drawer>> {
  const out: Record<string, Drawer> = {};
  for (const t of tables) {
    for (const [name, d] of Object.entries(t)) {
      if (Object.hasOwn(out, name)) throw new Error(`art: two drawers for ${name}`);
      out[name] = d;
    }
  }
  return out;
}

/** A table giving each name the drawer that `make` builds for it. */
export function drawersFor(names: readonly string[], make: (name: string) => Drawer): Readonly<Record<string, Drawer>> {
  return Object.fromEntries(names.map((n) => [n, make(n)]));
}

/** Variants of one object: `name(key)` → the drawer `make` builds from the key's value ("Soap_Red" from Red). */
export function variants<V>(name: (key: string) => string, values: Readonly<Record<string, V>>, make: (value: V, key: string) => Drawer): Readonly<Record<string, Drawer>> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [name(k), make(v, k)]));
}
