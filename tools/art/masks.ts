/**
 * The bundled hit masks (src/scene/alphaMasks.ts): after the pictures are drawn, the first frame of
 * every built-in catalog entry is read back from its PNG and its opaque pixels are packed into one
 * file, exactly as the room's decoder would see them.
 */
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { buildRoomCatalogByType } from '../../src/catalog/builtInCatalog.ts';
import { alphaCacheKeyForItem, alphaFromRgba, ImageAlphaData } from '../../src/scene/alphaData.ts';
import { BUNDLED_MASKS_ASSET, encodeMaskFile, type MaskEntry } from '../../src/scene/alphaMasks.ts';
import type { GeneratorContext } from '../assets.ts';
import { decodePng } from './kit/png.ts';

/** The masks of the built-in catalog, one per distinct first frame and split, in catalog order. */
export function builtInMasks(readAsset: (assetPath: string) => Buffer): MaskEntry[] {
  const out: MaskEntry[] = [];
  const seen = new Set<string>();
  for (const item of [...buildRoomCatalogByType().values()].flat()) {
    const key = alphaCacheKeyForItem(item);
    if (seen.has(key)) continue;
    seen.add(key);
    const picture = decodePng(readAsset(item.firstFrameAssetPath));
    const alpha = alphaFromRgba(picture.data, picture.width, picture.height, item.splitCount);
    if (alpha) out.push({ key, mask: ImageAlphaData.fromAlpha(alpha.width, alpha.height, alpha.alpha) });
  }
  return out;
}

/** Writes the mask file unless the pictures it was made from are unchanged; returns a note. */
export function writeMasks(ctx: GeneratorContext, picturesFingerprint: string): string {
  const fingerprint = `${picturesFingerprint}:${ctx.hashFiles(['src/scene/alphaData.ts', 'src/scene/alphaMasks.ts'])}`;
  if (ctx.upToDate('art-masks', fingerprint, [BUNDLED_MASKS_ASSET])) return 'masks up to date';
  const masks = builtInMasks((assetPath) => readFileSync(ctx.out(assetPath)));
  const bytes = encodeMaskFile(masks);
  const file = ctx.out(BUNDLED_MASKS_ASSET);
  writeFileSync(`${file}.tmp`, bytes);
  renameSync(`${file}.tmp`, file);
  ctx.markDone('art-masks', fingerprint);
  return `${masks.length} masks, ${(bytes.length / 1024).toFixed(0)} KiB`;
}
