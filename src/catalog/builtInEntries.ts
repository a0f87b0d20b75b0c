/**
 * Turns the compact built-in tables into entries: the row text format of builtInRows.ts, and the naming
 * rules shared by every built-in object (asset path, id, label, animation frame paths).
 */
import { craftMaterialById, type CraftMaterialId } from './craftMaterials.ts';
import { RoomCatalogItem, RoomSurface, type RoomCatalogMaterials } from './model.ts';

/** One built-in object before it becomes a catalog entry. */
export interface BuiltInEntrySpec {
  /** Asset path under "assets/room/", without ".png". */
  readonly path: string;
  readonly surface: RoomSurface;
  readonly width: number;
  readonly height: number;
  readonly spanX: number;
  readonly spanY: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly zIndex: number;
  readonly stackHeight: number;
  readonly materials: readonly (readonly [CraftMaterialId, number])[];
  readonly coins: number;
  readonly frames?: number;
  /** First animation frame when it differs from `path`. */
  readonly from?: string;
  /** Id and label come from the first frame instead of `path`. */
  readonly namedFromFirst?: boolean;
  readonly splitCount?: number;
  readonly collectionId?: string;
  readonly scale?: number;
  readonly anchorX?: number;
  readonly isBase?: boolean;
}

export const roomAssetRoot = 'assets/room/';

export function roomAssetPath(relativePath: string): string {
  return `${roomAssetRoot}${relativePath}.png`;
}

/** Lower-case, every run of characters other than a–z and 0–9 becomes one "-". */
export function catalogIdForPath(relativePath: string): string {
  return relativePath.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/** The file name with "_" read as blanks. */
export function catalogLabelForPath(relativePath: string): string {
  const slash = relativePath.lastIndexOf('/');
  return relativePath.slice(slash + 1).replace(/_/g, ' ');
}

/**
 * Frame paths of an animation of `count` frames starting at `first`: a name ending in "_1" counts on
 * from there ("Bath_1" … "Bath_9"); any other name is frame 1 and the rest add "_2", "_3", ….
 */
export function animationFramePaths(first: string, count: number): string[] {
  if (count <= 1) return [first];
  const out: string[] = [];
  if (/_1$/.test(first)) {
    const stem = first.slice(0, -1);
    for (let k = 1; k <= count; k++) out.push(`${stem}${k}`);
  } else {
    out.push(first);
    for (let k = 2; k <= count; k++) out.push(`${first}_${k}`);
  }
  return out;
}

function materialsRecord(list: BuiltInEntrySpec['materials']): RoomCatalogMaterials {
  const out: Record<string, number> = {};
  for (const [id, qty] of list) out[craftMaterialById(id).name] = qty;
  return out;
}

export function itemFromSpec(spec: BuiltInEntrySpec): RoomCatalogItem {
  const first = spec.from ?? spec.path;
  const frames = spec.frames === undefined ? undefined : animationFramePaths(first, spec.frames);
  const namePath = spec.namedFromFirst ? first : spec.path;
  return new RoomCatalogItem({
    id: catalogIdForPath(namePath),
    label: catalogLabelForPath(namePath),
    assetPath: roomAssetPath(spec.path),
    collectionId: spec.collectionId,
    surface: spec.surface,
    sourceSize: { width: spec.width, height: spec.height },
    spanX: spec.spanX,
    spanY: spec.spanY,
    offsetX: spec.offsetX,
    offsetY: spec.offsetY,
    anchorX: spec.anchorX ?? 0,
    anchorY: 0,
    scale: spec.scale ?? 1,
    zIndex: spec.zIndex,
    isBase: spec.isBase ?? false,
    height: spec.stackHeight,
    splitCount: spec.splitCount ?? 1,
    assetPaths: frames?.map(roomAssetPath),
    materials: materialsRecord(spec.materials),
    coins: spec.coins,
  });
}

const surfaceCodes: Readonly<Record<string, RoomSurface>> = {
  F: RoomSurface.floor,
  L: RoomSurface.wallLeft,
  R: RoomSurface.wallRight,
};
const materialIds = new Set<string>(['battery', 'clay', 'cloth', 'glass', 'iron', 'wood']);

function num(text: string, where: string): number {
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) throw new Error(`bad number "${text}" in ${where}`);
  return n;
}

function pair(text: string, sep: RegExp, where: string): [number, number] {
  const parts = text.split(sep);
  if (parts.length !== 2) throw new Error(`bad pair "${text}" in ${where}`);
  return [num(parts[0]!, where), num(parts[1]!, where)];
}

/** Parses the rows of one table of builtInRows.ts. Malformed rows are a programming error and throw. */
export function parseBuiltInRows(table: string): BuiltInEntrySpec[] {
  const specs: BuiltInEntrySpec[] = [];
  for (const raw of table.split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    const cols = line.split('|').map((c) => c.trim());
    if (cols.length !== 10) throw new Error(`expected 10 columns: ${line}`);
    const [path, surfaceCode, size, span, offset, z, height, materials, coins, extras] = cols as [
      string, string, string, string, string, string, string, string, string, string,
    ];
    const surface = surfaceCodes[surfaceCode];
    if (surface === undefined) throw new Error(`bad surface in ${line}`);
    const [width, pictureHeight] = size.includes('x') ? pair(size, /x/, line) : [num(size, line), num(size, line)];
    const [spanX, spanY] = pair(span, /x/, line);
    const [offsetX, offsetY] = pair(offset, /\s+/, line);
    const mats = materials.split('+').map((m): [CraftMaterialId, number] => {
      const match = /^([a-z]+)(\d+)$/.exec(m);
      if (!match || !materialIds.has(match[1]!)) throw new Error(`bad material "${m}" in ${line}`);
      return [match[1] as CraftMaterialId, Number(match[2])];
    });
    const spec: {
      -readonly [K in keyof BuiltInEntrySpec]: BuiltInEntrySpec[K];
    } = {
      path,
      surface,
      width,
      height: pictureHeight,
      spanX,
      spanY,
      offsetX,
      offsetY,
      zIndex: num(z, line),
      stackHeight: num(height, line),
      materials: mats,
      coins: num(coins, line),
    };
    for (const extra of extras.split(/\s+/).filter((e) => e !== '')) {
      const eq = extra.indexOf('=');
      const key = eq < 0 ? extra : extra.slice(0, eq);
      const value = eq < 0 ? '' : extra.slice(eq + 1);
      switch (key) {
        case 'frames': spec.frames = num(value, line); break;
        case 'from': spec.from = value; break;
        case 'named': spec.namedFromFirst = value === 'first'; break;
        case 'split': spec.splitCount = num(value, line); break;
        case 'coll': spec.collectionId = value; break;
        case 'scale': spec.scale = num(value, line); break;
        case 'anchorX': spec.anchorX = num(value, line); break;
        case 'base': spec.isBase = true; break;
        default: throw new Error(`unknown extra "${extra}" in ${line}`);
      }
    }
    specs.push(spec);
  }
  return specs;
}
