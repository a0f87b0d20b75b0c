/**
 * The bundled hit masks: one file holding the first-frame mask of every built-in picture, made when
 * the pictures are drawn, so the room need not decode hundreds of pictures to know their pixels.
 *
 * Layout (little-endian): "QVM1", u32 length of a UTF-8 JSON index, the index, zero padding to a
 * multiple of 4, then the masks' bits. The index is `[[key, width, height, byteOffset], …]` with
 * offsets into the bits; each mask is width × height bits, row by row from the top, the most
 * significant bit first, starting on a byte of its own.
 */
import type { AssetBundle } from '../platform/platform.ts';
import { ImageAlphaData } from './alphaData.ts';
import { readOncePerBundle } from './readOnce.ts';

/** Where the app finds the file, beside the pictures. */
export const BUNDLED_MASKS_ASSET = 'assets/room/masks.bin';
const MAGIC = 0x314d5651; // "QVM1"

/**
 * The masks of a bundled mask file by key, read once per asset bundle (the room page starts reading it
 * with the catalog, the room view takes it when the catalog is shown). A missing or damaged file gives
 * no masks, and is read again the next time it is asked for.
 */
export function loadBundledMasks(assets: AssetBundle, path: string = BUNDLED_MASKS_ASSET): Promise<Map<string, ImageAlphaData>> {
  return readOncePerBundle(assets, path, (a) => a.loadBytes(path).then(decodeMaskFile), () => new Map<string, ImageAlphaData>());
}

export interface MaskEntry {
  readonly key: string;
  readonly mask: ImageAlphaData;
}

export function encodeMaskFile(entries: readonly MaskEntry[]): Uint8Array {
  const index: Array<[string, number, number, number]> = [];
  let offset = 0;
  for (const { key, mask } of entries) {
    index.push([key, mask.width, mask.height, offset]);
    offset += mask.bits.length;
  }
  const json = new TextEncoder().encode(JSON.stringify(index));
  const head = 8 + json.length;
  const start = Math.ceil(head / 4) * 4;
  const out = new Uint8Array(start + offset);
  const view = new DataView(out.buffer);
  view.setUint32(0, MAGIC, true);
  view.setUint32(4, json.length, true);
  out.set(json, 8);
  let at = start;
  for (const { mask } of entries) {
    out.set(mask.bits, at);
    at += mask.bits.length;
  }
  return out;
}

/** The masks of a file by key, sharing the file's bytes; throws on anything that is not such a file. */
export function decodeMaskFile(bytes: Uint8Array): Map<string, ImageAlphaData> {
  if (bytes.length < 8) throw new Error('Mask file too short');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0, true) !== MAGIC) throw new Error('Not a mask file');
  const jsonLength = view.getUint32(4, true);
  if (8 + jsonLength > bytes.length) throw new Error('Mask file index cut short');
  const index: unknown = JSON.parse(new TextDecoder().decode(bytes.subarray(8, 8 + jsonLength)));
  if (!Array.isArray(index)) throw new Error('Mask file index is not a list');
  const start = Math.ceil((8 + jsonLength) / 4) * 4;
  const masks = new Map<string, ImageAlphaData>();
  for (const row of index) {
    const [key, width, height, offset] = (Array.isArray(row) ? row : []) as unknown[];
    if (typeof key !== 'string' || !isCount(width) || !isCount(height) || !isCount(offset)) throw new Error('Bad mask file entry');
    const length = ImageAlphaData.bitBytes(width, height);
    if (start + offset + length > bytes.length) throw new Error(`Mask ${key} runs past the end of the file`);
    masks.set(key, new ImageAlphaData(width, height, bytes.subarray(start + offset, start + offset + length)));
  }
  return masks;
}

function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}
