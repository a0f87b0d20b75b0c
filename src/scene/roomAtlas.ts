/**
 * The room atlas: every built-in entry's still picture (the first frame, or the whole strip of a
 * sheet animation) packed into a few sheets per surface, so a room of many objects loads a handful of
 * files instead of one per picture. The art step packs the sheets and writes their layout; the room
 * reads the layout with the catalog and draws each still picture from its place on a sheet. Frames
 * of frame-list animations past the first, and pictures of a catalog file's own, stay separate files.
 *
 * Layout file: `{ "sheets": ["assets/room/atlas/floor-0.png", …], "places": { "<picture path>":
 * [sheet index, x, y, width, height], … } }`.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import type { AssetBundle } from '../platform/platform.ts';
import { readOncePerBundle } from './readOnce.ts';
import { spriteFrameSource } from './sprite.ts';

export const ROOM_ATLAS_LAYOUT_ASSET = 'assets/room/atlas/layout.json';
const SHEET_WIDTH = 1024;
const SHEET_MAX_HEIGHT = 2048;
/** Clear pixels between pictures on a sheet. */
const GAP = 1;

export interface AtlasPlace {
  readonly sheet: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface RoomAtlas {
  readonly sheets: readonly { readonly path: string; readonly width: number; readonly height: number }[];
  readonly places: ReadonlyMap<string, AtlasPlace>;
}

/** The picture the room draws for an entry held still: what the atlas holds. */
export const atlasPictureOf = (item: RoomCatalogItem): string => spriteFrameSource(item, 0).assetPath;

/** Packs the entries' still pictures (by their catalog sizes), shelf by shelf, tallest first. */
export function packRoomAtlas(entries: readonly RoomCatalogItem[]): RoomAtlas {
  const groups = new Map<string, Map<string, { width: number; height: number }>>();
  for (const e of entries) {
    const group = e.isBase ? `${e.surface}-tiles` : e.surface;
    if (!groups.has(group)) groups.set(group, new Map());
    groups.get(group)!.set(atlasPictureOf(e), e.sourceSize);
  }
  const sheets: Array<{ path: string; width: number; height: number }> = [];
  const places = new Map<string, AtlasPlace>();
  for (const [group, pictures] of [...groups].sort(([a], [b]) => a.localeCompare(b))) {
    const list = [...pictures].sort(([pa, a], [pb, b]) => b.height - a.height || b.width - a.width || pa.localeCompare(pb));
    let n = 0;
    let i = 0;
    while (i < list.length) {
      const path = `assets/room/atlas/${group}-${n++}.png`;
      let x = 0;
      let y = 0;
      let shelf = 0;
      for (; i < list.length; i++) {
        const [picture, { width, height }] = list[i]!;
        // A picture larger than a sheet stays a file of its own.
        if (width > SHEET_WIDTH || height > SHEET_MAX_HEIGHT) continue;
        if (x > 0 && x + width > SHEET_WIDTH) {
          x = 0;
          y += shelf + GAP;
          shelf = 0;
        }
        if (y > 0 && y + height > SHEET_MAX_HEIGHT) break;
        places.set(picture, { sheet: path, x, y, width, height });
        x += width + GAP;
        shelf = Math.max(shelf, height);
      }
      sheets.push({ path, width: SHEET_WIDTH, height: y + shelf });
    }
  }
  return { sheets, places };
}

export function encodeRoomAtlasLayout(atlas: RoomAtlas): string {
  const index = new Map(atlas.sheets.map((s, i) => [s.path, i]));
  const places: Record<string, [number, number, number, number, number]> = {};
  for (const [picture, p] of atlas.places) places[picture] = [index.get(p.sheet)!, p.x, p.y, p.width, p.height];
  return JSON.stringify({ sheets: atlas.sheets.map((s) => [s.path, s.width, s.height]), places });
}

/** The atlas of a layout file; throws on anything else. */
export function decodeRoomAtlasLayout(text: string): RoomAtlas {
  const raw = JSON.parse(text) as { sheets?: unknown; places?: unknown };
  if (!Array.isArray(raw.sheets) || typeof raw.places !== 'object' || raw.places === null) throw new Error('Not an atlas layout');
  const sheets = raw.sheets.map((s: unknown) => {
    const [path, width, height] = (Array.isArray(s) ? s : []) as unknown[];
    if (typeof path !== 'string' || !isCount(width) || !isCount(height)) throw new Error('Bad atlas sheet');
    return { path, width, height };
  });
  const places = new Map<string, AtlasPlace>();
  for (const [picture, v] of Object.entries(raw.places as Record<string, unknown>)) {
    const [i, x, y, width, height] = (Array.isArray(v) ? v : []) as unknown[];
    const sheet = isCount(i) ? sheets[i] : undefined;
    if (!sheet || !isCount(x) || !isCount(y) || !isCount(width) || !isCount(height) || x + width > sheet.width || y + height > sheet.height) {
      throw new Error(`Bad atlas place of ${picture}`);
    }
    places.set(picture, { sheet: sheet.path, x, y, width, height });
  }
  return { sheets, places };
}

function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}

/**
 * The atlas layout, read once per asset bundle (the room page starts reading it with the catalog);
 * null when it is missing or damaged, and then read again the next time it is asked for.
 */
export function loadRoomAtlas(assets: AssetBundle): Promise<RoomAtlas | null> {
  return readOncePerBundle<RoomAtlas | null>(assets, ROOM_ATLAS_LAYOUT_ASSET, (a) => a.loadText(ROOM_ATLAS_LAYOUT_ASSET).then(decodeRoomAtlasLayout), () => null);
}
