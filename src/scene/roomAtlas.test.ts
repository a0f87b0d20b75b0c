/*
 * Checks the packing and layout format of the room atlas, and how the image loader chooses between
 * a sheet and single files. The packing tests run on the real built-in catalog, so they also guard
 * its picture sizes. The loader tests replace the file loader with one that records which paths
 * are asked for and delivers a picture on command. They step through the loader's asynchronous
 * work one microtask at a time, so the order of the awaits and asks matters.
 */
import { describe, expect, it } from 'vitest';
import { buildRoomCatalogByType } from '../catalog/builtInCatalog.ts';
import { MapAssetBundle } from '../platform/testPlatform.ts';
import { AtlasImageLoader, type BrowserImageLoader, type LoadedImage } from './imageLoader.ts';
import { atlasPictureOf, decodeRoomAtlasLayout, encodeRoomAtlasLayout, loadRoomAtlas, packRoomAtlas, ROOM_ATLAS_LAYOUT_ASSET } from './roomAtlas.ts';

const builtIn = [...buildRoomCatalogByType().values()].flat();

describe('room atlas layout', () => {
  it('places every built-in still picture once, inside its sheet, overlapping no other, on a few sheets per surface', () => {
    const atlas = packRoomAtlas(builtIn);
    // Entries may share a picture, so distinct pictures are counted. Equality also proves that
    // none was left out for being larger than a sheet, since packRoomAtlas skips those.
    expect(atlas.places.size).toBe(new Set(builtIn.map(atlasPictureOf)).size);
    expect(atlas.sheets.length).toBeLessThanOrEqual(12);
    const sheets = new Map(atlas.sheets.map((s) => [s.path, s]));
    const bySheet = new Map<string, Array<{ x: number; y: number; width: number; height: number }>>();
    for (const [picture, p] of atlas.places) {
      const sheet = sheets.get(p.sheet)!;
      expect(p.x + p.width <= sheet.width && p.y + p.height <= sheet.height, picture).toBe(true);
      const others = bySheet.get(p.sheet) ?? [];
      // One clear pixel at least between neighbours, so nothing of one picture is sampled for another.
      const meets = others.find((o) => p.x < o.x + o.width + 1 && o.x < p.x + p.width + 1 && p.y < o.y + o.height + 1 && o.y < p.y + p.height + 1);
      expect(meets, picture).toBeUndefined();
      bySheet.set(p.sheet, [...others, p]);
    }
    // The same catalog gives the same sheets, in whatever order its entries come.
    expect(encodeRoomAtlasLayout(packRoomAtlas([...builtIn].reverse()))).toBe(encodeRoomAtlasLayout(atlas));
  });

  it('reads back what it writes and refuses a damaged layout', () => {
    const atlas = packRoomAtlas(builtIn.slice(0, 40));
    const back = decodeRoomAtlasLayout(encodeRoomAtlasLayout(atlas));
    expect([...back.places]).toEqual([...atlas.places]);
    expect(back.sheets).toEqual(atlas.sheets);
    // In turn: valid JSON without sheets; a place whose x 5 plus width 6 gives 11 on a sheet 10
    // wide; sheet index 0 where there are no sheets; and text that is not JSON.
    for (const bad of ['[]', '{"sheets":[["a.png",10,10]],"places":{"p.png":[0,5,5,6,1]}}', '{"sheets":[],"places":{"p.png":[0,0,0,1,1]}}', 'nope']) {
      expect(() => decodeRoomAtlasLayout(bad), bad).toThrow();
    }
  });
});

describe('AtlasImageLoader', () => {
  const atlas = packRoomAtlas(builtIn.slice(0, 20));
  const [onSheet, place] = [...atlas.places][3]!;

  /** Files by path that "load" when the test says so. */
  function files() {
    const loaded = new Map<string, LoadedImage>();
    const asked: string[] = [];
    const listeners = new Set<() => void>();
    const loader = {
      get: (path: string) => {
        // Each path is noted once, in the order of first asking, so repeated gets do not show up
        // in the expectations.
        if (!asked.includes(path)) asked.push(path);
        return loaded.get(path);
      },
      settled: async () => {},
      onLoad: (fn: () => void) => (listeners.add(fn), () => listeners.delete(fn)),
      arrive: (path: string) => {
        // The source carries its path in place of pixels. It is stored before the listeners run,
        // so a listener that calls get at once finds it.
        loaded.set(path, { source: { path } as unknown as CanvasImageSource, width: 1024, height: 900 });
        listeners.forEach((fn) => fn());
      },
    };
    return { loader, asked };
  }

  it('asks for nothing before the layout is known, then for the sheet and hands out the picture at its place', async () => {
    const f = files();
    let told = 0;
    let layout!: (a: typeof atlas) => void;
    // The layout promise is resolved by hand through the captured resolver. With 1 as the last
    // argument, a single requested picture is enough to load its sheet.
    const images = new AtlasImageLoader(new Promise((r) => (layout = r)), f.loader as unknown as BrowserImageLoader, 1);
    images.onLoad(() => told++);
    expect(images.get(onSheet)).toBeUndefined();
    expect(f.asked).toEqual([]);
    layout(atlas);
    // Lets the loader react to the resolved layout, which counts as one load notice. The sheet
    // itself is asked for one microtask after the next get, hence the second await below.
    await Promise.resolve();
    expect(told).toBe(1);
    expect(images.get(onSheet)).toBeUndefined();
    await Promise.resolve();
    expect(f.asked).toEqual([place.sheet]);
    f.loader.arrive(place.sheet);
    expect(told).toBe(2);
    // The picture comes back with its own size and its offset on the sheet, not with the 1024 by
    // 900 of the whole sheet.
    expect(images.get(onSheet)).toMatchObject({ width: place.width, height: place.height, left: place.x, top: place.y });
    // A picture the atlas lacks (a catalog file's own) is a file of its own.
    images.get('assets/room/own/picture.png');
    expect(f.asked).toEqual([place.sheet, 'assets/room/own/picture.png']);
  });

  it('loads a sheet when a turn asks for enough of its pictures, and those pictures one file each when not', async () => {
    const big = packRoomAtlas(builtIn);
    const bySheet = new Map<string, string[]>();
    for (const [picture, p] of big.places) bySheet.set(p.sheet, [...(bySheet.get(p.sheet) ?? []), picture]);
    // Fullest sheet first. The test needs at least 21 pictures on the first sheet and 4 on the
    // last, because it reads many[20] and few[3].
    const sorted = [...bySheet].sort((a, b) => b[1].length - a[1].length);
    const [full, many] = sorted[0]!;
    const [sparse, few] = sorted.at(-1)!;
    const f = files();
    const images = new AtlasImageLoader(Promise.resolve(big), f.loader as unknown as BrowserImageLoader, 16);
    await Promise.resolve();
    for (const p of [...many.slice(0, 16), ...few.slice(0, 3)]) images.get(p);
    await Promise.resolve();
    // Sixteen pictures reach the threshold of 16, so their sheet is asked for once. The three from
    // the other sheet fall short and are asked for one by one, after it.
    expect(f.asked).toEqual([full, ...few.slice(0, 3)]);
    // The choice holds: a later picture of the sparse sheet is a file too, one of the full sheet comes from it.
    images.get(few[3]!);
    f.loader.arrive(full);
    expect(images.get(many[20]!)).toMatchObject({ left: big.places.get(many[20]!)!.x });
    expect(f.asked).toEqual([full, ...few.slice(0, 4)]);
    expect(sparse).not.toBe(full);
  });

  it('loads every picture as its own file when the layout cannot be read', async () => {
    const f = files();
    // The broken text makes JSON.parse throw inside decodeRoomAtlasLayout, and loadRoomAtlas turns
    // that failure into null.
    const images = new AtlasImageLoader(loadRoomAtlas(new MapAssetBundle(new Map([[ROOM_ATLAS_LAYOUT_ASSET, '{broken']]))), f.loader as unknown as BrowserImageLoader);
    // A timer runs after the pending microtasks, so the chain of load, decode and fallback can
    // settle without counting its steps.
    await new Promise((r) => setTimeout(r, 0));
    images.get(onSheet);
    expect(f.asked).toEqual([onSheet]);
  });
});
