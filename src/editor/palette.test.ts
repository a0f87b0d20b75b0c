/*
 * Checks the palette's queries against a loaded catalog and wallet, and the page state's palette
 * actions around them. Choices made through the state change its palette value, from which the
 * queries recompute categories, cards and counts on each call. Crafting goes through the harness
 * and shows up in the wallet, the messages and the preference writes.
 */
import { describe, expect, it } from 'vitest';
import { RoomHarness, testBundle } from './testing/roomHarness.ts';
import {
  catalogTypesWithItemsForPaletteSurface,
  collectionItemsOf,
  effectivePaletteCategory,
  paletteEntries,
  sharedOwnedCountOf,
} from './palette.ts';
import type { RoomPageState } from './roomPageState.ts';

/**
 * Reads the surface at call time, so the same helper follows each choosePaletteSurface.
 */
const typesFor = (s: RoomPageState) => catalogTypesWithItemsForPaletteSurface(s.catalog, s.palette.surface);
const owned = (s: RoomPageState) => (id: string) => s.wallet.roomItemCount(id);

describe('palette queries', () => {
  it('offers only categories with objects for the surface and falls back without forgetting the choice', async () => {
    const h = await RoomHarness.start();
    const s = h.state;
    // The order is that of roomCatalogTypeValues, not of the catalog's entries.
    expect(typesFor(s)).toEqual(['bathroom', 'chair', 'desk', 'plants']);
    s.choosePaletteCategory('desk');
    // wallRight stands for both walls here: matching only separates floor from not floor.
    s.choosePaletteSurface('wallRight');
    expect(typesFor(s)).toEqual(['floorWallTiles64', 'poster']);
    // Desk has no wall objects, so the first available category is shown while the stored choice
    // stays desk.
    expect(effectivePaletteCategory(s.catalog, s.palette)).toBe('floorWallTiles64');
    expect(s.palette.category).toBe('desk');
    s.choosePaletteSurface('floor');
    expect(effectivePaletteCategory(s.catalog, s.palette)).toBe('desk');
  });

  it('groups collections at their first member and shares counts across categories', async () => {
    const h = await RoomHarness.start();
    const s = h.state;
    s.choosePaletteCategory('chair');
    expect(paletteEntries(s.catalog, s.palette).map((e) => [e.collectionId, e.items.map((i) => i.id)])).toEqual([
      ['chair', ['chair-red', 'chair-blue', 'chair-green']],
    ]);
    await h.craft('chair-blue').craft('chair-blue').craft('chair-green').done();
    // Two blue, one green and no red make 3, even when asked through the unowned red one.
    expect(sharedOwnedCountOf(s.catalog, owned(s), s.catalogOf('chair-red')!)).toBe(3);
    // The lamp's collection has its other member in another category.
    s.choosePaletteCategory('desk');
    const lampEntry = paletteEntries(s.catalog, s.palette).find((e) => e.collectionId === 'lamp')!;
    expect(lampEntry.items.map((i) => i.id)).toEqual(['desk-lamp']);
    // A card lists members of the current category only, whereas the collection, and so the shared
    // count, spans the whole catalog.
    expect(collectionItemsOf(s.catalog, lampEntry.items[0]!).map((i) => i.id)).toEqual(['desk-lamp', 'plants-fern']);
    await h.craft('plants-fern').done();
    expect(sharedOwnedCountOf(s.catalog, owned(s), lampEntry.items[0]!)).toBe(1);
  });

  it('yields nothing before the catalog and selects the first floor category once it loads', async () => {
    // Built without start, so the catalog is still empty for the first expectation.
    const h = new RoomHarness((await import('../platform/testPlatform.ts')).createTestPlatform(), {
      bundle: testBundle([{ id: 'poster-a', type: 'poster', surface: 'wallLeft' }, { id: 'chair-a', type: 'chair' }]),
    });
    expect(paletteEntries(h.state.catalog, h.state.palette)).toEqual([]);
    await h.state.initializeCatalogAndRoomState();
    // The surface begins as floor, so the wall poster is passed over although it comes first in
    // the bundle.
    expect(h.state.palette.category).toBe('chair');
  });

  it('craft: a message with the label and a save; a dismissed dialog does nothing', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').done();
    expect(h.messages).toEqual(['已制造 1 个红椅子']);
    expect(h.platform.preferences.writesTo('room_page_state_v1')).toBe(1);
    // An answer of undefined stands for closing the dialog without confirming.
    const dismissed = await RoomHarness.start({ dialogAnswer: async () => undefined });
    await dismissed.craft('chair-red').done();
    expect(dismissed.messages).toEqual([]);
    expect(dismissed.platform.preferences.writesTo('room_page_state_v1')).toBe(0);
  });

  it('choosing a category scrolls the strip back to its start', async () => {
    const h = await RoomHarness.start();
    h.state.paletteScrollController.offset = 120;
    h.state.choosePaletteSurface('floor');
    // Changing the surface leaves the scroll offset alone; only the category choice below resets
    // it.
    expect(h.state.paletteScrollController.offset).toBe(120);
    h.state.choosePaletteCategory('chair');
    expect(h.state.paletteScrollController.offset).toBe(0);
  });
});
