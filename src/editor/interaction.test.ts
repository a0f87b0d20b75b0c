/*
 * Checks the touch interaction at two levels. The table feeds single events to the pure `interact`
 * and compares the next mode and the kinds of its effects. The later tests drive a room page
 * through `RoomHarness`: pointer steps, room actions and clock ticks are chained, awaited with
 * `done()`, and followed by a look at the page state, and in some tests at the wallet or the
 * stored document. Tick lengths are chosen against the animation times, so changing a duration
 * means revisiting them.
 */
import { describe, expect, it } from 'vitest';
import { RoomPlacementPreview } from '../scene/placementPreview.ts';
import { deleteDropTarget } from './canvasPointer.ts';
import { idle, interact, type InteractionEvent, type InteractionMode } from './interaction.ts';
import { RoomHarness } from './testing/roomHarness.ts';
import { RoomDragData } from '../scene/dragData.ts';
import { RoomSceneLayers } from '../scene/roomSceneLayers.ts';

/**
 * The moving id defaults to 7, the object held in `pressing` and `dragging` below; a palette drag
 * has no placed object yet and passes null.
 */
const preview = (gridX: number, valid = true, movingItemId: number | null = 7) =>
  new RoomPlacementPreview({ catalogId: 'chair-red', gridX, gridY: 0, movingItemId, wallOnLeft: false, valid, liftUnits: 0 });

/**
 * The three starting modes carry different columns (1, 2 and 3), so a row that expects
 * `preview(1)` after a drag start proves that the pressed cells were carried over.
 */
const pressing: InteractionMode = { kind: 'pressing', itemId: 7, catalogId: 'chair-red', preview: preview(1), released: false };
const dragging: InteractionMode = { kind: 'draggingPlaced', itemId: 7, catalogId: 'chair-red', preview: preview(2), overTrash: false };
const palette: InteractionMode = { kind: 'draggingPalette', catalogId: 'chair-red', grab: { x: 4, y: 5 }, preview: preview(3, true, null) };

describe('the interaction machine', () => {
  // A row holds its name, the mode before, the event, the part of the next mode to check and the
  // kinds of the effects. Fields left out of the expected mode are not compared, which is why
  // `kind` is required and the rest optional.
  it.each<[string, InteractionMode, InteractionEvent, Partial<InteractionMode> & { kind: InteractionMode['kind'] }, string[]]>([
    ['a press picks the object up and zooms to 1', idle, { type: 'pressPlaced', itemId: 7, catalogId: 'chair-red', preview: preview(1) }, { kind: 'pressing', released: false }, ['resetZoom']],
    ['a release keeps the pressed look for a frame', pressing, { type: 'releasePress' }, { kind: 'pressing', released: true }, []],
    ['the frame after a release ends the press', { ...pressing, released: true } as InteractionMode, { type: 'frameAfterRelease' }, { kind: 'idle' }, []],
    ['a frame while still pressed changes nothing', pressing, { type: 'frameAfterRelease' }, { kind: 'pressing' }, []],
    ['a drag starts from a press, keeping its cells', pressing, { type: 'dragPlacedStart' }, { kind: 'draggingPlaced', preview: preview(1) } as Partial<InteractionMode> & { kind: 'draggingPlaced' }, []],
    ['no drag starts without a press', idle, { type: 'dragPlacedStart' }, { kind: 'idle' }, []],
    ['over the trash the cells go', dragging, { type: 'overTrash' }, { kind: 'draggingPlaced', overTrash: true, preview: null } as Partial<InteractionMode> & { kind: 'draggingPlaced' }, []],
    ['a valid drop moves the object and clears the cells', dragging, { type: 'drop' }, { kind: 'draggingPlaced', preview: null } as Partial<InteractionMode> & { kind: 'draggingPlaced' }, ['move']],
    ['a refused drop keeps its red cells until the drag ends and says why', { ...dragging, preview: preview(2, false) } as InteractionMode, { type: 'drop' }, { kind: 'draggingPlaced', preview: preview(2, false) } as Partial<InteractionMode> & { kind: 'draggingPlaced' }, ['occupied']],
    ['a refused palette drop says why', { ...palette, preview: preview(3, false, null) } as InteractionMode, { type: 'drop' }, { kind: 'draggingPalette', preview: preview(3, false, null) } as Partial<InteractionMode> & { kind: 'draggingPalette' }, ['occupied']],
    ['a drop away from the room ends quietly', { ...dragging, preview: null } as InteractionMode, { type: 'drop' }, { kind: 'draggingPlaced', preview: null } as Partial<InteractionMode> & { kind: 'draggingPlaced' }, []],
    ['a palette drop places', palette, { type: 'drop' }, { kind: 'draggingPalette', preview: null } as Partial<InteractionMode> & { kind: 'draggingPalette' }, ['place']],
    ['a trash drop removes', dragging, { type: 'dropOnTrash' }, { kind: 'draggingPlaced' }, ['remove']],
    ['a room change ends a press', pressing, { type: 'cancel', scope: 'room' }, { kind: 'idle' }, []],
    ['a room change (undo, switch) ends a drag, so its drop moves nothing', dragging, { type: 'cancel', scope: 'room' }, { kind: 'idle' }, []],
    ['a room change keeps a palette drag, without its stale cells', palette, { type: 'cancel', scope: 'room' }, { kind: 'draggingPalette', preview: null } as Partial<InteractionMode> & { kind: 'draggingPalette' }, []],
    ['hiding the page ends a palette drag too', palette, { type: 'cancel', scope: 'all' }, { kind: 'idle' }, []],
    ['a drop with nothing dragged does nothing', idle, { type: 'drop' }, { kind: 'idle' }, []],
    ['a second finger turns a press into a pinch', pressing, { type: 'pinchStart', scale: 1.2 }, { kind: 'pinching', scaleAtStart: 1.2 } as Partial<InteractionMode> & { kind: 'pinching' }, []],
    ['a press during a pinch is ignored', { kind: 'pinching', scaleAtStart: 1 }, { type: 'pressPlaced', itemId: 7, catalogId: 'chair-red', preview: null }, { kind: 'pinching' }, []],
    ['the end of a pinch snaps the zoom back', { kind: 'pinching', scaleAtStart: 1 }, { type: 'pinchEnd' }, { kind: 'idle' }, ['snapZoom']],
  ])('%s', (_name, from, event, expected, effects) => {
    const t = interact(from, event);
    expect(t.mode).toMatchObject(expected);
    // The list is compared whole and in order, so `[]` proves that the page is asked to do
    // nothing. The ids and previews inside the effects are not compared here.
    expect(t.effects.map((e) => e.kind)).toEqual(effects);
  });

  it('a move over the room that gives an equal preview keeps the same mode value (no repaint)', () => {
    const t = interact(dragging, { type: 'dragOver', preview: preview(2) });
    // `toBe` compares identity: `preview(2)` is built anew, yet the very mode passed in must come
    // back. A copy with equal fields would fail.
    expect(t.mode).toBe(dragging);
    expect(interact(dragging, { type: 'dragOver', preview: preview(4) }).mode).toMatchObject({ preview: preview(4) });
  });
});

describe('pinch zoom', () => {
  // The two rows leave the zoom range at either end: 2.3 is above it and settles at 1.5, 0.6 is
  // below it and settles at 1.
  it.each([
    [2.3, 1.5],
    [0.6, 1.0],
  ])('releasing at %f snaps back to %f over 240 ms', async (end, target) => {
    const h = await RoomHarness.start();
    await h.pinch(1.4, end).done();
    // The release itself must not jump: the snap-back starts from the scale the fingers left.
    expect(h.state.roomViewScale).toBeCloseTo(end);
    await h.tick(120).done();
    const mid = h.state.roomViewScale;
    // Half of the 240 ms has passed, so the scale must lie strictly between both ends; this holds
    // for zooming in and out without fixing the curve.
    expect(Math.min(end, target) < mid && mid < Math.max(end, target)).toBe(true);
    await h.tick(140).done();
    // 120 + 140 = 260 ms is past the end. The match is exact on purpose, since a snap that stopped
    // just short of its target would leave a slightly wrong scale.
    expect(h.state.roomViewScale).toBe(target);
    expect(h.state.zoom.snapping).toBe(false);
  });

  it('releasing inside the range changes nothing; a press stops a snap-back for good', async () => {
    const h = await RoomHarness.start();
    await h.pinch(1.2).tick(300).done();
    expect(h.state.roomViewScale).toBeCloseTo(1.2);
    // 50 ms after the release the 240 ms snap-back from 2 is still running, which is the moment
    // the press has to interrupt.
    await h.craft('chair-red').place('chair-red', 0, 0).pinch(2).tick(50).done();
    await h.pointerDown(h.cellPoint(0, 0)).done();
    expect(h.state.mode.kind).toBe('pressing');
    expect(h.state.roomViewScale).toBe(1);
    // 400 ms outlasts what was left of the snap-back; one that was merely overwritten by the press
    // would have moved the scale away from 1 again.
    await h.tick(400).done();
    expect(h.state.roomViewScale).toBe(1);
  });
});

describe('pressing, dragging and dropping with the pointer', () => {
  it('a press without a drag shows the editing state until the frame after the release', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 2, 2).done();
    const at = h.cellPoint(2, 2);
    await h.pointerDown(at).done();
    const trash = deleteDropTarget(h.state, 2, () => null);
    expect(h.state.placedItemEditing).toBe(true);
    // The cells under the picked-up picture, as a drag from here would show them.
    expect(h.state.placementPreview).toMatchObject({ movingItemId: 1, valid: true });
    // The second argument is the placed id. Drag data without it comes from a palette card, which
    // has nothing in the room to remove, so the trash refuses it.
    expect(trash.accepts(new RoomDragData('chair-red', 1))).toBe(true);
    expect(trash.accepts(new RoomDragData('chair-red'))).toBe(false);
    await h.pointerUp(at).done();
    // `releasePress` just marks the press as released; the mode stays `pressing` until the next
    // frame sends `frameAfterRelease`, here with the 16 ms tick.
    expect(h.state.placedItemEditing).toBe(true);
    await h.tick(16).done();
    expect(h.state.placedItemEditing).toBe(false);
    expect(h.state.placementPreview).toBeNull();
  });

  it('an object picked up from a tabletop snaps as the same object picked up from the floor', async () => {
    // The same press on the lamp's picture, once on a tabletop and once on the bare floor.
    const pickUp = async (onTable: boolean) => {
      const h = await RoomHarness.start();
      if (onTable) await h.craft('desk-table').place('desk-table', 3, 4).done();
      await h.craft('desk-lamp').place('desk-lamp', 4, 4).done();
      const layers = RoomSceneLayers.build({ projection: h.state.currentProjection.value, items: h.state.items, catalogById: h.state.catalogById });
      const lamp = layers.objects.find((n) => n.placed.catalogId === 'desk-lamp')!;
      const r = lamp.spriteRect;
      // The middle of the lamp's drawn picture in page coordinates: canvas corner, plus the
      // object's box offset, plus the centre of its sprite. On the table the picture is drawn
      // higher, so the two runs press different screen points.
      const at = { x: h.canvasBox.left + lamp.boxOffset.x + (r.left + r.right) / 2, y: h.canvasBox.top + lamp.boxOffset.y + (r.top + r.bottom) / 2 };
      // 8 px to the right in two steps is enough to turn the press into a drag while staying close
      // to where the lamp stood.
      await h.pointerDown(at).pointerMove(at, { x: at.x + 8, y: at.y }, 2).done();
      expect(h.state.mode.kind).toBe('draggingPlaced');
      return { lift: lamp.lift, preview: h.state.placementPreview! };
    };
    const floor = await pickUp(false);
    const table = await pickUp(true);
    expect(table.lift).toBeCloseTo(0.9, 9);
    // The lift of 0.9 must be taken into account when the pointer is turned into a cell; otherwise
    // the higher press point could snap to another cell than the floor run.
    expect([table.preview.gridX, table.preview.gridY]).toEqual([floor.preview.gridX, floor.preview.gridY]);
    // The table put at (3, 4) covers columns 3 and 4 of row 4. The expected lift follows from the
    // cell the preview chose: (4, 4) is on the table and gives 0.9, (5, 4) would be beside it and
    // give 0.
    const onTop = table.preview.gridY === 4 && table.preview.gridX >= 3 && table.preview.gridX <= 4;
    expect(table.preview.liftUnits).toBeCloseTo(onTop ? 0.9 : 0, 9);
  });

  it('a drag lands on the cells its preview showed, and stores that cell', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 1, 1).done();
    const from = h.cellPoint(1, 1);
    const to = h.cellPoint(4, 3);
    await h.pointerDown(from).pointerMove(from, to, 8).done();
    expect(h.state.mode.kind).toBe('draggingPlaced');
    // Read before the release, because the drop clears the preview. The landing is compared with
    // this cell rather than with (4, 3), as the promise under test is that the object lands where
    // the cells were shown.
    const shown = h.state.placementPreview!;
    expect(shown.valid).toBe(true);
    await h.pointerUp(to).done();
    expect(h.state.items.map((i) => [i.gridX, i.gridY])).toEqual([[shown.gridX, shown.gridY]]);
    expect(h.state.mode.kind).toBe('idle');
    const stored = (h.storedDocument()!.slots as Array<{ items: Array<{ gridX: number; gridY: number }> }>)[0]!.items;
    expect(stored.map((i) => [i.gridX, i.gridY])).toEqual([[shown.gridX, shown.gridY]]);
  });

  it('a drag onto the trash puts the object back into the inventory in one commit', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 2, 2).done();
    const from = h.cellPoint(2, 2);
    // Targets are found where the picture is shown: 30 px up and left of the finger.
    const onTrash = { x: h.trashBox.left + 20 + 30, y: h.trashBox.top + 20 + 30 };
    // Remembering the log length hides the commits of crafting and placing, so the slice below
    // holds just what the drag wrote.
    const commits = h.platform.preferences.commitLog.length;
    await h.pointerDown(from).pointerMove(from, onTrash, 6).done();
    // This has to be checked while the pointer is still down, since the drop ends the hovering.
    expect(h.state.deleteHovering.value).toBe(true);
    await h.pointerUp(onTrash).done();
    expect(h.state.items).toEqual([]);
    expect(h.wallet.roomItemCount('chair-red')).toBe(1);
    // Exactly one entry may follow, holding the item counts and the room document together. Split
    // over two commits, a stop in between could lose the chair or leave it both in the room and in
    // the inventory.
    expect(h.platform.preferences.commitLog.slice(commits)).toEqual([
      ['coins', 'room_item_counts', 'crafting_mat_battery', 'crafting_mat_clay', 'crafting_mat_cloth',
        'crafting_mat_glass', 'crafting_mat_iron', 'crafting_mat_wood', 'player_boat_lv', 'room_page_state_v1'],
    ]);
  });

  it('a palette drop on a stack lands lifted onto the table; a refused one leaves no red cells after the drag', async () => {
    const h = await RoomHarness.start();
    await h.craft('desk-table').craft('desk-lamp').craft('chair-red').craft('chair-red').place('desk-table', 0, 0).done();
    // The table at (0, 0) also covers (1, 0), so the lamp's preview there is raised to the
    // tabletop.
    expect(h.preview('desk-lamp', 1, 0, null)?.liftUnits).toBe(0.9);
    await h.place('desk-lamp', 1, 0).done();
    expect(h.state.items.at(-1)).toMatchObject({ catalogId: 'desk-lamp', gridX: 1, gridY: 0 });
    await h.place('bathroom-tub', 3, 3).done();
    const s = h.state;
    // From here the events are dispatched by hand, in the order a palette drag needs:
    // `dragPaletteStart` is ignored without the press before it, and `dragOver` without the start.
    s.dispatch({ type: 'pressPalette', catalogId: 'chair-red', grab: { x: 10, y: 12 } });
    expect(s.paletteGrabOffsets.get('chair-red')).toEqual({ x: 10, y: 12 });
    s.dispatch({ type: 'dragPaletteStart' });
    // The verdict is forced to refused, so the check doesn't depend on which cells happen to be
    // taken.
    s.dispatch({ type: 'dragOver', preview: h.preview('chair-red', 0, 0, null)!.copyWith({ valid: false }) });
    await s.dispatch({ type: 'drop' });
    // A refused drop leaves the mode as it was, red cells included; `dragEnd` is what clears them.
    expect(s.placementPreview?.valid).toBe(false);
    s.dispatch({ type: 'dragEnd' });
    expect(s.placementPreview).toBeNull();
    expect(s.paletteGrabOffsets.size).toBe(0);
  });
});

describe('drags that something else ends', () => {
  it('a room switch during a drag: the drop moves nothing in the room now shown', async () => {
    const h = await RoomHarness.start({ unlockedSlots: 2 });
    // Both rooms end up with a chair whose id is 1, as the expectations below show. A drop that
    // outlived the switch would therefore find an object with its id in the wrong room and move
    // it.
    await h.craft('chair-red').craft('chair-red').place('chair-red', 0, 0).switchRoom(1).place('chair-red', 1, 1).switchRoom(-1).done();
    const from = h.cellPoint(0, 0);
    const to = h.cellPoint(4, 4);
    // The switch cancels the drag, so the move and the release after it reach an idle machine and
    // are ignored.
    await h.pointerDown(from).pointerMove(from, to).switchRoom(1).pointerMove(to, h.cellPoint(4, 5)).pointerUp(h.cellPoint(4, 5)).done();
    expect(h.state.items.map((i) => [i.id, i.gridX, i.gridY])).toEqual([[1, 1, 1]]);
    // The one entry is the placing of this room's chair; a stray move would have added a second.
    expect(h.state.undoHistory).toHaveLength(1);
    expect(h.state.placementPreview).toBeNull();
    await h.switchRoom(-1).done();
    expect(h.state.items.map((i) => [i.id, i.gridX, i.gridY])).toEqual([[1, 0, 0]]);
  });

  it('an undo during a drag ends it: the object it took away is not dropped back', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 0, 0).done();
    const from = h.cellPoint(0, 0);
    // The undo takes back the placing while the chair is being dragged, so the release has no
    // object left to move and the chair must be counted in the wallet once.
    await h.pointerDown(from).pointerMove(from, h.cellPoint(3, 3)).undo().pointerUp(h.cellPoint(3, 3)).done();
    expect(h.state.items).toEqual([]);
    expect(h.wallet.roomItemCount('chair-red')).toBe(1);
    expect(h.state.mode.kind).toBe('idle');
  });

  it('hiding the page ends a drag, writes the room document and pauses the float', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 1, 1).done();
    // Counted before `initState`, so the `before + 1` below also proves that neither starting the
    // page nor the unfinished drag writes the document.
    const before = h.platform.preferences.writesTo('room_page_state_v1');
    h.state.initState();
    const from = h.cellPoint(1, 1);
    await h.pointerDown(from).pointerMove(from, h.cellPoint(3, 3)).done();
    expect(h.state.mode.kind).toBe('draggingPlaced');
    h.platform.lifecycle.set('hidden');
    // The finger goes up after the page was hidden; the drag has already ended, so the chair stays
    // at (1, 1).
    await h.tick(16).pointerUp(h.cellPoint(3, 3)).done();
    expect(h.state.mode.kind).toBe('idle');
    expect(h.state.items.map((i) => [i.gridX, i.gridY])).toEqual([[1, 1]]);
    expect(h.state.immersive.flags.appInForeground).toBe(false);
    expect(h.platform.preferences.writesTo('room_page_state_v1')).toBe(before + 1);
    // Entered while hidden, the view holds its float still; it is the return to the foreground
    // that starts it.
    h.state.setImmersiveMode(true);
    h.platform.lifecycle.set('resumed');
    await h.tick(50).done();
    expect(h.state.immersive.floatController.isAnimating).toBe(true);
    h.platform.lifecycle.set('hidden');
    // No tick in between: the float must stop at once, not with the next frame.
    expect(h.state.immersive.floatController.isAnimating).toBe(false);
    h.state.dispose();
  });
});

describe('the immersive view', () => {
  it('taps replay animated objects only; a press that moves or pinches replays nothing; editing is reset', async () => {
    const h = await RoomHarness.start();
    // The fern is placed first and so has id 1, the key looked for in the triggers below; the
    // chair serves as the object without an animation.
    await h.craft('plants-fern').craft('chair-red').place('plants-fern', 0, 0).place('chair-red', 3, 3).done();
    await h.pointerDown(h.cellPoint(3, 3)).done();
    expect(h.state.placedItemEditing).toBe(true);
    h.state.setImmersiveMode(true);
    // Entering the view ends the press although the finger is still down, and the late release
    // below must not bring it back.
    expect(h.state.placedItemEditing).toBe(false);
    await h.pointerUp(h.cellPoint(3, 3)).tick(16).done();
    expect(h.state.mode.kind).toBe('idle');
    const fern = h.cellPoint(0, 0);
    await h.pointerDown(fern, 2).done();
    // A press alone replays nothing, as it may still become a drag or a pinch; the replay comes
    // with the release.
    expect(h.state.immersive.animationTriggers.size).toBe(0);
    await h.pointerUp(fern, 2).pointerDown(h.cellPoint(3, 3), 3).pointerUp(h.cellPoint(3, 3), 3).done();
    // The pair is placed id and play token. The chair's tap adds no entry.
    expect([...h.state.immersive.animationTriggers]).toEqual([[1, 1]]);
    // Pressed, then dragged away: no replay.
    await h.pointerDown(fern, 4).pointerMove(fern, h.cellPoint(2, 4), 4, 4).pointerUp(h.cellPoint(2, 4), 4).done();
    expect([...h.state.immersive.animationTriggers]).toEqual([[1, 1]]);
    await h.pointerDown(fern, 5).pointerUp(fern, 5).done();
    // The token goes from 1 to 2, which lets a repeated tap on the same object count as a new
    // request. A 3 would mean that the chair's tap or the drag had used one up.
    expect([...h.state.immersive.animationTriggers]).toEqual([[1, 2]]);
    // 740 ms is past the 720 ms scene animation, so its value has to be exactly 1.
    await h.tick(740).done();
    expect(h.state.immersive.sceneController.value).toBe(1);
    h.state.setImmersiveMode(false);
    // Leaving swaps in an empty map, so old taps are not replayed when the view is entered again.
    expect(h.state.immersive.animationTriggers.size).toBe(0);
  });
});
