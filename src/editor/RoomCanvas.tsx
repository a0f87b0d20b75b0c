/**
 * The room view: the canvas drawn by the scene's renderer, the touch handling of placed objects (press,
 * pick up, drag, tap in the immersive view), pinch zoom, the drop zone for every room drag, and the
 * corner buttons. The projection follows the measured size of the area.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RoomCatalogItem } from '../catalog/model.ts';
import { usePlatform } from '../app/platformContext.ts';
import { RoomAlphaCache } from '../scene/alphaCache.ts';
import { RoomDragData } from '../scene/dragData.ts';
import type { Point, Rect } from '../scene/geometry.ts';
import { BrowserImageLoader } from '../scene/imageLoader.ts';
import type { PlacedItemNode } from '../scene/placedItemLayer.ts';
import { resolvePreview } from '../scene/placement.ts';
import { RoomProjection } from '../scene/projection.ts';
import { RoomRenderer } from '../scene/roomRenderer.ts';
import { useListenable } from '../ui/useListenable.ts';
import { easeOutCubic } from './animation.ts';
import { CanvasRedoAction, CanvasUndoAction, DeleteAction } from './CanvasButtons.tsx';
import {
  onPlacedItemDragEnd,
  onPlacedItemDragStart,
  onPlacedItemPointerDown,
  onPlacedItemPointerUpOrCancel,
  onRoomDragLeave,
  onRoomDragMove,
  onRoomDrop,
  onRoomViewScaleEnd,
  onRoomViewScaleStart,
  onRoomViewScaleUpdate,
  type PreviewResolver,
} from './canvasInteraction.ts';
import { DragFeedback } from './DragFeedbackLayer.tsx';
import { useAnimationValue } from './ImmersiveCollapsible.tsx';
import { triggerImmersiveAnimation } from './immersiveView.ts';
import { useRoomPage } from './roomPageContext.ts';
import type { RoomPageState } from './roomPageState.ts';

/** Movement that turns a press on a placed object into a drag. */
export const placedDragThreshold = 6;

function rectOf(el: Element | null): Rect | null {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

function PlacedDragFeedback({ item, floorMirrored }: { item: RoomCatalogItem; floorMirrored: boolean }) {
  const { state } = useRoomPage();
  const wallOnLeft = useListenable(state.dragFeedbackWallOnLeft).value;
  const projection = useListenable(state.currentProjection).value;
  return (
    <DragFeedback item={item} projection={projection} wallOnLeft={wallOnLeft} floorMirrored={floorMirrored} reactToDeleteHover useLiftTween={false} />
  );
}

interface Press {
  readonly pointerId: number;
  readonly start: Point;
  readonly node: PlacedItemNode;
  readonly grab: Point;
  dragging: boolean;
}

export function RoomCanvas({ state }: { state: RoomPageState }) {
  const { drag } = useRoomPage();
  const platform = usePlatform();
  useListenable(state);
  const scene = useAnimationValue(state.immersiveSceneController);
  const float = useAnimationValue(state.immersiveFloatController);
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ width: 320, height: 400 });
  const projection = useMemo(() => RoomProjection.fromSize(size), [size]);
  const projectionRef = useRef(projection);
  projectionRef.current = projection;

  // Measure the area; the held projection follows after the frame.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    const measure = () => {
      const r = el.getBoundingClientRect();
      const w = Math.max(0, r.width);
      const h = Math.max(0, r.height);
      setSize((s) => (s.width === w && s.height === h ? s : { width: w, height: h }));
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  useEffect(() => {
    const h = requestAnimationFrame(() => {
      const held = state.currentProjection.value.size;
      if (state.mounted && (held.width !== size.width || held.height !== size.height)) state.currentProjection.value = projection;
    });
    return () => cancelAnimationFrame(h);
  }, [projection, size, state]);

  // The renderer and the hit masks live as long as the canvas.
  const renderer = useRef<RoomRenderer | null>(null);
  const alphas = useRef<RoomAlphaCache | null>(null);
  useEffect(() => {
    const c = canvas.current!;
    const cache = new RoomAlphaCache({
      assets: platform.assets,
      compute: platform.compute,
      afterNextFrame: (cb) => requestAnimationFrame(() => cb()),
      rebuild: () => renderer.current?.masksChanged((item) => cache.forItem(item)),
    });
    alphas.current = cache;
    renderer.current = new RoomRenderer(c, { images: new BrowserImageLoader(), alphaFor: (item) => cache.forItem(item) });
    return () => {
      cache.dispose();
      renderer.current?.dispose();
      renderer.current = null;
    };
  }, [platform]);
  useEffect(() => {
    if (state.catalogReady && alphas.current) void alphas.current.preloadAlphasInBatches(state.catalogItems);
  }, [state.catalogReady, state.catalogItems]);

  const e = easeOutCubic(scene);
  const floatOffset = (state.roomFocusRunning ? 40 : 0) + Math.sin(float * 2 * Math.PI) * 8 * e;
  useListenable(drag);
  const movingId = state.placementPreview?.movingItemId ?? null;
  // The dragged object leaves its place for the whole drag, also while the drag is over the trash.
  const draggingId = state.placedItemDragging ? (drag.active?.data.movingItemId ?? null) : null;
  useLayoutEffect(() => {
    renderer.current?.setView({
      projection,
      items: state.items,
      catalogById: state.catalogById,
      preview: state.placementPreview,
      hiddenItemId: draggingId,
      pickedUpItemId: state.placedItemEditing && !state.placedItemDragging ? movingId : null,
      immersiveMode: state.immersiveMode,
      immersiveProgress: e,
      roomViewScale: state.roomViewScale,
      floatOffset,
      animationTriggers: state.immersiveAnimationTriggers,
      spriteMode: null,
    });
  });

  const resolver: PreviewResolver = (data, offset) =>
    resolvePreview(state, rectOf(area.current), data, offset, projectionRef.current);
  const resolverRef = useRef(resolver);
  resolverRef.current = resolver;

  // The drop zone over the room.
  useEffect(
    () =>
      drag.addTarget({
        element: () => area.current,
        accepts: () => !state.immersiveMode,
        move: (data, offset) => onRoomDragMove(state, data, offset, resolverRef.current),
        leave: () => onRoomDragLeave(state),
        drop: (data, offset) => onRoomDrop(state, data, offset, resolverRef.current),
      }),
    [drag, state],
  );

  // Pointers: one finger presses or drags an object; two fingers pinch.
  const pointers = useRef(new Map<number, Point>());
  const press = useRef<Press | null>(null);
  const pinch = useRef<{ startDistance: number } | null>(null);

  const toCanvas = (p: Point): Point => {
    const r = area.current!.getBoundingClientRect();
    return { x: p.x - r.left, y: p.y - r.top };
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const endPress = (pointerId: number, at: Point, cancelled: boolean) => {
    const p = press.current;
    if (!p || p.pointerId !== pointerId) return;
    press.current = null;
    if (p.dragging) {
      if (cancelled) drag.cancel();
      else void drag.end(pointerId, at);
    } else {
      onPlacedItemPointerUpOrCancel(state);
    }
  };

  const onPointerDown = (ev: React.PointerEvent<HTMLDivElement>) => {
    // Presses on the corner buttons are theirs.
    if ((ev.pointerType === 'mouse' && ev.button !== 0) || ev.target !== canvas.current) return;
    const at = { x: ev.clientX, y: ev.clientY };
    pointers.current.set(ev.pointerId, at);
    ev.currentTarget.setPointerCapture?.(ev.pointerId);
    if (pointers.current.size === 2) {
      // A second finger: the press becomes a pinch.
      const p = press.current;
      if (p) endPress(p.pointerId, at, true);
      pinch.current = { startDistance: Math.max(1, distance()) };
      onRoomViewScaleStart(state);
      return;
    }
    if (pointers.current.size > 2 || !renderer.current) return;
    const node = renderer.current.hitTest(toCanvas(at));
    if (!node) return;
    if (state.immersiveMode) {
      triggerImmersiveAnimation(state, node.placed);
      return;
    }
    // The grab point inside the picture, in the object's own (unzoomed) pixels.
    const s = state.roomViewScale;
    const { width, height } = projectionRef.current.size;
    const sx = node.boxOffset.x + node.spriteRect.left;
    const sy = node.boxOffset.y + node.spriteRect.top;
    const c = toCanvas(at);
    const screenX = width / 2 + (sx - width / 2) * s;
    const screenY = height / 2 + (sy - height / 2) * s + floatOffset;
    const w = node.spriteRect.right - node.spriteRect.left;
    const h = node.spriteRect.bottom - node.spriteRect.top;
    const grab = {
      x: Math.min(w, Math.max(0, (c.x - screenX) / s)),
      y: Math.min(h, Math.max(0, (c.y - screenY) / s)),
    };
    press.current = { pointerId: ev.pointerId, start: at, node, grab, dragging: false };
    onPlacedItemPointerDown(state, node.placed, at, grab, resolverRef.current, new RoomDragData(node.placed.catalogId, node.placed.id));
  };

  const onPointerMove = (ev: React.PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(ev.pointerId)) return;
    const at = { x: ev.clientX, y: ev.clientY };
    pointers.current.set(ev.pointerId, at);
    if (pinch.current) {
      onRoomViewScaleUpdate(state, distance() / pinch.current.startDistance);
      return;
    }
    const p = press.current;
    if (!p || p.pointerId !== ev.pointerId) return;
    if (!p.dragging) {
      if (Math.hypot(at.x - p.start.x, at.y - p.start.y) <= placedDragThreshold) return;
      p.dragging = true;
      onPlacedItemDragStart(state);
      const placed = p.node.placed;
      drag.start({
        data: new RoomDragData(placed.catalogId, placed.id),
        pointerId: ev.pointerId,
        pointer: at,
        grab: p.grab,
        hitShift: { x: -30, y: -30 },
        feedback: () => <PlacedDragFeedback item={p.node.item} floorMirrored={placed.floorMirrored} />,
        onEnd: () => onPlacedItemDragEnd(state),
      });
      return;
    }
    drag.move(ev.pointerId, at);
  };

  const onPointerUp = (ev: React.PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const at = { x: ev.clientX, y: ev.clientY };
    pointers.current.delete(ev.pointerId);
    if (pinch.current) {
      if (pointers.current.size < 2) {
        pinch.current = null;
        onRoomViewScaleEnd(state);
      }
      return;
    }
    endPress(ev.pointerId, at, cancelled);
  };

  // Trackpad pinches arrive as wheel events with the control key.
  useEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    let factor = 1;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wheel = (ev: WheelEvent) => {
      if (!ev.ctrlKey || state.immersiveMode) return;
      ev.preventDefault();
      if (timer === undefined) {
        factor = 1;
        onRoomViewScaleStart(state);
      } else clearTimeout(timer);
      factor *= Math.exp(-ev.deltaY / 200);
      onRoomViewScaleUpdate(state, factor);
      timer = setTimeout(() => {
        timer = undefined;
        onRoomViewScaleEnd(state);
      }, 160);
    };
    el.addEventListener('wheel', wheel, { passive: false });
    return () => el.removeEventListener('wheel', wheel);
  }, [state]);

  return (
    <div
      ref={area}
      className="room-canvas"
      data-testid="room-canvas"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(ev) => onPointerUp(ev, false)}
      onPointerCancel={(ev) => onPointerUp(ev, true)}
      onContextMenu={(ev) => ev.preventDefault()}
    >
      <canvas ref={canvas} className="room-canvas__surface" style={{ width: size.width, height: size.height }} />
      {!state.immersiveMode && (
        <>
          <CanvasUndoAction />
          <CanvasRedoAction />
          <DeleteAction />
        </>
      )}
    </div>
  );
}
