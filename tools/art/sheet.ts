/**
 * Review sheets of the generated room pictures, written to art-review/ (not committed):
 * - contact.png: every entry's first frame at 1×, its label under it, grouped by palette type;
 * - debug.png: the same with each footprint outlined and its centre and stacking top marked;
 * - types/<type>.png: one contact sheet per type, easier to look at closely;
 * - anim/<id>.png: every frame of each animated entry side by side.
 * Reads the pictures from public/assets, so run `npm run assets` first (the npm script does).
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { catalogGroups } from './catalog.ts';
import { line, pt, polyline, fillRect } from './kit/draw.ts';
import { drawText, GLYPH_H, GLYPH_W, wrap } from './kit/font.ts';
import { footprintOf, surfaceCorners, type ArtEntry } from './kit/geometry.ts';
import { decodePng, encodePng } from './kit/png.ts';
import { Raster } from './kit/raster.ts';

const root = resolve(import.meta.dirname, '..', '..');
const outDir = join(root, 'art-review');
const SHEET_W = 1400;
const BG = 0x3a4258;
const CELL_BG = 0x55607d;
const TEXT = 0xe8ecf5;

function load(assetPath: string): Raster {
  return decodePng(readFileSync(join(root, 'public', assetPath)));
}

function firstFrame(e: ArtEntry): Raster {
  const pic = load(e.assetPaths?.[0] ?? e.assetPath);
  if (e.splitCount <= 1) return pic;
  const fw = pic.width / e.splitCount;
  const r = new Raster(fw, pic.height);
  for (let y = 0; y < pic.height; y++) for (let x = 0; x < fw; x++) r.set(x, y, pic.color(x, y), pic.alpha(x, y));
  return r;
}

interface Cell {
  readonly pic: Raster;
  readonly label: string[];
  readonly w: number;
  readonly h: number;
}

function cellOf(pic: Raster, label: string): Cell {
  const w = Math.max(pic.width, 64) + 8;
  const lines = wrap(label, Math.floor((w - 2) / GLYPH_W));
  return { pic, label: lines, w, h: pic.height + 6 + lines.length * GLYPH_H };
}

function withBackground(pic: Raster): Raster {
  const r = new Raster(pic.width, pic.height);
  fillRect(r, 0, 0, pic.width, pic.height, (x, y) => (((x >> 3) + (y >> 3)) & 1 ? CELL_BG : 0x5d6886));
  return r.compose(pic);
}

/** Lays out titled groups of cells in rows (shelf packing) and draws them. */
function layout(groups: { title: string; cells: Cell[] }[], width = SHEET_W): Raster {
  type Placed = { cell: Cell; x: number; y: number };
  const placed: Placed[] = [];
  const titles: { title: string; y: number }[] = [];
  let y = 4;
  for (const g of groups) {
    titles.push({ title: g.title, y });
    y += GLYPH_H + 4;
    let x = 4;
    let rowH = 0;
    for (const cell of g.cells) {
      if (x + cell.w > width - 4 && x > 4) {
        x = 4;
        y += rowH + 4;
        rowH = 0;
      }
      placed.push({ cell, x, y });
      x += cell.w + 4;
      rowH = Math.max(rowH, cell.h);
    }
    y += rowH + 10;
  }
  const sheet = new Raster(width, y);
  fillRect(sheet, 0, 0, width, y, BG);
  for (const t of titles) drawText(sheet, t.title, 4, t.y, 0xffd27a);
  for (const { cell, x, y: cy } of placed) {
    sheet.compose(withBackground(cell.pic), x + 4, cy);
    cell.label.forEach((l, i) => drawText(sheet, l, x + 2, cy + cell.pic.height + 3 + i * GLYPH_H, TEXT));
  }
  return sheet;
}

function debugPicture(e: ArtEntry): Raster {
  const pic = firstFrame(e).clone();
  const g = footprintOf(e);
  const corners = surfaceCorners(e);
  polyline(pic, corners, 0xff3df0);
  const cx = g.mirrored ? g.width - g.centre.x : g.centre.x;
  line(pic, pt(cx - 2, g.centre.y), pt(cx + 2, g.centre.y), 0x3dfff0);
  line(pic, pt(cx, g.centre.y - 2), pt(cx, g.centre.y + 2), 0x3dfff0);
  if (g.plane === 'floor' && g.topZ > 0) {
    const top = corners.map((c) => pt(c.x, c.y - g.px(g.topZ)));
    polyline(pic, top, 0xffe03d);
  }
  return pic;
}

function write(name: string, r: Raster): void {
  const file = join(outDir, name);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, encodePng(r));
}

async function main(): Promise<void> {
  const groups = catalogGroups();
  rmSync(outDir, { recursive: true, force: true });
  const seen = new Set<string>();
  const contact: { title: string; cells: Cell[] }[] = [];
  const debug: { title: string; cells: Cell[] }[] = [];
  for (const g of groups) {
    const cells: Cell[] = [];
    const dcells: Cell[] = [];
    for (const e of g.entries) {
      const key = `${g.type}:${e.id}`;
      if (seen.has(key)) continue;
      seen.add(key);
      cells.push(cellOf(firstFrame(e), e.label));
      dcells.push(cellOf(debugPicture(e), e.label));
    }
    const title = `${g.type} (${g.entries.length})`;
    contact.push({ title, cells });
    debug.push({ title, cells: dcells });
    write(`types/${g.type}.png`, layout([{ title, cells }], 1000));
    write(`debug/${g.type}.png`, layout([{ title, cells: dcells }], 1000));
    for (const e of g.entries) {
      const frames = e.splitCount > 1 ? e.splitCount : (e.assetPaths?.length ?? 1);
      if (frames < 2) continue;
      const cellsA: Cell[] = [];
      if (e.splitCount > 1) {
        const sheet = load(e.assetPath);
        const fw = sheet.width / e.splitCount;
        for (let i = 0; i < e.splitCount; i++) {
          const f = new Raster(fw, sheet.height);
          f.put(sheet, -i * fw, 0);
          cellsA.push(cellOf(f, `${i + 1}`));
        }
      } else {
        (e.assetPaths ?? []).forEach((p, i) => cellsA.push(cellOf(load(p), `${i + 1}`)));
      }
      if (e.assetPaths !== undefined && !e.assetPaths.includes(e.assetPath)) cellsA.push(cellOf(load(e.assetPath), 'still'));
      write(`anim/${e.id}.png`, layout([{ title: e.label, cells: cellsA }], 1000));
    }
  }
  write('contact.png', layout(contact));
  write('debug.png', layout(debug));
  console.log(`art:sheet: wrote ${outDir}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
