/** Per-pixel opacity of an object's first sprite frame, for touches that follow the visible pixels. */
import type { RoomCatalogItem } from '../catalog/model.ts';

export class ImageAlphaData {
  constructor(
    readonly width: number,
    readonly height: number,
    /** One byte per pixel, row by row from the top; 0 is fully transparent. */
    readonly alpha: Uint8Array,
  ) {
    Object.freeze(this);
  }

  isOpaqueAt(col: number, row: number): boolean {
    return this.alpha[row * this.width + col] !== 0;
  }
}

/** What the decoding task is given: the encoded picture and how many frames sit side by side in it. */
export interface RoomAlphaDecodeArgs {
  readonly bytes: Uint8Array;
  readonly splitCount: number;
}

export interface RoomAlphaDecodeResult {
  readonly width: number;
  readonly height: number;
  readonly alpha: Uint8Array;
}

/** Entries sharing a first frame and split share one mask. */
export function alphaCacheKeyForItem(item: RoomCatalogItem): string {
  return `${item.firstFrameAssetPath}#${item.splitCount}`;
}

/**
 * The alpha channel of the first frame of a decoded RGBA picture (a horizontal sheet keeps its leftmost
 * `width / splitCount` columns). Null when the frame has no width.
 */
export function alphaFromRgba(
  rgba: Uint8Array | Uint8ClampedArray,
  imageWidth: number,
  imageHeight: number,
  splitCount: number,
): RoomAlphaDecodeResult | null {
  const w = splitCount > 1 ? Math.trunc(imageWidth / splitCount) : imageWidth;
  const h = imageHeight;
  if (!(w > 0) || !(h > 0)) return null;
  const alpha = new Uint8Array(w * h);
  for (let i = 0; i < h; i++) {
    const rowStart = i * imageWidth * 4 + 3;
    for (let j = 0; j < w; j++) alpha[w * i + j] = rgba[rowStart + j * 4]! & 0xff;
  }
  return { width: w, height: h, alpha };
}
