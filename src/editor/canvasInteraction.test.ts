/*
 * Runs the canvas interaction handlers against the page state of a fresh harness per test and
 * checks the fields they leave behind. Pinches, crafting, placing and room switches go through the
 * harness, whose chained steps are awaited with `done()`, while presses, drags and drops are
 * direct handler calls. Those calls get small resolver functions returning prepared previews, so
 * no canvas box is measured. Handlers that finish later, such as the snap-back and the release of
 * a press, show their result only once `tick` has moved time on.
 */
import { describe, expect, it } from 'vitest';
import { RoomDragData } from '../scene/dragData.ts';
import { RoomHarness } from './testing/roomHarness.ts';
import {
  deleteTargetAccepts,
  onPlacedItemDragEnd,
  onPlacedItemDragStart,
  onPlacedItemPointerDown,
  onPlacedItemPointerUpOrCancel,
  onRoomDragLeave,
  onRoomDragMove,
  onRoomDrop,
  type PreviewResolver,
} from './canvasInteraction.ts';
import { setImmersiveMode, triggerImmersiveAnimation } from './immersiveView.ts';

describe('pinch zoom', () => {
  // One row for each end of the allowed range: 2.3 is clamped down to 1.5 and 0.6 up to 1.0.
  it.each([
    [2.3, 1.5],
    [0.6, 1.0],
  ])('releasing at %f snaps back to %f over 240 ms', async (end, target) => {
    const h = await RoomHarness.start();
    await h.pinch(1.4, end).done();
    expect(h.state.roomViewScale).toBeCloseTo(end);
    // Half of the 240 ms run; with the 140 ms below the total is 260 ms, just past its end.
    await h.tick(120).done();
    const mid = h.state.roomViewScale;
    // Strict on both sides, so a jump straight to the target fails too. Taking min and max lets
    // one check serve the shrinking and the growing case.
    expect(Math.min(end, target) < mid && mid < Math.max(end, target)).toBe(true);
    await h.tick(140).done();
    // Exact equality holds because the completion callback assigns the target itself instead of
    // the last eased value.
    expect(h.state.roomViewScale).toBe(target);
    expect(h.state.zoomSnapToken).toBeNull();
  });

  it('releasing inside the range changes nothing; a press stops a snap-back for good', async () => {
    const h = await RoomHarness.start();
    await h.pinch(1.2).tick(300).done();
    expect(h.state.roomViewScale).toBeCloseTo(1.2);
    // A release at 2 starts a snap towards 1.5, and 50 ms leaves it in mid-run for the press to
    // interrupt.
    await h.craft('chair-red').place('chair-red', 0, 0).pinch(2).tick(50).done();
    const resolve: PreviewResolver = () => null;
    onPlacedItemPointerDown(h.state, h.state.items[0]!, { x: 10, y: 10 }, { x: 0, y: 0 }, resolve, new RoomDragData('chair-red', 1));
    expect(h.state.roomViewScale).toBe(1);
    // Longer than the rest of the snap: a run that survived the press would have pulled the scale
    // away from 1 by now.
    await h.tick(400).done();
    expect(h.state.roomViewScale).toBe(1);
  });
});

describe('pressing, dragging and dropping', () => {
  it('a press without a drag shows the editing state until the frame after the release', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 2, 2).done();
    const placed = h.state.items[0]!;
    const data = new RoomDragData('chair-red', placed.id);
    const preview = h.preview('chair-red', 2, 2, placed.id);
    onPlacedItemPointerDown(h.state, placed, { x: 0, y: 0 }, { x: 0, y: 0 }, () => preview, data);
    expect(h.state.placedItemEditing).toBe(true);
    expect(h.state.placementPreview?.equals(preview)).toBe(true);
    expect(deleteTargetAccepts(h.state, data)).toBe(true);
    // Without an item id the data describes a palette drag, which the trash refuses even while an
    // object is being edited.
    expect(deleteTargetAccepts(h.state, new RoomDragData('chair-red'))).toBe(false);
    onPlacedItemPointerUpOrCancel(h.state);
    // The release only requests a frame. A drag that starts before that frame sets the dragging
    // flag, and the callback then leaves the editing state alone.
    expect(h.state.placedItemEditing).toBe(true);
    await h.tick(16).done();
    expect(h.state.placedItemEditing).toBe(false);
    expect(h.state.placementPreview).toBeNull();
  });

  it('drops re-resolve a stale preview, keep a red one until the drag ends, and place a valid one', async () => {
    const h = await RoomHarness.start();
    await h.craft('desk-table').craft('chair-red').place('bathroom-tub', 0, 0).done();
    await h.place('desk-table', 0, 0).done();
    const data = new RoomDragData('chair-red');
    // Ignores the drag data and offset it is handed, so the cell given here decides the outcome,
    // not the drop coordinates.
    const at = (x: number, y: number): PreviewResolver => () => h.preview('chair-red', x, y, null);
    onRoomDragMove(h.state, new RoomDragData('desk-table'), { x: 0, y: 0 }, () => h.preview('desk-table', 4, 4, null));
    onRoomDragLeave(h.state);
    expect(h.state.placementPreview).toBeNull();
    // A held preview of another object: the drop resolves afresh at the drop point (on the table: lifted).
    onRoomDragMove(h.state, new RoomDragData('desk-table'), { x: 0, y: 0 }, () => h.preview('desk-table', 4, 4, null));
    await onRoomDrop(h.state, data, { x: 0, y: 0 }, at(1, 0));
    expect(h.state.items.at(-1)).toMatchObject({ catalogId: 'chair-red', gridX: 1, gridY: 0 });
    // Something with a height of its own would stand on the table.
    expect(h.preview('desk-lamp', 1, 0, null)?.liftUnits).toBe(0.9);
    expect(h.state.placementPreview).toBeNull();
    // Needed before dropping a placed object: with an item id and no dragging flag, `onRoomDrop`
    // returns before it looks at the preview.
    onPlacedItemDragStart(h.state);
    await onRoomDrop(h.state, new RoomDragData('chair-red', 2), { x: 0, y: 0 }, () => h.preview('chair-red', 3, 3, 2)!.copyWith({ valid: false }));
    expect(h.state.placementPreview?.valid).toBe(false);
    onPlacedItemDragEnd(h.state);
    expect(h.state.placementPreview).toBeNull();
  });

  it('in the immersive view taps replay animated objects only, and editing is reset', async () => {
    const h = await RoomHarness.start();
    await h.craft('plants-fern').craft('chair-red').place('plants-fern', 0, 0).place('chair-red', 3, 3).done();
    h.state.placedItemEditing = true;
    setImmersiveMode(h.state, true);
    expect(h.state.placedItemEditing).toBe(false);
    triggerImmersiveAnimation(h.state, h.state.items[0]!);
    triggerImmersiveAnimation(h.state, h.state.items[1]!);
    triggerImmersiveAnimation(h.state, h.state.items[0]!);
    // One entry, item id 1 with a count of 2: both taps on the fern counted, and the chair never
    // got an entry.
    expect([...h.state.immersiveAnimationTriggers]).toEqual([[1, 2]]);
    await h.tick(740).done();
    expect(h.state.immersiveSceneController.value).toBe(1);
    setImmersiveMode(h.state, false);
    expect(h.state.immersiveAnimationTriggers.size).toBe(0);
  });
});

describe('palette drags and the page life cycle', () => {
  it('a refused palette drop leaves no red cells once the drag ends', async () => {
    const { onPaletteDragEnd, onPalettePointerDown } = await import('./canvasInteraction.ts');
    const h = await RoomHarness.start();
    await h.craft('chair-red').craft('chair-red').place('chair-red', 1, 1).done();
    onPalettePointerDown(h.state, 'chair-red', { x: 10, y: 12 });
    expect(h.state.paletteGrabOffsets.get('chair-red')).toEqual({ x: 10, y: 12 });
    // The preview's null moving id matters here: the end of a palette drag clears only previews
    // that carry no placed object's id.
    await onRoomDrop(h.state, new RoomDragData('chair-red'), { x: 0, y: 0 }, () => h.preview('bathroom-tub', 0, 0, null)!.copyWith({ valid: false }));
    expect(h.state.placementPreview?.valid).toBe(false);
    onPaletteDragEnd(h.state, 'chair-red');
    expect(h.state.placementPreview).toBeNull();
    expect(h.state.paletteGrabOffsets.size).toBe(0);
  });

  it('writes the room document when the page becomes hidden, and pauses the float', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 1, 1).done();
    // Taken as a baseline because the steps above may already have written the document; hiding
    // the page must add exactly one write.
    const before = h.platform.preferences.writesTo('room_page_state_v1');
    h.state.initState();
    setImmersiveMode(h.state, true);
    await h.tick(50).done();
    expect(h.state.immersiveFloatController.isAnimating).toBe(true);
    h.platform.lifecycle.set('hidden');
    await h.tick(16).done();
    expect(h.state.appInForeground).toBe(false);
    expect(h.state.immersiveFloatController.isAnimating).toBe(false);
    expect(h.platform.preferences.writesTo('room_page_state_v1')).toBe(before + 1);
    h.platform.lifecycle.set('resumed');
    // Checked without a tick in between, so the float has to restart within the lifecycle change
    // itself.
    expect(h.state.immersiveFloatController.isAnimating).toBe(true);
    h.state.dispose();
  });
});

describe('a drag that a room change ends', () => {
  it('dropping an object picked up in the room left behind moves nothing in the room now shown', async () => {
    const h = await RoomHarness.start({ unlockedSlots: 2 });
    // Both rooms end up with a chair of id 1, so the id in the drag data also matches an object in
    // the other room.
    await h.craft('chair-red').craft('chair-red').place('chair-red', 0, 0).switchRoom(1).place('chair-red', 1, 1).switchRoom(-1).done();
    const data = new RoomDragData('chair-red', 1);
    const resolve: PreviewResolver = () => h.preview('chair-red', 4, 4, 1);
    onPlacedItemPointerDown(h.state, h.state.items[0]!, { x: 10, y: 10 }, { x: 0, y: 0 }, resolve, data);
    onPlacedItemDragStart(h.state);
    await h.switchRoom(1).done();
    // Moving does not check the dragging flag and can show a preview again, so the refused drop
    // has to clear it as well.
    onRoomDragMove(h.state, data, { x: 40, y: 40 }, resolve);
    await onRoomDrop(h.state, data, { x: 40, y: 40 }, resolve);
    expect(h.state.items.map((i) => [i.id, i.gridX, i.gridY])).toEqual([[1, 1, 1]]);
    expect(h.state.undoHistory).toHaveLength(1);
    expect(h.state.placementPreview).toBeNull();
  });
});
