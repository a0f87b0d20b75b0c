/**
 * PNG output: always 8-bit RGBA (colour type 6), deflate level 9 with adaptive row filters. The art
 * uses few colours and flat areas, which this compresses to a few kilobytes a picture.
 */
import { PNG } from 'pngjs';
import { Raster } from './raster.ts';

export function encodePng(r: Raster): Buffer {
  const png = new PNG({ width: r.width, height: r.height, colorType: 6, inputColorType: 6, bitDepth: 8 });
  png.data = Buffer.from(r.data.buffer, r.data.byteOffset, r.data.byteLength);
  return PNG.sync.write(png, { colorType: 6, inputColorType: 6, bitDepth: 8, deflateLevel: 9, filterType: -1 });
}

export function decodePng(bytes: Buffer): Raster {
  const png = PNG.sync.read(bytes);
  const r = new Raster(png.width, png.height);
  r.data.set(png.data);
  return r;
}

/** Width, height, bit depth and colour type from the IHDR chunk, without decoding the picture. */
export function pngHeader(bytes: Uint8Array): { width: number; height: number; bitDepth: number; colorType: number } | undefined {
  const sig = [137, 80, 78, 71, 13, 10, 26, 10];
  if (bytes.length < 33 || sig.some((b, i) => bytes[i] !== b)) return undefined;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return undefined;
  return { width: dv.getUint32(16), height: dv.getUint32(20), bitDepth: bytes[24] ?? 0, colorType: bytes[25] ?? 0 };
}
