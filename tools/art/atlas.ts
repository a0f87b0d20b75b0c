/**
 * The room atlas (src/scene/roomAtlas.ts): after the pictures are drawn, every built-in entry's still
 * picture is copied onto its place on the sheets, and the layout is written beside them.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { buildRoomCatalogByType } from '../../src/catalog/builtInCatalog.ts';
import { encodeRoomAtlasLayout, packRoomAtlas, ROOM_ATLAS_LAYOUT_ASSET, type RoomAtlas } from '../../src/scene/roomAtlas.ts';
import type { GeneratorContext } from '../assets.ts';
import { decodePng, encodePng } from './kit/png.ts';
import { Raster } from './kit/raster.ts';

/** The atlas of the built-in catalog and its sheets as pictures; a picture of another size than its entry's is refused. */
export function builtInAtlas(readAsset: (assetPath: string) => Buffer): { atlas: RoomAtlas; sheets: Map<string, Raster> } {
  const atlas = packRoomAtlas([...buildRoomCatalogByType().values()].flat());
  const sheets = new Map(atlas.sheets.map((s) => [s.path, new Raster(s.width, s.height)]));
  for (const [picture, place] of atlas.places) {
    const src = decodePng(readAsset(picture));
    if (src.width !== place.width || src.height !== place.height) {
      throw new Error(`${picture} is ${src.width}x${src.height}, its entry says ${place.width}x${place.height}`);
    }
    const sheet = sheets.get(place.sheet)!;
    for (let y = 0; y < src.height; y++) {
      const from = y * src.width * 4;
      sheet.data.set(src.data.subarray(from, from + src.width * 4), ((place.y + y) * sheet.width + place.x) * 4);
    }
  }
  return { atlas, sheets };
}

function writeAside(file: string, bytes: Buffer | string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(`${file}.tmp`, bytes);
  renameSync(`${file}.tmp`, file);
}

/** Writes the sheets and their layout unless the pictures they were made from are unchanged; returns a note. */
export function writeAtlas(ctx: GeneratorContext, picturesFingerprint: string): string {
  const fingerprint = `${picturesFingerprint}:${ctx.hashFiles(['src/scene/roomAtlas.ts', 'tools/art/atlas.ts'])}`;
  if (ctx.upToDate('art-atlas', fingerprint, [ROOM_ATLAS_LAYOUT_ASSET])) return 'atlas up to date';
  const { atlas, sheets } = builtInAtlas((assetPath) => readFileSync(ctx.out(assetPath)));
  let bytes = 0;
  for (const [path, raster] of sheets) {
    const png = encodePng(raster);
    bytes += png.length;
    writeAside(ctx.out(path), png);
  }
  writeAside(ctx.out(ROOM_ATLAS_LAYOUT_ASSET), encodeRoomAtlasLayout(atlas));
  ctx.markDone('art-atlas', fingerprint);
  return `atlas of ${atlas.places.size} pictures on ${sheets.size} sheets, ${(bytes / 1024).toFixed(0)} KiB`;
}
