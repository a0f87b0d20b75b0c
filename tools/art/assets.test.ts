/**
 * The generated room pictures: every path the built-in catalog can draw exists as an 8-bit RGBA PNG of
 * the entry's exact size, and the pictures behave as the room needs (tiles close ranks, left and right
 * wall tiles mirror each other, animations move).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildRoomCatalogByType } from '../../src/catalog/builtInCatalog.ts';
import type { RoomCatalogItem } from '../../src/catalog/model.ts';
import { alphaCacheKeyForItem, alphaFromRgba } from '../../src/scene/alphaData.ts';
import { BUNDLED_MASKS_ASSET, decodeMaskFile } from '../../src/scene/alphaMasks.ts';
import { atlasPictureOf, decodeRoomAtlasLayout, ROOM_ATLAS_LAYOUT_ASSET } from '../../src/scene/roomAtlas.ts';
import { changedPictures, committedHashes, currentHashes } from './hashes.ts';
import { faultsOf, MAX_COLOURS } from './kit/faults.ts';
import { decodePng, pngHeader } from './kit/png.ts';
import type { Raster } from './kit/raster.ts';

const root = resolve(import.meta.dirname, '..', '..');
const publicDir = join(root, 'public');
/**
 * Taken from the catalog code when the module loads, before any picture exists, so the entries
 * cannot depend on the generator's output.
 */
const entries: RoomCatalogItem[] = [...buildRoomCatalogByType().values()].flat();

function load(assetPath: string): Raster {
  return decodePng(readFileSync(join(publicDir, assetPath)));
}

// Everything below reads from `public`, so the generator has to finish first. It runs in a child
// process under the same Node binary. A child that could not start or was killed has a null
// status, which also counts as failure here, and its output goes into the error. The hook gets
// three minutes.
beforeAll(() => {
  const run = spawnSync(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'tools/assets.ts', 'art'], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`art generator failed:\n${run.stdout}\n${run.stderr}`);
}, 180_000);

describe('room pictures of the built-in catalog', () => {
  it('exist for every asset path, as RGBA PNGs of the entry size', () => {
    const problems: string[] = [];
    let checked = 0;
    for (const e of entries) {
      // The set drops repeats within one entry, such as a first frame that is also its asset path.
      // A path shared by two entries is still checked for both, because each entry states its own
      // size.
      const paths = new Set([e.assetPath, e.firstFrameAssetPath, ...e.frameAssetPaths]);
      for (const p of paths) {
        const file = join(publicDir, p);
        if (!existsSync(file)) {
          problems.push(`${p}: missing`);
          continue;
        }
        const h = pngHeader(readFileSync(file));
        if (h === undefined) problems.push(`${p}: not a PNG`);
        else if (h.width !== e.sourceSize.width || h.height !== e.sourceSize.height) problems.push(`${p}: ${h.width}x${h.height}, want ${e.sourceSize.width}x${e.sourceSize.height}`);
        else if (h.colorType !== 6 || h.bitDepth !== 8) problems.push(`${p}: colour type ${h.colorType}, depth ${h.bitDepth}`);
        checked++;
      }
    }
    expect(problems).toEqual([]);
    // An empty or badly shrunken catalog would leave `problems` empty as well; this floor keeps
    // the test from passing without having looked at anything. Missing files are not counted in
    // `checked`.
    expect(checked).toBeGreaterThan(600);
  });

  it('hold only fully opaque and fully clear pixels (the room draws its still objects once in layers, which keeps the picture only so)', () => {
    // Paths are gathered over the whole catalog here, since opacity belongs to the picture alone
    // and each file needs decoding just once.
    const paths = new Set(entries.flatMap((e) => [e.assetPath, ...e.frameAssetPaths]));
    const partial: string[] = [];
    for (const p of paths) {
      const r = load(p);
      let n = 0;
      for (let y = 0; y < r.height; y++) for (let x = 0; x < r.width; x++) if (r.alpha(x, y) !== 0 && r.alpha(x, y) !== 255) n++;
      if (n > 0) partial.push(`${p}: ${n} partly see-through pixels`);
    }
    expect(partial).toEqual([]);
    expect(paths.size).toBeGreaterThan(600);
  });

  it('show something in every frame', () => {
    const empty = entries.flatMap((e) => e.frameAssetPaths.filter((p) => load(p).isEmpty()));
    expect(empty).toEqual([]);
  });

  it('animate: some frame of every animated entry differs from its first', () => {
    const still: string[] = [];
    for (const e of entries.filter((x) => x.hasAnimatedSprite)) {
      // Animations come in two forms: one sheet with its frames side by side, or one file per
      // frame. Each form needs its own way of comparing frames.
      if (e.splitCount > 1) {
        const sheet = load(e.assetPath);
        const fw = sheet.width / e.splitCount;
        // A frame's pixels are not contiguous in the sheet, so its bytes are collected row by row
        // and joined into one comparable string. For a 640-pixel sheet of 5 frames, `fw` is 128,
        // and frame 1 takes bytes 512 to 1023 of the first row, at 4 bytes a pixel.
        const frame = (i: number): string => Array.from({ length: sheet.height }, (_, y) => Buffer.from(sheet.data.subarray((y * sheet.width + i * fw) * 4, (y * sheet.width + (i + 1) * fw) * 4)).toString('base64')).join();
        if (Array.from({ length: e.splitCount }, (_, i) => frame(i)).every((f, _i, all) => f === all[0])) still.push(e.id);
      } else {
        const first = Buffer.from(load(e.frameAssetPaths[0] ?? e.assetPath).data);
        // `every` is true for an empty list, so an entry marked as animated that has only one
        // frame file is reported as still too.
        if (e.frameAssetPaths.slice(1).every((p) => first.equals(Buffer.from(load(p).data)))) still.push(e.id);
      }
    }
    expect(still).toEqual([]);
  });
});

describe('object pictures as pixel art', () => {
  it(`hold no see-through pinhole, no stray speck and at most ${MAX_COLOURS} colours a frame`, () => {
    // Tiles are left out by path, because the limits on holes, specks and colours are meant for
    // objects. A new tile folder has to be matched here, or its pictures will be held to the
    // object rules.
    const isTile = (p: string): boolean => /\/(Floor_Wall_Tiles_\d+\/|Bathroom\/(Wall|Floor)_Bath_|Japanese_Room\/Floor_)/.test(p);
    const wrong: string[] = [];
    const seen = new Set<string>();
    for (const e of entries) {
      for (const p of new Set([e.assetPath, ...e.frameAssetPaths])) {
        if (isTile(p) || seen.has(p)) continue;
        seen.add(p);
        const pic = load(p);
        // The split count describes only the entry's own asset path; any other frame file is
        // judged as one whole picture.
        const frames = p === e.assetPath && e.splitCount > 1 ? e.splitCount : 1;
        const fw = pic.width / frames;
        for (let i = 0; i < frames; i++) {
          // Each frame is judged separately, so the colour limit applies to a frame and not to the
          // sum over a sheet. The `#` number in the message is the frame's index, counted from 0.
          const f = faultsOf(pic, i * fw, fw);
          if (f.pinholes > 0 || f.specks > 0 || f.colours > MAX_COLOURS) wrong.push(`${p}#${i}: ${JSON.stringify(f)}`);
        }
      }
    }
    expect(wrong).toEqual([]);
    expect(seen.size).toBeGreaterThan(350);
  });
});

describe('the committed picture hashes', () => {
  it('match every generated picture (after a deliberate change: npm run art:hashes)', () => {
    // This compares what the generator has just written, so an unintended change in drawing code
    // shows up even when the picture still meets every other rule.
    expect(changedPictures(currentHashes(publicDir), committedHashes())).toEqual([]);
  });
});

describe('tiles', () => {
  const named = (rel: string): RoomCatalogItem => {
    const e = entries.find((x) => x.assetPath === `assets/room/${rel}.png`);
    // Throwing here makes a renamed tile fail with its name instead of an unclear error on
    // `undefined` later.
    if (e === undefined) throw new Error(`no entry ${rel}`);
    return e;
  };

  it.each(['Floor_Wall_Tiles_64/Floor_64_WoodBright', 'Floor_Wall_Tiles_128/Floor_128_Checkboard', 'Floor_Wall_Tiles_64/Floor_64_Love'])(
    '%s leaves no gap against its neighbour on the floor',
    (rel) => {
      const e = named(rel);
      const pic = load(e.assetPath);
      const span = e.spanX;
      // One cell step along gridX at a 64-pixel cell is (32, 15.95) pixels; the scene rounds to pixels.
      const dx = Math.round(32 * span);
      // A tile's neighbour lies a whole span away: a span of 1 gives a shift of (32, 16) pixels,
      // and a span of 2 gives (64, 32), since 31.9 rounds up.
      const dy = Math.round(15.95 * span);
      // The neighbour is the same picture moved by that shift, so a point counts as covered when
      // either copy is opaque there.
      const covered = (x: number, y: number): boolean => pic.opaque(x, y) || pic.opaque(x - dx, y - dy);
      // Walk the shared edge, from the upper tile's right corner down to its bottom corner.
      const gaps: string[] = [];
      const right = { x: pic.width - 2, y: 0 };
      // The last match wins, so `right.y` ends as the lowest opaque row of the last column.
      for (let y = 0; y < pic.height; y++) if (pic.opaque(pic.width - 1, y)) right.y = y;
      // Two pixels at each corner are skipped. With `dx` at 64 the walk covers `i` from 2 to 61,
      // going left and dropping about half a pixel a step; at `i` = 10 the row is 5 lower.
      for (let i = 2; i < dx - 2; i++) {
        const x = right.x - i;
        const y = Math.round(right.y + i * 0.4986);
        if (!covered(x, y)) gaps.push(`${x},${y}`);
      }
      expect(gaps).toEqual([]);
    },
  );

  it('left and right wall tiles of a name are mirror images in shape', () => {
    for (const size of ['64', '128']) {
      const l = load(`assets/room/Floor_Wall_Tiles_${size}/Wall_L_${size}_Brick.png`);
      const r = load(`assets/room/Floor_Wall_Tiles_${size}/Wall_R_${size}_Brick.png`);
      const mismatched: string[] = [];
      // Column 0 of the left tile is held against the last column of the right one. Only opacity
      // is compared, so the two walls may be shaded differently.
      for (let y = 0; y < l.height; y++) for (let x = 0; x < l.width; x++) if (l.opaque(x, y) !== r.opaque(l.width - 1 - x, y)) mismatched.push(`${x},${y}`);
      expect(mismatched, size).toEqual([]);
    }
  });
});

describe('the bundled hit masks', () => {
  it('hold, for every entry, exactly the opaque pixels of its first frame as the room would decode them', () => {
    const masks = decodeMaskFile(new Uint8Array(readFileSync(join(publicDir, BUNDLED_MASKS_ASSET))));
    const problems: string[] = [];
    for (const e of entries) {
      const key = alphaCacheKeyForItem(e);
      const mask = masks.get(key);
      const picture = load(e.firstFrameAssetPath);
      // The split count goes in because the mask covers a single frame, while the picture may be a
      // whole sheet.
      const decoded = alphaFromRgba(picture.data, picture.width, picture.height, e.splitCount);
      if (!mask || !decoded) {
        problems.push(`${key}: ${mask ? 'undecodable picture' : 'no mask'}`);
        continue;
      }
      // Sizes must agree before the pixel loop, which walks both by the decoded picture's
      // coordinates.
      if (mask.width !== decoded.width || mask.height !== decoded.height) {
        problems.push(`${key}: ${mask.width}×${mask.height}, picture ${decoded.width}×${decoded.height}`);
        continue;
      }
      let wrong = 0;
      for (let y = 0; y < decoded.height; y++)
        for (let x = 0; x < decoded.width; x++) if (mask.isOpaqueAt(x, y) !== (decoded.alpha[y * decoded.width + x] !== 0)) wrong++;
      if (wrong) problems.push(`${key}: ${wrong} pixels differ`);
    }
    expect(problems).toEqual([]);
    // Every entry's key was found above, so equal counts also prove that the file holds no masks
    // left over from other keys.
    expect(masks.size).toBe(new Set(entries.map(alphaCacheKeyForItem)).size);
  });
});

describe('the room atlas', () => {
  it('holds every entry\'s still picture pixel for pixel at its place, with clear pixels around it', () => {
    const atlas = decodeRoomAtlasLayout(readFileSync(join(publicDir, ROOM_ATLAS_LAYOUT_ASSET), 'utf8'));
    // Each sheet is decoded once and kept, as many pictures are compared against the same one.
    const sheets = new Map(atlas.sheets.map((s) => [s.path, load(s.path)]));
    const problems: string[] = [];
    for (const picture of new Set(entries.map(atlasPictureOf))) {
      const place = atlas.places.get(picture);
      if (!place) {
        problems.push(`${picture}: not in the atlas`);
        continue;
      }
      const own = load(picture);
      const sheet = sheets.get(place.sheet)!;
      let wrong = 0;
      for (let y = 0; y < own.height; y++) {
        for (let x = 0; x < own.width; x++) {
          const a = (y * own.width + x) * 4;
          // Both offsets are row-major at 4 bytes a pixel, the second moved by the picture's
          // place. Pixel (3, 2) of a 64-wide picture starts at byte 524; placed at (100, 50) on a
          // 1024-wide sheet it starts at 213404.
          const b = ((place.y + y) * sheet.width + place.x + x) * 4;
          for (let c = 0; c < 4; c++) if (own.data[a + c] !== sheet.data[b + c]) wrong++;
        }
      }
      if (wrong) problems.push(`${picture}: ${wrong} channel values differ on ${place.sheet}`);
    }
    expect(problems).toEqual([]);
    // Whatever lies outside every place is clear.
    let stray = 0;
    for (const [path, sheet] of sheets) {
      // One flag per sheet pixel, set for the rows of every place on this sheet. An unflagged
      // pixel with any alpha is stray, which catches paint between places that the comparison
      // above never visits.
      const inside = new Uint8Array(sheet.width * sheet.height);
      for (const p of atlas.places.values()) if (p.sheet === path) for (let y = p.y; y < p.y + p.height; y++) inside.fill(1, y * sheet.width + p.x, y * sheet.width + p.x + p.width);
      for (let i = 0; i < inside.length; i++) if (!inside[i] && sheet.data[i * 4 + 3] !== 0) stray++;
    }
    expect(stray).toBe(0);
  });
});
