/** Per-pixel opacity of an object's first sprite frame, for touches that follow the visible pixels. */
import type { RoomCatalogItem } from '../catalog/model.ts';

/**
 * Which pixels of a frame are opaque (alpha above 0), one bit per pixel, row by row from the top, the
 * most significant bit first.
 */
export class ImageAlphaData {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly bits: Uint8Array,
  ) {
    if (bits.length < ImageAlphaData.bitBytes(width, height)) throw new Error('Mask bits shorter than the mask');
    Object.freeze(this);
  }

  static bitBytes(width: number, height: number): number {
    return Math.ceil((width * height) / 8);
  }

  /** Packs one alpha byte per pixel. */
  static fromAlpha(width: number, height: number, alpha: Uint8Array): ImageAlphaData {
    const n = width * height;
    const bits = new Uint8Array(ImageAlphaData.bitBytes(width, height));
    for (let i = 0; i < n; i++) if (alpha[i] !== 0) bits[i >> 3]! |= 0x80 >> (i & 7);
    return new ImageAlphaData(width, height, bits);
  }

  isOpaqueAt(col: number, row: number): boolean {
    const i = row * this.width + col;
    return (this.bits[i >> 3]! & (0x80 >> (i & 7))) !== 0;
  }

  opaqueCount(): number {
    let n = 0;
    for (let i = 0, total = this.width * this.height; i < total; i++) if (this.bits[i >> 3]! & (0x80 >> (i & 7))) n++;
    return n;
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
