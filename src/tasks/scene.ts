/**
 * Scene tasks for the worker pool: alpha masks of room object pictures. Runs where
 * `createImageBitmap` and `OffscreenCanvas` exist (workers and browsers).
 */
import type { RoomAlphaDecodeArgs, RoomAlphaDecodeResult } from '../scene/alphaData.ts';
import { alphaFromRgba } from '../scene/alphaData.ts';

/** The first frame's alpha of an encoded picture; null when it cannot be decoded or has no width. */
export async function decodeRoomItemAlpha(args: RoomAlphaDecodeArgs): Promise<RoomAlphaDecodeResult | null> {
  let bitmap: ImageBitmap;
  try {
    const blob = new Blob([args.bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' });
    bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
  } catch {
    return null;
  }
  try {
    const { width, height } = bitmap;
    const frameWidth = args.splitCount > 1 ? Math.trunc(width / args.splitCount) : width;
    if (!(frameWidth > 0) || !(height > 0)) return null;
    const canvas = new OffscreenCanvas(frameWidth, height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0);
    // Only the alpha is read: fully transparent pixels come back with RGB 0 anyway.
    const data = ctx.getImageData(0, 0, frameWidth, height).data;
    return alphaFromRgba(data, frameWidth, height, 1);
  } finally {
    bitmap.close();
  }
}

export const tasks = {
  decodeRoomItemAlpha,
};
