/**
 * Blind recognisability review: every non-tile object's resting picture, shuffled and numbered, with no
 * label, on a few sheets in art-review/blind/. The answer key goes to the path given as the first
 * argument (keep it away from the reviewer). Run `npm run assets` first.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SeededRandom } from '../../src/platform/random.ts';
import { catalogEntries } from './catalog.ts';
import { drawerOf } from './families/index.ts';
import { tilesFamily } from './families/tiles/family.ts';
import { fillRect } from './kit/draw.ts';
import { drawText, GLYPH_H } from './kit/font.ts';
import type { ArtEntry } from './kit/geometry.ts';
import { decodePng, encodePng } from './kit/png.ts';
import { Raster } from './kit/raster.ts';

const root = resolve(import.meta.dirname, '..', '..');
// Its own folder: the review sheets' writer clears art-review/ on every run.
const outDir = resolve(process.argv[3] ?? join(root, 'art-review-blind'));
const keyPath = resolve(process.argv[2] ?? join(root, 'art-review', 'blind-key.json'));
const CELL = 136;
const COLS = 8;
const ROWS = 6;

function restingPicture(e: ArtEntry): Raster {
  const pic = decodePng(readFileSync(join(root, 'public', e.assetPaths?.[0] ?? e.assetPath)));
  if (e.splitCount <= 1) return pic;
  const frame = new Raster(pic.width / e.splitCount, pic.height);
  return frame.put(pic, 0, 0);
}

/** Nearest-neighbour scale so the picture fills a palette-card-sized box, as the palette shows it. */
function fitted(pic: Raster, box: number): Raster {
  const k = box / Math.max(pic.width, pic.height);
  const w = Math.max(1, Math.round(pic.width * k));
  const h = Math.max(1, Math.round(pic.height * k));
  const out = new Raster(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const sx = Math.min(pic.width - 1, Math.floor(x / k));
      const sy = Math.min(pic.height - 1, Math.floor(y / k));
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
const perSheet = COLS * ROWS;
const key: Record<string, { id: string; label: string; assetPath: string }> = {};
for (let s = 0; s * perSheet < entries.length; s++) {
  const sheet = new Raster(COLS * CELL, ROWS * CELL);
  fillRect(sheet, 0, 0, sheet.width, sheet.height, 0x4a5470);
  entries.slice(s * perSheet, (s + 1) * perSheet).forEach((e, i) => {
    const n = s * perSheet + i + 1;
    key[n] = { id: e.id, label: e.label, assetPath: e.assetPath };
    const x0 = (i % COLS) * CELL;
    const y0 = Math.floor(i / COLS) * CELL;
    fillRect(sheet, x0 + 2, y0 + 2, CELL - 4, CELL - 4, 0x66718f);
    const pic = fitted(restingPicture(e), CELL - GLYPH_H - 14);
    sheet.compose(pic, x0 + Math.floor((CELL - pic.width) / 2), y0 + GLYPH_H + 8);
    drawText(sheet, String(n), x0 + 5, y0 + 4, 0xffe27a);
  });
  writeFileSync(join(outDir, `sheet-${String(s + 1).padStart(2, '0')}.png`), encodePng(sheet));
}
writeFileSync(keyPath, JSON.stringify(key, null, 1));
console.log(`blind review: ${entries.length} objects on ${Math.ceil(entries.length / perSheet)} sheets in ${outDir}`);
