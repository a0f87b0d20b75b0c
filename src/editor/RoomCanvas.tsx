/**
 * The room view: the canvas drawn by the scene's renderer, the touch handling of placed objects (press,
 * pick up, drag, tap in the immersive view), pinch zoom, the drop zone for every room drag, and the
 * corner buttons. The projection follows the measured size of the area.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { RoomCatalogItem } from '../catalog/model.ts';
import { usePlatform } from '../app/platformContext.ts';
import { RoomAlphaCache } from '../scene/alphaCache.ts';
import type { Point, Rect } from '../scene/geometry.ts';
import { AtlasImageLoader } from '../scene/imageLoader.ts';
import { loadRoomAtlas } from '../scene/roomAtlas.ts';
import { resolvePreview } from '../scene/placement.ts';
import { RoomProjection } from '../scene/projection.ts';
import { RoomRenderer } from '../scene/roomRenderer.ts';
import { useListenable } from '../ui/useListenable.ts';
import { useReducedMotion } from '../ui/useReducedMotion.ts';
import { easeOutCubic } from './animation.ts';
import { CanvasRedoAction, CanvasUndoAction, DeleteAction } from './CanvasButtons.tsx';
import { CanvasPointerInput, grabPointIn, roomDropTarget, type PreviewResolver } from './canvasPointer.ts';
import { DragFeedback } from './DragFeedbackLayer.tsx';
import { useAnimationValue } from './ImmersiveCollapsible.tsx';
import { useRoomPage } from './roomPageContext.ts';
import { RoomNavCorner } from './rooms/RoomNavCorner.tsx';
import { keyboardCarried } from './keyboardEditing.ts';
import { roomAreaKeyboardProps } from './RoomKeyboard.tsx';
import type { RoomPageState } from './roomPageState.ts';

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

/** `overlay` is shown over the room in the immersive view (the focus timer). */
export function RoomCanvas({ state, overlay }: { state: RoomPageState; overlay?: ReactNode }) {
  const { drag } = useRoomPage();
  const platform = usePlatform();
  useListenable(state);
  const scene = useAnimationValue(state.immersive.sceneController);
  const float = useAnimationValue(state.immersive.floatController);
  const reducedMotion = useReducedMotion();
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

  // The renderer and the hit masks live as long as the canvas. Both come before the first paint, so the
  // view of the same commit reaches the renderer and the masks read with the catalog are taken at once.
  const renderer = useRef<RoomRenderer | null>(null);
  const alphas = useRef<RoomAlphaCache | null>(null);
  useLayoutEffect(() => {
    const c = canvas.current!;
    const cache = new RoomAlphaCache({
      assets: platform.assets,
      compute: platform.compute,
      afterNextFrame: (cb) => requestAnimationFrame(() => cb()),
      rebuild: () => renderer.current?.masksChanged((item) => cache.forItem(item)),
    });
    alphas.current = cache;
    renderer.current = new RoomRenderer(c, { images: new AtlasImageLoader(loadRoomAtlas(platform.assets)), alphaFor: (item) => cache.forItem(item) });
    return () => {
      cache.dispose();
      renderer.current?.dispose();
      renderer.current = null;
    };
  }, [platform]);
  useLayoutEffect(() => {
    const cache = alphas.current;
    if (!state.catalogReady || !cache) return;
    void cache.preloadAlphasInBatches(state.catalogItems).then(() => {
      // Where the touch masks came from, once the room's objects hold them all (for tests and the benchmark):
      // bundled masks reach them at once, decoded ones a frame after the last arrived.
      const mark = () => {
        const c = canvas.current;
        if (!c || cache.isDisposed) return;
        const { bundled, decoded } = cache.origins;
        c.dataset.masksBundled = String(bundled);
        c.dataset.masksDecoded = String(decoded);
      };
      if (cache.origins.decoded > 0) requestAnimationFrame(mark);
      else mark();
    });
  }, [state.catalogReady, state.catalogItems]);

  const e = easeOutCubic(scene);
  const flags = state.immersive.flags;
  // The room floats gently in the immersive view, unless the user asked for less motion.
  const floatOffset = (flags.roomFocusRunning ? 40 : 0) + (reducedMotion ? 0 : Math.sin(float * 2 * Math.PI) * 8 * e);
  const floatRef = useRef(floatOffset);
  floatRef.current = floatOffset;
  const mode = state.mode;
  const carried = keyboardCarried(mode, state.items);
  useLayoutEffect(() => {
    renderer.current?.setView({
      projection,
      items: carried,
      catalogById: state.catalogById,
      preview: state.placementPreview,
      // The dragged object leaves its place for the whole drag, also while the drag is over the trash.
      hiddenItemId: mode.kind === 'draggingPlaced' ? mode.itemId : null,
      pickedUpItemId: mode.kind === 'pressing' ? mode.itemId : null,
      // A move under way (a finger's or the keyboard's) shows what stands in front of its landing spot faded.
      dragging: (mode.kind === 'draggingPlaced' || mode.kind === 'draggingPalette' || mode.kind === 'keyMoving') && mode.preview !== null,
      immersiveMode: flags.immersiveMode,
      immersiveProgress: e,
      roomViewScale: state.roomViewScale,
      floatOffset,
      animationTriggers: state.immersive.animationTriggers,
      spriteMode: null,
    });
    // Which objects stand faded in front of a dragged object's landing spot (for tests and debugging).
    const faded = renderer.current ? [...renderer.current.fadedItemIds].join(',') : '';
    if (canvas.current && canvas.current.dataset.faded !== faded) canvas.current.dataset.faded = faded;
  });

  const resolver: PreviewResolver = (data, offset) =>
    resolvePreview(state.placementRoom, rectOf(area.current), data, offset, projectionRef.current);
  const resolverRef = useRef(resolver);
  resolverRef.current = resolver;

  // The drop zone over the room.
  useEffect(() => drag.addTarget(roomDropTarget(state, () => area.current, () => resolverRef.current)), [drag, state]);

  // Pointers: one finger presses, drags or taps an object; two fingers pinch.
  const [input] = useState(
    () =>
      new CanvasPointerInput({
        state,
        drag,
        resolve: (data, offset) => resolverRef.current(data, offset),
        pick: (client) => {
          const el = area.current;
          const r = renderer.current;
          if (!el || !r) return null;
          const box = el.getBoundingClientRect();
          const at: Point = { x: client.x - box.left, y: client.y - box.top };
          const node = r.hitTest(at);
          if (!node) return null;
          const { width, height } = projectionRef.current.size;
          return { node, grab: grabPointIn(node, at, { width, height, roomViewScale: state.roomViewScale, floatOffset: floatRef.current }, projectionRef.current.wallCellHeight) };
        },
        feedback: (node) => () => <PlacedDragFeedback item={node.item} floorMirrored={node.placed.floorMirrored} />,
      }),
  );

  const onPointerDown = (ev: React.PointerEvent<HTMLDivElement>) => {
    // Presses on the corner buttons are theirs.
    if ((ev.pointerType === 'mouse' && ev.button !== 0) || ev.target !== canvas.current) return;
    ev.currentTarget.setPointerCapture?.(ev.pointerId);
    input.down(ev.pointerId, { x: ev.clientX, y: ev.clientY });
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
        state.zoom.stopSnap();
        state.dispatch({ type: 'pinchStart', scale: state.zoom.scale });
      } else clearTimeout(timer);
      factor *= Math.exp(-ev.deltaY / 200);
      if (state.mode.kind === 'pinching') state.zoom.pinch(state.mode.scaleAtStart, factor);
      timer = setTimeout(() => {
        timer = undefined;
        state.dispatch({ type: 'pinchEnd' });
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
      {...roomAreaKeyboardProps(state)}
      onPointerDown={onPointerDown}
      onPointerMove={(ev) => input.move(ev.pointerId, { x: ev.clientX, y: ev.clientY })}
      onPointerUp={(ev) => void input.up(ev.pointerId, { x: ev.clientX, y: ev.clientY })}
      onPointerCancel={(ev) => void input.up(ev.pointerId, { x: ev.clientX, y: ev.clientY }, true)}
      onContextMenu={(ev) => ev.preventDefault()}
    >
      <canvas ref={canvas} className="room-canvas__surface" style={{ width: size.width, height: size.height }} />
      {state.immersiveMode && overlay}
      {!state.immersiveMode && (
        <>
          <CanvasUndoAction />
          <CanvasRedoAction />
          <DeleteAction />
        </>
      )}
      <RoomNavCorner />
    </div>
  );
}
