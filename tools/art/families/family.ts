/**
 * What a family of pictures is: which catalog entries it claims and how it draws one frame of one.
 * See tools/art/README.md for how to add one.
 */
import type { Footprint } from '../kit/geometry.ts';
import type { ArtEntry } from '../kit/geometry.ts';
import type { Raster } from '../kit/raster.ts';

export interface DrawInfo {
  /** The asset path being drawn ("assets/room/….png"). */
  readonly assetPath: string;
  /** Frames of the entry's animation (1 for a still picture). */
  readonly frameCount: number;
  /**
   * True for the entry's `assetPath` picture when it is not one of its animation frames (the lava
   * lamp switched off, the oven's own picture): the resting look, drawn as frame 0.
   */
  readonly still: boolean;
}

export interface ArtFamily {
  readonly name: string;
  /** True for the entries this family draws; the first family in the registry that matches wins. */
  matches(entry: ArtEntry): boolean;
  /**
   * Draws frame `frameIndex` into an empty raster of one frame's size. Wall entries are drawn for the
   * right wall (geometry says so); left-wall pictures are mirrored afterwards by the generator.
   */
  draw(entry: ArtEntry, frameIndex: number, raster: Raster, geometry: Footprint, info: DrawInfo): void;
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

/** A matcher on the relative asset path's start ("Bathroom/", "Doors/Door_"). */
export function byPrefix(...prefixes: string[]): (entry: ArtEntry) => boolean {
  return (entry) => {
    const r = relPath(entry);
    return prefixes.some((p) => r.startsWith(p));
  };
}
