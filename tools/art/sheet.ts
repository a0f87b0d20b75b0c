/**
 * Review sheets of the generated room pictures, written to art-review/ (not committed):
 * - contact.png: every entry's first frame at 1×, its label under it, grouped by palette type;
 * - debug.png: the same with each footprint outlined and its centre and stacking top marked;
 * - types/<type>.png: one contact sheet per type, easier to look at closely;
 * - anim/<id>.png: every frame of each animated entry side by side;
 * - rooms.png: sample rooms tiled and furnished, pictures placed as the room places them;
 * - phone-rooms.png: the same rooms as a phone's room page shows them (immersive view, 390 × 660
 *   points at 2 device pixels a point, with the room's shading);
 * (Blind review sheets, whose key must stay away from the reviewer, are `npm run art:blind`.)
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
import { phoneRoom } from './phoneRooms.ts';
import { roomPreview, type PreviewOptions } from './preview.ts';

/**
 * Two levels up from tools/art, so reading and writing do not depend on the directory the command
 * is started in.
 */
const root = resolve(import.meta.dirname, '..', '..');
const outDir = join(root, 'art-review');
const SHEET_W = 1400;
const BG = 0x3a4258;
const CELL_BG = 0x55607d;
const TEXT = 0xe8ecf5;

/**
 * Paths are relative to public/. A missing or unreadable picture throws, which ends the whole run
 * through the handler on main().
 */
function load(assetPath: string): Raster {
  return decodePng(readFileSync(join(root, 'public', assetPath)));
}

/**
 * With several frame files the first one is the frame. With a split sheet the leftmost slice is
 * cut out: a 256-pixel sheet with splitCount 4 gives columns 0 to 63. The sheet width must divide
 * evenly by splitCount, because the Raster constructor rejects a fractional width.
 */
function firstFrame(e: ArtEntry): Raster {
  const pic = load(e.assetPaths?.[0] ?? e.assetPath);
  if (e.splitCount <= 1) return pic;
  const fw = pic.width / e.splitCount;
  const r = new Raster(fw, pic.height);
  for (let y = 0; y < pic.height; y++) for (let x = 0; x < fw; x++) r.set(x, y, pic.color(x, y), pic.alpha(x, y));
  return r;
}

/**
 * One picture with its label already wrapped. w and h include the margins and the label lines, so
 * layout() can place cells without measuring anything again.
 */
interface Cell {
  readonly pic: Raster;
  readonly label: string[];
  readonly w: number;
  readonly h: number;
}

/**
 * Narrow pictures still get a 64-pixel column so the label has room to wrap. A 40 x 50 picture
 * gives w = 72 and h = 56 plus the label lines. The 8 and 6 pixels of slack are what layout() uses
 * when it insets the picture by 4 and starts the label 3 below it, so change them together.
 */
function cellOf(pic: Raster, label: string): Cell {
  const w = Math.max(pic.width, 64) + 8;
  const lines = wrap(label, Math.floor((w - 2) / GLYPH_W));
  return { pic, label: lines, w, h: pic.height + 6 + lines.length * GLYPH_H };
}

/**
 * A checkerboard of 8-pixel squares makes transparent areas visible: the shift turns a coordinate
 * into a square number and the parity of the sum picks the colour, so (8, 0) gets CELL_BG and (8,
 * 8) the other. The picture is composed onto a new raster and stays unchanged.
 */
function withBackground(pic: Raster): Raster {
  const r = new Raster(pic.width, pic.height);
  fillRect(r, 0, 0, pic.width, pic.height, (x, y) => (((x >> 3) + (y >> 3)) & 1 ? CELL_BG : 0x5d6886));
  return r.compose(pic);
}

/** Lays out titled groups of cells in rows (shelf packing) and draws them. */
function layout(groups: { title: string; cells: Cell[] }[], width = SHEET_W): Raster {
  // Positions are worked out first and drawn afterwards, because the sheet's height is only known
  // once every row has been placed.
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
      // At width 1000, cells 200 wide start at 4, 208, 412 and 616; the next would end at 1020,
      // past 996, so it opens a new row. The x > 4 test keeps a cell too wide for the sheet on the
      // row it starts; its overhang is cut off, since pixels outside a raster are ignored.
      if (x + cell.w > width - 4 && x > 4) {
        x = 4;
        y += rowH + 4;
        rowH = 0;
      }
      placed.push({ cell, x, y });
      x += cell.w + 4;
      rowH = Math.max(rowH, cell.h);
    }
    // Closes the last row, which the wrap above never does. A group without cells adds only its
    // title and this gap.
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
  // A mirrored entry's picture was flipped after drawing, so its centre is flipped too: in a
  // picture 100 wide, 30 becomes 70. roomPreview() does the same when it places pictures.
  const cx = g.mirrored ? g.width - g.centre.x : g.centre.x;
  line(pic, pt(cx - 2, g.centre.y), pt(cx + 2, g.centre.y), 0x3dfff0);
  line(pic, pt(cx, g.centre.y - 2), pt(cx, g.centre.y + 2), 0x3dfff0);
  // The stacking top is the floor outline moved up the screen by the top's height, so it is drawn
  // only for floor entries that have one.
  if (g.plane === 'floor' && g.topZ > 0) {
    const top = corners.map((c) => pt(c.x, c.y - g.px(g.topZ)));
    polyline(pic, top, 0xffe03d);
  }
  return pic;
}

/**
 * The name may contain a folder such as types/, so the parent is created on each write; this also
 * brings back the output folder that main() deletes.
 */
function write(name: string, r: Raster): void {
  const file = join(outDir, name);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, encodePng(r));
}

function writeRooms(entries: readonly ArtEntry[]): void {
  // Keys are the asset path without its fixed prefix and extension: assets/room/Sofa/Pillow_11.png
  // becomes Sofa/Pillow_11. The rel names below must match this form exactly, as roomPreview()
  // silently leaves out an object it cannot find.
  const byRel = new Map(entries.map((e) => [e.assetPath.slice('assets/room/'.length, -'.png'.length), e]));
  const T = 'Floor_Wall_Tiles_';
  // Called twice with the same furniture: once on the default background, and once shaded on a
  // clear one, so that phoneRoom() can lay the room over its own backdrop.
  const make = (opts: PreviewOptions): Raster[] => [
    roomPreview(byRel, firstFrame, `${T}64/Floor_64_WoodBright`, `${T}64/Wall_L_64_Bone`, `${T}64/Wall_R_64_Bone`, [
      { rel: 'Bedroom/Bed_B_4', x: 0, y: 0 },
      { rel: 'Bedroom/Night_Table_Tile', x: 2, y: 0 },
      { rel: 'Carpet/Carpet_14', x: 2, y: 2 },
      { rel: 'Sofa/Sofa_3_A_Tile', x: 3, y: 4 },
      { rel: 'Windows/Window_11', x: 3, y: 1 },
      { rel: 'Poster/Poster_16', x: 1, y: 1 },
      { rel: 'Doors/Door_1_Beige', x: 5, y: 0 },
      { rel: 'Chair/Chair_2_A_Tile', x: 0, y: 4 },
      { rel: 'Sofa/Pillow_11', x: 3, y: 4, lift: 0.5 },
    ], opts),
    roomPreview(byRel, firstFrame, `${T}128/Floor_128_Checkboard`, `${T}128/Wall_L_128_WhiteCheck`, `${T}128/Wall_R_128_Brick`, [
      { rel: 'Kitchen/Kitchen Furnitures Colors/Kitchen_Furniture_Green/Kitchen_Furniture_Green_1', x: 1, y: 0 },
      { rel: 'Kitchen/Kitchen Furnitures Colors/Kitchen_Furniture_Green/Kitchen_Furniture_Green_3', x: 0, y: 0 },
      { rel: 'Kitchen/Kitchen Furnitures Colors/Kitchen_Furniture_Green/Kitchen_Furniture_Green_4', x: 0, y: 1 },
      { rel: 'Kitchen/Kitchen Furnitures Colors/Kitchen_Furniture_Green/Kitchen_Furniture_Green_6', x: 1, y: 2 },
      { rel: 'Kitchen/Kitchen Furnitures Colors/Kitchen_Furniture_Green/Kitchen_Furniture_Green_7', x: 2, y: 2 },
      { rel: 'Kitchen/Kitchen_Rug', x: 2, y: 2 },
      { rel: 'Windows/Window_8', x: 4, y: 1 },
    ], opts),
    roomPreview(byRel, firstFrame, `${T}64/Floor_64_Stone`, `${T}128/Wall_L_128_ClassyBlue`, `${T}128/Wall_R_128_ClassyBlue`, [
      { rel: 'Bathroom/Bath_1', x: 0, y: 0 },
      { rel: 'Bathroom/Shower_Floor', x: 4, y: 0 },
      { rel: 'Bathroom/Shower_Bin', x: 4, y: 0 },
      { rel: 'Bathroom/Wc_Front_1', x: 0, y: 3 },
      { rel: 'Bathroom/Wc_Tap_1', x: 3, y: 0 },
      { rel: 'Bathroom/Mirror', x: 3, y: 1 },
      { rel: 'Bathroom/Bath_Carpet', x: 2, y: 3 },
      { rel: 'Bathroom/Hanging_Towel', x: 3, y: 2 },
      { rel: 'Bathroom/Long_Shelf', x: 1, y: 2 },
    ], opts),
  ];
  const rooms = make({});
  const out = new Raster(rooms.reduce((w, r) => w + r.width, 0), Math.max(...rooms.map((r) => r.height)));
  let x = 0;
  for (const r of rooms) {
    out.put(r, x, 0);
    x += r.width;
  }
  write('rooms.png', out);
  // The same rooms on a phone's room page, with the room's shading and contact shadows.
  const phones = make({ background: null, shading: true }).map(phoneRoom);
  const page = new Raster(phones.reduce((w, r) => w + r.width + 8, 0), Math.max(...phones.map((r) => r.height)));
  fillRect(page, 0, 0, page.width, page.height, BG);
  let px = 0;
  for (const r of phones) {
    page.put(r, px, 0);
    px += r.width + 8;
  }
  write('phone-rooms.png', page);
}

async function main(): Promise<void> {
  const groups = catalogGroups();
  // Must come before the first write; everything already in the output folder is lost.
  rmSync(outDir, { recursive: true, force: true });
  const seen = new Set<string>();
  const contact: { title: string; cells: Cell[] }[] = [];
  const debug: { title: string; cells: Cell[] }[] = [];
  for (const g of groups) {
    const cells: Cell[] = [];
    const dcells: Cell[] = [];
    for (const e of g.entries) {
      // An entry listed twice under one type is shown once, while the same id under another type
      // still gets its own cell.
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
      if (e.frameCount < 2) continue;
      const cellsA: Cell[] = [];
      if (e.splitCount > 1) {
        const sheet = load(e.assetPath);
        const fw = sheet.width / e.splitCount;
        for (let i = 0; i < e.splitCount; i++) {
          const f = new Raster(fw, sheet.height);
          // The negative offset slides frame i to the left edge and put() drops the rest: with
          // 64-pixel frames, i = 2 shifts by -128, so columns 128 to 191 land on 0 to 63.
          f.put(sheet, -i * fw, 0);
          cellsA.push(cellOf(f, `${i + 1}`));
        }
      } else {
        (e.assetPaths ?? []).forEach((p, i) => cellsA.push(cellOf(load(p), `${i + 1}`)));
      }
      // The entry's own picture is added only when it is not already one of the frames.
      if (e.assetPaths !== undefined && !e.assetPaths.includes(e.assetPath)) cellsA.push(cellOf(load(e.assetPath), 'still'));
      write(`anim/${e.id}.png`, layout([{ title: e.label, cells: cellsA }], 1000));
    }
  }
  writeRooms(groups.flatMap((g) => g.entries));
  write('contact.png', layout(contact));
  write('debug.png', layout(debug));
  console.log(`art:sheet: wrote ${outDir}`);
}

// The exit code of 1 lets the calling npm script see the failure.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
