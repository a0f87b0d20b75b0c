/*
 * Pins down what the catalog file reader accepts, rejects and fills in, and the frame values a
 * catalog entry derives from its fields. Most reader cases build a small object, turn it into JSON
 * text and pass it to the parser, so they cover the path from text to finished entries. The number
 * helpers are also called directly, and the last group constructs entries without the reader. The
 * cases share only constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  asDouble,
  asInt,
  decodeRoomCatalogJsonString,
  parseRoomCatalogJsonBundle,
} from './catalogFile.ts';
import { RoomCatalogFormatError, RoomCatalogItem, roomCatalogTypeValues } from './model.ts';

const file = (byType: unknown) => JSON.stringify({ catalogByType: byType });
const withItem = (item: Record<string, unknown>) => file({ bathroom: [item] });
/**
 * Cases spread this and then override single keys, so the key under test is the only thing that
 * can cause a failure.
 */
const minimal = { sourceSize: { width: 64, height: 64 }, surface: 'floor' };

describe('catalog file reader: errors', () => {
  // The splitCount of 0.5 fails like 0 because fractions are cut off before the minimum is
  // checked. A missing surface is reported as an empty name, which is why that message ends in a
  // space.
  it.each([
    ['[]', 'Room catalog json root must be a map.'],
    ['null', 'Room catalog json root must be a map.'],
    ['"catalog"', 'Room catalog json root must be a map.'],
    ['{}', 'Missing catalogByType in room catalog json.'],
    ['{"catalogByType": []}', 'Missing catalogByType in room catalog json.'],
    ['{"catalogByType": null}', 'Missing catalogByType in room catalog json.'],
    [file({ Bathroom: [] }), 'Unknown RoomCatalogType: Bathroom'],
    [file({ bathroom: {} }), 'catalogByType.bathroom must be a list.'],
    [file({ plants: [minimal, 3] }), 'catalogByType.plants contains a non-map item.'],
    [file({ plants: [[]] }), 'catalogByType.plants contains a non-map item.'],
    [withItem({ surface: 'floor' }), 'Room catalog item.sourceSize must be a map.'],
    [withItem({ sourceSize: [64, 64], surface: 'floor' }), 'Room catalog item.sourceSize must be a map.'],
    // sourceSize is checked before the surface, so the first problem met names the error.
    [withItem({ surface: 'nowhere' }), 'Room catalog item.sourceSize must be a map.'],
    [withItem({ sourceSize: {} }), 'Unknown RoomSurface: '],
    [withItem({ sourceSize: {}, surface: 'Floor' }), 'Unknown RoomSurface: Floor'],
    [withItem({ ...minimal, assetPaths: [] }), 'Room catalog item.assetPaths must not be empty.'],
    [withItem({ ...minimal, splitCount: 0 }), 'Room catalog item.splitCount must be at least 1.'],
    [withItem({ ...minimal, splitCount: -3 }), 'Room catalog item.splitCount must be at least 1.'],
    [withItem({ ...minimal, splitCount: 0.5 }), 'Room catalog item.splitCount must be at least 1.'],
  ])('%s fails with "%s"', (text, message) => {
    // Stays undefined if the parser does not throw, so the class check below fails instead of the
    // case passing unnoticed.
    let error: unknown;
    try {
      parseRoomCatalogJsonBundle(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RoomCatalogFormatError);
    // Compares the whole message, whereas toThrow with a string would accept any message
    // containing it.
    expect((error as Error).message).toBe(message);
  });

  it('fails on malformed JSON with the decoder error and on a non-boolean isBase with a type error', () => {
    expect(() => parseRoomCatalogJsonBundle('{"catalogByType": {')).toThrow(SyntaxError);
    expect(() => parseRoomCatalogJsonBundle(withItem({ ...minimal, isBase: 'yes' }))).toThrow(TypeError);
    expect(() => parseRoomCatalogJsonBundle(withItem({ ...minimal, isBase: 1 }))).toThrow(TypeError);
  });

  it('one bad item fails the whole file', () => {
    // Three of the four items are valid and the bad one comes last, so a reader that skipped bad
    // items or returned the earlier ones would fail here.
    const text = file({ bathroom: [minimal, minimal], plants: [minimal, { ...minimal, surface: 'roof' }] });
    expect(() => parseRoomCatalogJsonBundle(text)).toThrow('Unknown RoomSurface: roof');
  });
});

describe('catalog file reader: values and defaults', () => {
  it('an item of only sourceSize and surface takes every default', () => {
    // An empty sourceSize still counts as a map, so it passes the check and both sides become 0.
    const [item] = parseRoomCatalogJsonBundle(withItem({ sourceSize: {}, surface: 'wallLeft' })).allItems;
    expect(item).toBeInstanceOf(RoomCatalogItem);
    // toEqual treats a key holding undefined like an absent one, so this does not prove that
    // toInit lists the optional keys.
    expect(item!.toInit()).toEqual({
      id: '', label: '', assetPath: '', collectionId: undefined, surface: 'wallLeft',
      sourceSize: { width: 0, height: 0 }, spanX: 0, spanY: 0, offsetX: 0, offsetY: 0, anchorX: 0, anchorY: 0,
      scale: 1, zIndex: 0, isBase: false, height: 1, splitCount: 1, assetPaths: undefined,
      materials: undefined, coins: undefined,
    });
  });

  it('reads numbers leniently, values as their text, and ignores other keys and materials or coins', () => {
    const [item] = parseRoomCatalogJsonBundle(withItem({
      ...minimal, id: 7, label: true, assetPath: 'a.png', collectionId: null, assetPaths: [1, 'b.png', null],
      spanX: 2.9, spanY: '2', offsetX: 1, offsetY: 'x', scale: 2, zIndex: -3.7, isBase: null, height: 0,
      splitCount: 2.5, materials: { 木材: 1 }, coins: 500, extra: { nested: true },
    })).allItems;
    // Fractions are cut towards zero, so zIndex -3.7 gives -3 and not -4. A height of 0 is a real
    // number and stays 0 instead of taking the default of 1.
    expect(item).toEqual(expect.objectContaining({
      id: '7', label: 'true', collectionId: undefined, assetPaths: ['1', 'b.png', 'null'], spanX: 2, spanY: 0,
      offsetX: 1, offsetY: 0, scale: 2, zIndex: -3, isBase: false, height: 0, splitCount: 2,
      materials: undefined, coins: undefined,
    }));
    expect(Object.isFrozen(item!.assetPaths)).toBe(true);
  });

  it.each([
    [3, 3, 3], [2.9, 2, 2.9], [-2.9, -2, -2.9], [-0.5, 0, -0.5], ['2', 0, 0], [true, 0, 0], [null, 0, 0], [undefined, 0, 0], [[1], 0, 0],
  ])('asInt(%j) = %d, asDouble = %d', (value, int, double) => {
    // toBe tells 0 from -0, and Math.trunc(-0.5) gives -0, so asInt has to return a plain 0 for
    // that row.
    expect(asInt(value)).toBe(int);
    expect(asDouble(value)).toBe(double);
  });

  it('falls back to the given value', () => {
    // The fallback replaces only values that are not numbers: 4.2 ignores the 9 and becomes 4.
    expect([asInt('x', 1), asDouble(null, 1.5), asInt(4.2, 9)]).toEqual([1, 1.5, 4]);
  });

  it('an empty catalogByType gives all 20 types, empty', () => {
    const bundle = parseRoomCatalogJsonBundle(file({}));
    // Comparing arrays checks the order of the types as well as their presence.
    expect([...bundle.catalogByType.keys()]).toEqual(roomCatalogTypeValues);
    expect([...bundle.catalogByType.values()].every((l) => l.length === 0)).toBe(true);
    expect(bundle.allItems).toEqual([]);
  });

  it("keeps the file's type order, then adds the missing types in palette order", () => {
    const map = decodeRoomCatalogJsonString(file({ plants: [{ ...minimal, id: 'p' }], bathroom: [{ ...minimal, id: 'b' }] }));
    const keys = [...map.keys()];
    expect(keys.slice(0, 2)).toEqual(['plants', 'bathroom']);
    expect(keys.slice(2)).toEqual(roomCatalogTypeValues.filter((t) => t !== 'plants' && t !== 'bathroom'));
    expect(parseRoomCatalogJsonBundle(file({ plants: [{ ...minimal, id: 'p' }], bathroom: [{ ...minimal, id: 'b' }] }))
      .allItems.map((i) => i.id)).toEqual(['p', 'b']);
  });

  it('a repeated type key keeps the last list', () => {
    // Written by hand because an object literal cannot hold the same key twice. JSON.parse keeps
    // the later value, so item 'a' is lost.
    const text = `{"catalogByType": {"plants": [${JSON.stringify({ ...minimal, id: 'a' })}], "plants": []}}`;
    expect(parseRoomCatalogJsonBundle(text).catalogByType.get('plants')).toEqual([]);
  });
});

describe('catalog entry: derived frame values', () => {
  const base = {
    id: 'x', label: 'X', assetPath: 'sheet.png', surface: 'floor' as const, spanX: 1, spanY: 1, offsetX: 0,
    offsetY: 0, anchorX: 0, anchorY: 0, scale: 1, zIndex: 36, height: 1,
  };

  it('a sheet of four frames', () => {
    // The sheet is divided across its width only: 256 / 4 gives frames 64 wide, and the height
    // stays 64.
    const item = new RoomCatalogItem({ ...base, sourceSize: { width: 256, height: 64 }, splitCount: 4 });
    expect([item.frameSourceSize, item.frameCount, item.hasAnimatedSprite, item.frameAssetPaths])
      .toEqual([{ width: 64, height: 64 }, 4, true, ['sheet.png']]);
  });

  it('three separate frames, and its own copy of the list', () => {
    const paths = ['f1.png', 'f2.png', 'f3.png'];
    const item = new RoomCatalogItem({ ...base, sourceSize: { width: 64, height: 64 }, assetPaths: paths });
    // Changing the caller's array after construction must not reach the entry, which still reports
    // f1.png.
    paths[0] = 'changed.png';
    expect([item.frameCount, item.firstFrameAssetPath, item.hasAnimatedSprite]).toEqual([3, 'f1.png', true]);
  });

  it('a still picture, and copyWith', () => {
    const item = new RoomCatalogItem({ ...base, sourceSize: { width: 64, height: 64 }, coins: 5 });
    expect([item.frameCount, item.hasAnimatedSprite, item.firstFrameAssetPath]).toEqual([1, false, 'sheet.png']);
    // A key passed as undefined clears the field, while an omitted key keeps its value; otherwise
    // coins would remain 5.
    const copy = item.copyWith({ spanX: 2, coins: undefined });
    expect([copy.spanX, copy.coins, item.spanX, Object.isFrozen(copy)]).toEqual([2, undefined, 1, true]);
    // Copies are validated too, here with a RangeError, while the file reader reports the same bad
    // splitCount as a RoomCatalogFormatError.
    expect(() => item.copyWith({ splitCount: 0 })).toThrow(RangeError);
  });
});
