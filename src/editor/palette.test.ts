import { describe, expect, it } from 'vitest';
import { RoomHarness, testBundle } from './testing/roomHarness.ts';
import {
  catalogTypesWithItemsForPaletteSurface,
  choosePaletteCategory,
  choosePaletteSurface,
  collectionItemsOf,
  effectivePaletteCategory,
  paletteEntries,
  sharedOwnedCountOf,
} from './palette.ts';

describe('palette queries', () => {
  it('offers only categories with objects for the surface and falls back without forgetting the choice', async () => {
    const h = await RoomHarness.start();
    const s = h.state;
    expect(catalogTypesWithItemsForPaletteSurface(s)).toEqual(['bathroom', 'chair', 'desk', 'plants']);
    choosePaletteCategory(s, 'desk');
    choosePaletteSurface(s, 'wallRight');
    expect(catalogTypesWithItemsForPaletteSurface(s)).toEqual(['floorWallTiles64', 'poster']);
    expect(effectivePaletteCategory(s)).toBe('floorWallTiles64');
    expect(s.paletteCategory).toBe('desk');
    choosePaletteSurface(s, 'floor');
    expect(effectivePaletteCategory(s)).toBe('desk');
  });

  it('groups collections at their first member and shares counts across categories', async () => {
    const h = await RoomHarness.start();
    const s = h.state;
    choosePaletteCategory(s, 'chair');
    expect(paletteEntries(s).map((e) => [e.collectionId, e.items.map((i) => i.id)])).toEqual([
      ['chair', ['chair-red', 'chair-blue', 'chair-green']],
    ]);
    await h.craft('chair-blue').craft('chair-blue').craft('chair-green').done();
    expect(sharedOwnedCountOf(s, s.catalogOf('chair-red')!)).toBe(3);
    // The lamp's collection has its other member in another category.
    choosePaletteCategory(s, 'desk');
    const lampEntry = paletteEntries(s).find((e) => e.collectionId === 'lamp')!;
    expect(lampEntry.items.map((i) => i.id)).toEqual(['desk-lamp']);
    expect(collectionItemsOf(s, lampEntry.items[0]!).map((i) => i.id)).toEqual(['desk-lamp', 'plants-fern']);
    await h.craft('plants-fern').done();
    expect(sharedOwnedCountOf(s, lampEntry.items[0]!)).toBe(1);
  });

  it('yields nothing before the catalog and selects the first floor category once it loads', async () => {
    const h = new RoomHarness((await import('../platform/testPlatform.ts')).createTestPlatform(), {
      bundle: testBundle([{ id: 'poster-a', type: 'poster', surface: 'wallLeft' }, { id: 'chair-a', type: 'chair' }]),
    });
    expect(paletteEntries(h.state)).toEqual([]);
    await h.state.initializeCatalogAndRoomState();
    expect(h.state.paletteCategory).toBe('chair');
  });

  it('craft: a message with the label and a save; a dismissed dialog does nothing', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').done();
    expect(h.messages).toEqual(['已制造 1 个红椅子']);
    expect(h.platform.preferences.writesTo('room_page_state_v1')).toBe(1);
    const dismissed = await RoomHarness.start({ dialogAnswer: async () => undefined });
    await dismissed.craft('chair-red').done();
    expect(dismissed.messages).toEqual([]);
    expect(dismissed.platform.preferences.writesTo('room_page_state_v1')).toBe(0);
  });

  it('choosing a category scrolls the strip back to its start', async () => {
    const h = await RoomHarness.start();
    h.state.paletteScrollController.offset = 120;
    choosePaletteSurface(h.state, 'floor');
    expect(h.state.paletteScrollController.offset).toBe(120);
    choosePaletteCategory(h.state, 'chair');
    expect(h.state.paletteScrollController.offset).toBe(0);
  });
});
