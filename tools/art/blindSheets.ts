/**
 * Blind recognisability review: every non-tile object's resting picture, shuffled and numbered, with no
 * label, cut to what it shows and all at one zoom, on a few sheets in the folder given second. The answer key goes to the path given as the first
 * argument (keep it away from the reviewer). Run `npm run assets` first.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SeededRandom } from '../../src/platform/random.ts';
import { catalogEntries } from './catalog.ts';
import { drawerOf } from './families/index.ts';
import { tilesFamily } from './families/tiles/family.ts';
import { fillRect } from './kit/draw.ts';
import { drawText, GLYPH_H, textWidth } from './kit/font.ts';
import type { ArtEntry } from './kit/geometry.ts';
import { decodePng, encodePng } from './kit/png.ts';
import { Raster } from './kit/raster.ts';

const root = resolve(import.meta.dirname, '..', '..');
// Its own folder: the review sheets' writer clears art-review/ on every run.
const outDir = resolve(process.argv[3] ?? join(root, 'art-review-blind'));
const keyPath = resolve(process.argv[2] ?? join(root, 'art-review', 'blind-key.json'));
// One zoom for every picture, as the room shows them side by side: a picture enlarged to fill its box
// would make a 16-pixel mug look four times as coarse as a 64-pixel chair.
const ZOOM = 3;
const SHEET_W = 1536;
const SHEET_H = 1280;
const GAP = 6;

function restingPicture(e: ArtEntry): Raster {
  const pic = decodePng(readFileSync(join(root, 'public', e.assetPaths?.[0] ?? e.assetPath)));
  if (e.splitCount <= 1) return pic;
  const frame = new Raster(pic.width / e.splitCount, pic.height);
  return frame.put(pic, 0, 0);
}

/** The picture cut to what it shows, nearest-neighbour enlarged k times. */
function zoomed(pic: Raster, k = ZOOM): Raster {
  let x0 = pic.width;
  let y0 = pic.height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < pic.height; y++) {
    for (let x = 0; x < pic.width; x++) {
      if (pic.alpha(x, y) === 0) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  if (x1 < 0) return new Raster(1, 1);
  const out = new Raster((x1 - x0 + 1) * k, (y1 - y0 + 1) * k);
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const sx = x0 + Math.floor(x / k);
      const sy = y0 + Math.floor(y / k);
      out.set(x, y, pic.color(sx, sy), pic.alpha(sx, sy));
    }
  }
  return out;
}

// Tiles are the tile family's (the bathroom and tatami tiles too), not objects to name.
const isTile = (e: ArtEntry): boolean => drawerOf(e).family === tilesFamily;
const seen = new Set<string>();
const entries = catalogEntries().filter((e) => {
  if (isTile(e) || seen.has(e.id)) return false;
  seen.add(e.id);
  return true;
});
const rng = new SeededRandom(20261221);
for (let i = entries.length - 1; i > 0; i--) {
  const j = rng.nextInt(i + 1);
  [entries[i], entries[j]] = [entries[j]!, entries[i]!];
}

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const key: Record<string, { id: string; label: string; assetPath: string }> = {};
// Shelf packing in the shuffled order: left to right, a new row when one is full, a new sheet when a
// row would run off the bottom.
interface Placed {
  readonly n: number;
  readonly pic: Raster;
  readonly x: number;
  readonly y: number;
}
const sheets: Placed[][] = [[]];
let x = GAP;
let y = GAP;
let rowH = 0;
entries.forEach((e, i) => {
  const n = i + 1;
  key[n] = { id: e.id, label: e.label, assetPath: e.assetPath };
  const pic = zoomed(restingPicture(e));
  const w = Math.max(pic.width, 24) + 8;
  const h = pic.height + 2 * GLYPH_H + 10;
  if (x + w > SHEET_W - GAP && x > GAP) {
    x = GAP;
    y += rowH + GAP;
    rowH = 0;
  }
  if (y + h > SHEET_H - GAP && y > GAP) {
    sheets.push([]);
    x = GAP;
    y = GAP;
    rowH = 0;
  }
  sheets[sheets.length - 1]!.push({ n, pic, x, y });
  x += w + GAP;
  rowH = Math.max(rowH, h);
});
sheets.forEach((placed, s) => {
  const sheet = new Raster(SHEET_W, SHEET_H);
  fillRect(sheet, 0, 0, SHEET_W, SHEET_H, 0x4a5470);
  for (const p of placed) {
    const w = Math.max(p.pic.width, 24) + 8;
    const h = p.pic.height + 2 * GLYPH_H + 10;
    fillRect(sheet, p.x, p.y, w, h, 0x66718f);
    const tag = new Raster(textWidth(String(p.n)), GLYPH_H);
    drawText(tag, String(p.n), 0, 0, 0xffe27a);
    sheet.compose(zoomed(tag, 2), p.x + 3, p.y + 3);
    sheet.compose(p.pic, p.x + Math.floor((w - p.pic.width) / 2), p.y + 2 * GLYPH_H + 6);
  }
  writeFileSync(join(outDir, `sheet-${String(s + 1).padStart(2, '0')}.png`), encodePng(sheet));
});
writeFileSync(keyPath, JSON.stringify(key, null, 1));
console.log(`blind review: ${entries.length} objects on ${sheets.length} sheets in ${outDir}`);
