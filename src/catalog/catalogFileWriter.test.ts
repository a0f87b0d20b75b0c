/*
 * Takes the built-in catalog through its two transport forms, file text and structured-cloned
 * plain values, and compares what comes back entry by entry. Comparison goes through `toInit()`,
 * so it covers the fields of an entry in catalog order.
 */
import { describe, expect, it } from 'vitest';
import { tasks } from '../tasks/catalog.ts';
import { buildRoomCatalogByType } from './builtInCatalog.ts';
import { buildRoomCatalogBundleFromGenerated, roomCatalogBundleFromPlain } from './catalogBundle.ts';
import { parseRoomCatalogJsonBundle } from './catalogFile.ts';
import { roomCatalogToJsonString } from './catalogFileWriter.ts';
import { RoomCatalogItem } from './model.ts';

describe('catalog file writer', () => {
  it('the exported built-in catalog reads back as the built-in catalog without materials and coins', () => {
    const builtIn = buildRoomCatalogByType();
    const read = parseRoomCatalogJsonBundle(roomCatalogToJsonString(builtIn));
    // The built-in map has no `console` or `roomMisc` key. The reader appends absent categories
    // after those of the file, in palette order, so these two come last.
    expect([...read.catalogByType.keys()]).toEqual([...builtIn.keys(), 'console', 'roomMisc']);
    // An explicit `undefined` overrides the field in `copyWith`, matching entries read from a
    // format that carries neither.
    const expected = [...builtIn.values()].flat().map((i) => i.copyWith({ materials: undefined, coins: undefined }));
    expect(read.allItems).toHaveLength(479);
    expect(read.allItems.map((i) => i.toInit())).toEqual(expected.map((i) => i.toInit()));
    expect(read.catalogByType.get('console')).toEqual([]);
  });
});

describe('catalog worker tasks', () => {
  it('return plain values that survive a structured clone and become frozen entries again', () => {
    // A structured clone drops the class prototype and the frozen state, so the entries must be
    // rebuilt on the receiving side.
    const plain = structuredClone(tasks.buildRoomCatalogBundleFromGenerated(0));
    const bundle = roomCatalogBundleFromPlain(plain);
    const direct = buildRoomCatalogBundleFromGenerated(0);
    expect(bundle.allItems[0]).toBeInstanceOf(RoomCatalogItem);
    expect(Object.isFrozen(bundle.allItems[0])).toBe(true);
    expect(bundle.allItems.map((i) => i.toInit())).toEqual(direct.allItems.map((i) => i.toInit()));
    expect([...bundle.catalogByType.keys()]).toEqual([...direct.catalogByType.keys()]);

    const text = roomCatalogToJsonString(direct.catalogByType);
    const parsed = roomCatalogBundleFromPlain(structuredClone(tasks.parseRoomCatalogJsonBundle(text)));
    expect(parsed.allItems.map((i) => i.toInit())).toEqual(parseRoomCatalogJsonBundle(text).allItems.map((i) => i.toInit()));
    // `[]` is valid JSON, so it passes the decoder and fails at the root check.
    expect(() => tasks.parseRoomCatalogJsonBundle('[]')).toThrow('Room catalog json root must be a map.');
  });
});
