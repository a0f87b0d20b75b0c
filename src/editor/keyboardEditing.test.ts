/*
 * Checks keyboard editing from the single event up to the saved room. The first block feeds one
 * event at a time to interact and compares the resulting mode and effect kinds. The second runs
 * the placement rules on small hand-built rooms, where a preview's verdict and lift are computed
 * from the items standing there. The last drives a page state through RoomHarness: a preview made
 * by firstFreePlace, placeOf or stepPlace goes into dispatch, and the test follows the
 * announcement, the wallet and the stored document. There the order matters: select, pick up,
 * step, then drop.
 */
import { describe, expect, it } from 'vitest';
import { installItemNames } from '../catalog/displayName.ts';
import { catalogItem, catalogOf, placed } from '../scene/sceneTestKit.ts';
import { RoomPlacementPreview } from '../scene/placementPreview.ts';
import { idle, interact, type InteractionEvent, type InteractionMode } from './interaction.ts';
import { firstFreePlace, keyboardCarried, nextInOrder, placeOf, stepPlace, type RoomGrid } from './keyboardEditing.ts';
import { RoomHarness } from './testing/roomHarness.ts';

/**
 * For a one-cell object gridX runs 0 to 5, and gridY runs 0 to 5 on the floor but only 0 to 3 on a
 * wall.
 */
const grid: RoomGrid = { columns: 6, rows: 6, wallRows: 4 };
/**
 * The verdict is passed in by hand, not computed, so the transition table can present a free or a
 * taken place without building a room.
 */
const at = (gridX: number, gridY = 0, valid = true, wallOnLeft = false) =>
  new RoomPlacementPreview({ catalogId: 'chair-red', gridX, gridY, movingItemId: 7, wallOnLeft, valid, liftUnits: 0 });
const selected: InteractionMode = { kind: 'keySelected', itemId: 7, catalogId: 'chair-red', preview: at(1) };
/**
 * The preview is one cell away from the origin, so a drop has a move to store and a cancel visibly
 * returns to at(1).
 */
const moving: InteractionMode = { kind: 'keyMoving', itemId: 7, catalogId: 'chair-red', preview: at(2), origin: at(1) };
/**
 * Item 3, not 7, so a row can tell whether the drag or the keyboard selection survived the event.
 */
const dragging: InteractionMode = { kind: 'draggingPlaced', itemId: 3, catalogId: 'chair-red', preview: at(4), overTrash: false };

describe('keyboard events in the interaction machine', () => {
  // Each row must name the kind; other fields are optional and are checked only when the row lists
  // them.
  type Expect = Partial<InteractionMode> & { kind: InteractionMode['kind'] };
  it.each<[string, InteractionMode, InteractionEvent, Expect, string[]]>([
    ['a place action on a free place places', idle, { type: 'keyPlace', preview: at(0) }, { kind: 'idle' }, ['place']],
    ['a place action where nothing fits is told so', idle, { type: 'keyPlace', preview: at(0, 0, false) }, { kind: 'idle' }, ['occupied']],
    ['selecting shows the object’s own cells', idle, { type: 'keySelect', itemId: 7, catalogId: 'chair-red', preview: at(1) }, { kind: 'keySelected', preview: at(1) } as Expect, []],
    ['Enter picks the selection up where it stands', selected, { type: 'keyPickUp' }, { kind: 'keyMoving', preview: at(1), origin: at(1) } as Expect, ['resetZoom']],
    ['an arrow carries the object to the next cell', moving, { type: 'keyStep', preview: at(3) }, { kind: 'keyMoving', preview: at(3), origin: at(1) } as Expect, []],
    ['a selection is not moved by a step', selected, { type: 'keyStep', preview: at(3) }, { kind: 'keySelected', preview: at(1) } as Expect, []],
    ['Enter on blue cells moves it and keeps it selected', moving, { type: 'keyDrop' }, { kind: 'keySelected', preview: at(2) } as Expect, ['move']],
    ['Enter on red cells moves nothing and says why', { ...moving, preview: at(2, 0, false) } as InteractionMode, { type: 'keyDrop' }, { kind: 'keyMoving' }, ['occupied']],
    ['Enter where it was picked up stores nothing', { ...moving, preview: at(1) } as InteractionMode, { type: 'keyDrop' }, { kind: 'keySelected' }, []],
    ['Escape puts a carried object back', moving, { type: 'keyCancel' }, { kind: 'keySelected', preview: at(1) } as Expect, []],
    ['Escape ends a selection', selected, { type: 'keyCancel' }, { kind: 'idle' }, []],
    ['Delete returns a carried object', moving, { type: 'keyRemove' }, { kind: 'idle' }, ['remove']],
    ['Delete returns the selected object', selected, { type: 'keyRemove' }, { kind: 'idle' }, ['remove']],
    ['Delete with nothing selected does nothing', idle, { type: 'keyRemove' }, { kind: 'idle' }, []],
    ['leaving the room ends a pick-up, moving nothing', moving, { type: 'keyLeave' }, { kind: 'idle' }, []],
    ['an undo ends the selection (its object may be gone)', selected, { type: 'cancel', scope: 'room' }, { kind: 'idle' }, []],
    ['keys do nothing while a finger drags', dragging, { type: 'keyRemove' }, { kind: 'draggingPlaced', itemId: 3 } as Expect, []],
    ['a finger press takes over from the keyboard', moving, { type: 'pressPlaced', itemId: 3, catalogId: 'chair-red', preview: null }, { kind: 'pressing', itemId: 3 } as Expect, ['resetZoom']],
  ])('%s', (_name, from, event, expected, effects) => {
    const t = interact(from, event);
    // toMatchObject ignores unlisted fields, so a row giving only a kind says nothing about the
    // preview.
    expect(t.mode).toMatchObject(expected);
    // Effects are compared as a complete ordered list, so an empty array demands that the event
    // caused none.
    expect(t.effects.map((e) => e.kind)).toEqual(effects);
  });
});

describe('the keyboard’s placement rules', () => {
  const chair = catalogItem('chair-red', { height: -1 });
  // Two cells wide, so its last starting column is 6 - 2 = 4. Its height of 0.9 is the liftUnits
  // expected for a chair standing on it.
  const table = catalogItem('table', { spanX: 2, height: 0.9 });
  const tile = catalogItem('tile', { isBase: true });
  const poster = catalogItem('poster', { surface: 'wallRight' });
  const catalogById = catalogOf(chair, table, tile, poster);
  const room = (...items: ReturnType<typeof placed>[]) => ({ items, catalogById });
  // Flattens a preview to column, row, left wall, verdict and lift; null passes through unchanged.
  const cell = (p: RoomPlacementPreview | null) => p && [p.gridX, p.gridY, p.wallOnLeft, p.valid, p.liftUnits];

  it('the first free place skips taken cells row by row, stands on a floor tile, and stacks only when the floor is full', () => {
    expect(cell(firstFreePlace(room(), chair, grid))).toEqual([0, 0, false, true, 0]);
    // The tile is a base and does not count as an obstacle. The table takes columns 0 and 1 and
    // the chair column 2, so column 3 is the first free one.
    expect(cell(firstFreePlace(room(placed('tile', 0, 0), placed('table', 0, 0), placed('chair-red', 2, 0)), chair, grid))).toEqual([3, 0, false, true, 0]);
    // Three two-cell tables per row over six rows cover all 36 cells; i = 4, for example, stands
    // at column 2, row 1.
    const full = Array.from({ length: 18 }, (_, i) => placed('table', (i % 3) * 2, Math.floor(i / 3)));
    // No candidate is uncovered, so the fallback takes the first valid one, on top of the table at
    // the back corner.
    expect(cell(firstFreePlace(room(...full), chair, grid))).toEqual([0, 0, false, true, 0.9]);
    // A two-cell table never hangs over the edge.
    const row = Array.from({ length: 5 }, (_, i) => placed('chair-red', i, 0));
    // Chairs fill columns 0 to 4, leaving only column 5 in row 0. The table would need two cells,
    // so the search goes on to row 1.
    expect(cell(firstFreePlace(room(...row), table, grid))).toEqual([0, 1, false, true, 0]);
  });

  it('a wall object takes its own wall first, then the other; nothing free gives none', () => {
    expect(cell(firstFreePlace(room(), poster, grid))).toEqual([0, 0, false, true, 0]);
    // Six columns by four wall rows give 24 posters, exactly one wall; i = 7 lands at column 1,
    // row 1.
    const rightWall = Array.from({ length: 24 }, (_, i) => placed('poster', i % 6, Math.floor(i / 6)));
    expect(cell(firstFreePlace(room(...rightWall), poster, grid))).toEqual([0, 0, true, true, 0]);
    const bothWalls = [...rightWall, ...rightWall.map((p) => placed('poster', p.gridX, p.gridY, { wallOnLeft: true }))];
    // With both walls full no candidate is valid, so even the stacking fallback finds nothing.
    expect(firstFreePlace(room(...bothWalls), poster, grid)).toBeNull();
  });

  it('arrows step a cell along the grid, stop at the edges, cross the back corner on walls, and carry the verdict', () => {
    const r = room(placed('table', 3, 2));
    const from = (x: number, y: number, left = false, id = 'chair-red') => new RoomPlacementPreview({ catalogId: id, gridX: x, gridY: y, movingItemId: 9, wallOnLeft: left, valid: true, liftUnits: 0 });
    // The table covers columns 3 and 4 of row 2, so this step lands on top of it and is lifted.
    expect(cell(stepPlace(r, chair, from(2, 2), 'ArrowRight', grid))).toEqual([3, 2, false, true, 0.9]);
    expect(cell(stepPlace(r, chair, from(0, 2), 'ArrowLeft', grid))).toEqual([0, 2, false, true, 0]);
    expect(cell(stepPlace(r, chair, from(5, 5), 'ArrowDown', grid))).toEqual([5, 5, false, true, 0]);
    // On the floor ArrowUp lowers gridY, here from 3 to 2; column 2 is just beside the table, so
    // there is no lift.
    expect(cell(stepPlace(r, chair, from(2, 3), 'ArrowUp', grid))).toEqual([2, 2, false, true, 0]);
    // Column 5 would push the second cell off the grid, so the step is clamped back to 4.
    expect(cell(stepPlace(r, table, from(4, 0, false, 'table'), 'ArrowRight', grid))).toEqual([4, 0, false, true, 0]);
    // Walls: up is up; on the right wall → goes away from the corner, ← at the corner crosses over.
    expect(cell(stepPlace(r, poster, from(1, 0, false, 'poster'), 'ArrowUp', grid))).toEqual([1, 1, false, true, 0]);
    expect(cell(stepPlace(r, poster, from(1, 0, false, 'poster'), 'ArrowRight', grid))).toEqual([2, 0, false, true, 0]);
    // Crossing the corner flips only the wall; the column stays 0, because both walls count their
    // columns from the corner.
    expect(cell(stepPlace(r, poster, from(0, 0, false, 'poster'), 'ArrowLeft', grid))).toEqual([0, 0, true, true, 0]);
    expect(cell(stepPlace(r, poster, from(0, 0, true, 'poster'), 'ArrowRight', grid))).toEqual([0, 0, false, true, 0]);
    const blocked = room(placed('poster', 1, 1));
    // A step onto a taken cell still happens and only carries a false verdict; refusing is left to
    // the drop.
    expect(cell(stepPlace(blocked, poster, from(1, 0, false, 'poster'), 'ArrowUp', grid))).toEqual([1, 1, false, false, 0]);
  });

  it('the selection goes round the draw order; a carried object is drawn where it would land', () => {
    const a = placed('chair-red', 0, 0);
    const b = placed('chair-red', 1, 0);
    // With nothing selected a forward step starts at the first item. Going back from a wraps
    // round: (0 - 1 + 2) % 2 = 1, which is b.
    expect([nextInOrder([a, b], null, 1), nextInOrder([a, b], a.id, 1), nextInOrder([a, b], b.id, 1), nextInOrder([a, b], a.id, -1), nextInOrder([], null, 1)]).toEqual([a, b, a, b, undefined]);
    const carried = keyboardCarried({ kind: 'keyMoving', itemId: b.id, catalogId: 'chair-red', preview: placeOf(room(a, b), chair, b.copyWith({ gridX: 4 })), origin: placeOf(room(a, b), chair, b) }, [a, b]);
    expect(carried.map((i) => i.gridX)).toEqual([0, 4]);
    const shown = [a, b];
    // toBe checks identity: outside keyMoving the same array comes back, not a copy.
    expect(keyboardCarried(idle, shown)).toBe(shown);
  });
});

describe('editing from the keyboard on the page', () => {
  it('place, carry onto a taken cell and off it, drop, return and undo: each a commit, each announced by name', async () => {
    installItemNames((id) => ({ 'desk-lamp': '台灯', 'desk-table': '书桌' })[id]);
    const h = await RoomHarness.start();
    // The desk at (1, 0) leaves (0, 0) as the first free cell and stands one step to its right.
    await h.craft('desk-lamp').craft('desk-table').place('desk-table', 1, 0).done();
    const s = h.state;
    const said = () => s.announcement.value?.text;
    expect(said()).toBe('已放置 书桌');
    // Despite its name, chair holds the desk-lamp entry throughout this test.
    const chair = s.catalogOf('desk-lamp')!;
    // Placing commits, so the dispatch is awaited before the items and wallet are read.
    await s.dispatch({ type: 'keyPlace', preview: firstFreePlace(s.placementRoom, chair, grid)! });
    expect(said()).toBe('已放置 台灯');
    const placedChair = s.items.at(-1)!;
    expect([placedChair.gridX, placedChair.gridY]).toEqual([0, 0]);
    expect(s.wallet.roomItemCounts.get('desk-lamp') ?? 0).toBe(0);

    s.dispatch({ type: 'keySelect', itemId: placedChair.id, catalogId: 'desk-lamp', preview: placeOf(s.placementRoom, chair, placedChair) });
    s.dispatch({ type: 'keyPickUp' });
    const step = (key: 'ArrowRight' | 'ArrowDown') => {
      // The mode is read afresh for each step, since every keyStep replaces the preview; reusing
      // an older one would step from the wrong cell.
      const m = s.mode;
      if (m.kind !== 'keyMoving') throw new Error(m.kind);
      s.dispatch({ type: 'keyStep', preview: stepPlace(s.placementRoom, chair, m.preview, key, grid) });
    };
    step('ArrowRight');
    // Onto the desk: it stands on its top, so the cell is blue and lifted.
    expect(s.placementPreview).toMatchObject({ gridX: 1, gridY: 0, valid: true, liftUnits: 0.9 });
    step('ArrowDown');
    expect(s.placementPreview).toMatchObject({ gridX: 1, gridY: 1, valid: true, liftUnits: 0 });
    // The lamp was picked up at (0, 0) and now hovers at (1, 1), so this drop has a change to
    // store.
    await s.dispatch({ type: 'keyDrop' });
    expect(said()).toBe('已放置 台灯');
    // Reads the persisted document, which shows that the move was saved and not merely held in
    // memory.
    const stored = (h.storedDocument()!.slots as Array<{ items: Array<{ id: number; gridX: number; gridY: number }> }>)[0]!.items;
    expect(stored.find((i) => i.id === placedChair.id)).toMatchObject({ gridX: 1, gridY: 1 });
    // The selection survives the drop, so keyRemove below needs no new keySelect.
    expect(s.mode.kind).toBe('keySelected');

    await s.dispatch({ type: 'keyRemove' });
    expect(said()).toBe('已收回 台灯');
    expect(s.wallet.roomItemCounts.get('desk-lamp')).toBe(1);
    await s.undoLatestRoomOperation();
    expect(said()).toBe('已撤销');
    // Undo brings the lamp back behind the desk, in its former order, and takes it out of the
    // wallet again.
    expect(s.items.map((i) => i.catalogId)).toEqual(['desk-table', 'desk-lamp']);
    expect(s.wallet.roomItemCounts.get('desk-lamp') ?? 0).toBe(0);
    // Replaces the lookup with one that knows no names, so these do not carry over into later
    // tests.
    installItemNames(() => undefined);
  });

  it('a drop on a taken cell is refused and announced; the object stays where it was', async () => {
    const h = await RoomHarness.start();
    await h.craft('desk-lamp').craft('bathroom-tub').place('desk-lamp', 0, 0).place('bathroom-tub', 1, 0).done();
    const s = h.state;
    const red = s.items[0]!;
    const item = s.catalogOf('desk-lamp')!;
    s.dispatch({ type: 'keySelect', itemId: red.id, catalogId: red.catalogId, preview: placeOf(s.placementRoom, item, red) });
    s.dispatch({ type: 'keyPickUp' });
    const m = s.mode as Extract<InteractionMode, { kind: 'keyMoving' }>;
    s.dispatch({ type: 'keyStep', preview: stepPlace(s.placementRoom, item, m.preview, 'ArrowRight', grid) });
    expect(s.placementPreview).toMatchObject({ gridX: 1, valid: false });
    // A refused drop starts no commit, so dispatch returns nothing to await.
    expect(s.dispatch({ type: 'keyDrop' })).toBeUndefined();
    expect(s.announcement.value?.text).toBe('此处已被占用');
    // The refusal leaves the lamp carried; cancelling is what brings the preview back to its
    // origin.
    s.dispatch({ type: 'keyCancel' });
    expect(s.items[0]).toMatchObject({ gridX: 0, gridY: 0 });
    expect(s.placementPreview).toMatchObject({ gridX: 0, valid: true });
  });
});
