/**
 * What is shown under the finger during a drag: the object's looping picture at 90 % opacity, lifted
 * by the pick-up shift (animated for palette drags) and by the lift the previewed spot gives, and
 * shrunk over the trash for placed objects.
 * The layer follows the pointer by moving one element; the feedback itself rebuilds only when its
 * inputs change.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RoomCatalogItem } from '../catalog/model.ts';
import type { RoomProjection } from '../scene/projection.ts';
import { shouldFlipSprite } from '../scene/projection.ts';
import { PreviewSprite } from '../scene/PreviewSprite.tsx';
import { pickUpShift } from '../scene/viewRules.ts';
import { useListenable } from '../ui/useListenable.ts';
import { useRoomPage } from './roomPageContext.ts';

export function DragFeedback({
  item,
  projection,
  wallOnLeft,
  floorMirrored = false,
  reactToDeleteHover = false,
  useLiftTween = true,
}: {
  item: RoomCatalogItem;
  projection: RoomProjection;
  wallOnLeft: boolean;
  floorMirrored?: boolean;
  reactToDeleteHover?: boolean;
  useLiftTween?: boolean;
}) {
  const { state } = useRoomPage();
  const hovering = useListenable(state.deleteHovering).value;
  useListenable(state);
  // The picture stands as high as the drop will lift it (on a tabletop), like the highlighted cells.
  const raise = projection.wallCellHeight * (state.placementPreview?.liftUnits ?? 0);
  const [lifted, setLifted] = useState(!useLiftTween);
  useEffect(() => {
    if (lifted) return undefined;
    const h = requestAnimationFrame(() => setLifted(true));
    return () => cancelAnimationFrame(h);
  }, [lifted]);
  const flipped = shouldFlipSprite(item, floorMirrored, wallOnLeft);
  const size = projection.itemSizeForCatalog(item);
  const shrink = reactToDeleteHover && hovering;
  return (
    <div
      className="room-drag-feedback"
      data-testid="drag-feedback"
      data-flipped={flipped}
      style={{
        transform: lifted ? `translate(${pickUpShift.x}px, ${pickUpShift.y - raise}px)` : `translate(0, ${-raise}px)`,
        transition: useLiftTween ? 'transform 140ms cubic-bezier(0.33, 1, 0.68, 1)' : undefined,
      }}
    >
      <div
        style={{
          opacity: 0.9,
          transform: `scale(${shrink ? 0.82 : 1})`,
          transition: 'transform 160ms cubic-bezier(0.33, 1, 0.68, 1)',
        }}
      >
        <PreviewSprite item={item} size={size} flipped={flipped} mode="loop" />
      </div>
    </div>
  );
}

export function DragFeedbackLayer() {
  const { drag } = useRoomPage();
  useListenable(drag);
  const holder = useRef<HTMLDivElement>(null);
  const active = drag.active;
  useLayoutEffect(() => {
    const place = (o: { x: number; y: number }) => {
      const el = holder.current;
      if (!el) return;
      const host = el.offsetParent?.getBoundingClientRect() ?? { left: 0, top: 0 };
      el.style.transform = `translate(${o.x - host.left}px, ${o.y - host.top}px)`;
    };
    const origin = drag.origin();
    if (origin) place(origin);
    drag.positionListeners.add(place);
    return () => {
      drag.positionListeners.delete(place);
    };
  }, [drag, active]);
  if (!active) return null;
  return (
    <div className="room-drag-layer" aria-hidden="true">
      <div ref={holder} className="room-drag-layer__origin">
        {active.feedback()}
      </div>
    </div>
  );
}
