/**
 * The palette panel under the room: surface chips and the focus switch, the category chips, and the
 * card strip from which owned objects are dragged into the room. Cards start a drag only on a vertical
 * finger movement past an 18-pixel slop, so a horizontal swipe scrolls the strip; with a mouse a
 * horizontal drag scrolls it too. The strip also takes placed objects back into the inventory.
 */
import { useEffect, useLayoutEffect, useRef, useState, type FocusEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { itemDisplayName } from '../catalog/displayName.ts';
import { roomCatalogTypeLabel, type RoomCatalogItem } from '../catalog/model.ts';
import { RoomDragData } from '../scene/dragData.ts';
import { PreviewSprite } from '../scene/PreviewSprite.tsx';
import { useListenable } from '../ui/useListenable.ts';
import { useWheelScrollsSideways } from '../ui/useWheelScrollsSideways.ts';
import { ChevronLeftIcon, ChevronRightIcon, MotionIcon } from './icons.tsx';
import { ImmersiveAudioControls } from './ImmersiveAudioControls.tsx';
import { ImmersiveCollapsible } from './ImmersiveCollapsible.tsx';
import { DragFeedback } from './DragFeedbackLayer.tsx';
import {
  emptyPaletteText,
  catalogTypesWithItemsForPaletteSurface,
  effectivePaletteCategory,
  paletteEntries,
  sharedOwnedCountOf,
  surfaceChips,
  type PaletteCollectionEntry,
} from './palette.ts';
import { deleteDropTarget } from './canvasPointer.ts';
import { paletteImageCenter } from '../scene/placement.ts';
import { useRoomPage } from './roomPageContext.ts';
import { PlaceAction } from './RoomKeyboard.tsx';

const paletteTouchSlop = 18;

/** A card and the gap after it, in CSS pixels. */
const paletteEntryPitch = 90;

/**
 * How many of the strip's `total` entries to render. A strip that opens at its start comes after the
 * rest of the room, then fills in a screenful of cards per task, so the room's first showing does not
 * hold the main thread for every card of the category in one piece. A strip that opens scrolled (coming
 * back from the immersive view) renders them all at once, or its place could not be restored.
 */
function useEntriesInStages(total: number, scrolled: boolean): number {
  const [stage] = useState(() => Math.ceil(window.innerWidth / paletteEntryPitch) + 1);
  const [count, setCount] = useState(() => (scrolled ? Number.POSITIVE_INFINITY : 0));
  useEffect(() => {
    if (count >= total) return undefined;
    const h = setTimeout(() => setCount((c) => c + stage), 0);
    return () => clearTimeout(h);
  }, [count, total, stage]);
  return Math.min(count, total);
}

/**
 * A chip or card the keyboard reaches scrolls wholly into its strip, ring and all (the browser leaves
 * one that is partly in sight where it is). A press by finger or mouse scrolls nothing: the strip
 * must not move under a drag that starts there.
 */
function revealKeyboardFocus(ev: FocusEvent<HTMLElement>): void {
  const el = ev.target;
  if (el instanceof HTMLElement && el.matches(':focus-visible')) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

function Chip({ label, selected, onTap, testId }: { label: string; selected: boolean; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className={selected ? 'room-chip room-chip--selected' : 'room-chip'}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** Mouse and trackpad drags scroll a horizontal list as a finger would; touch scrolls natively. */
function useMouseDragScroll(ref: React.RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let start: { x: number; left: number; id: number } | null = null;
    let dragging = false;
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start = { x: e.clientX, left: el.scrollLeft, id: e.pointerId };
      dragging = false;
    };
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dx = e.clientX - start.x;
      if (!dragging && Math.abs(dx) > paletteTouchSlop) dragging = true;
      if (dragging) el.scrollLeft = start.left - dx;
    };
    const up = () => {
      if (dragging) {
        // The click that ends a scroll is not a tap on a card.
        const swallow = (ev: Event) => {
          ev.stopPropagation();
          ev.preventDefault();
        };
        el.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
      }
      start = null;
      dragging = false;
    };
    el.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [ref]);
}

function PaletteCard({ item, highlighted }: { item: RoomCatalogItem; highlighted: boolean }) {
  const { state, drag } = useRoomPage();
  useListenable(state.wallet);
  useListenable(drag);
  const owned = sharedOwnedCountOf(state.catalog, (id) => state.wallet.roomItemCount(id), item);
  const dragging = drag.active?.data.catalogId === item.id && drag.active.data.movingItemId === null;
  const press = useRef<{ id: number; x: number; y: number; started: boolean } | null>(null);
  /** A drag that just ended is not also a tap; none has ended yet when the page opens. */
  const dragEndedAt = useRef(Number.NEGATIVE_INFINITY);
  const body = useRef<HTMLDivElement>(null);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (owned < 1 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const r = e.currentTarget.getBoundingClientRect();
    state.dispatch({ type: 'pressPalette', catalogId: item.id, grab: { x: e.clientX - r.left, y: e.clientY - r.top } });
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, started: false };
  };

  useEffect(() => {
    const move = (e: PointerEvent) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      if (p.started) {
        drag.move(e.pointerId, { x: e.clientX, y: e.clientY });
        e.preventDefault();
        return;
      }
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      if (Math.abs(dx) > paletteTouchSlop && Math.abs(dx) >= Math.abs(dy)) {
        press.current = null; // a horizontal swipe scrolls the strip
        state.dispatch({ type: 'releasePalette' });
        return;
      }
      if (Math.abs(dy) <= paletteTouchSlop || Math.abs(dy) < Math.abs(dx)) return;
      p.started = true;
      state.dispatch({ type: 'dragPaletteStart' });
      drag.start({
        data: new RoomDragData(item.id, null),
        pointerId: e.pointerId,
        pointer: { x: e.clientX, y: e.clientY },
        grab: { x: 0, y: 0 },
        hitShift: { x: 0, y: 0 },
        feedback: () => <PaletteDragFeedback item={item} />,
        onEnd: () => state.dispatch({ type: 'dragEnd' }),
      });
      e.preventDefault();
    };
    const up = (e: PointerEvent) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      press.current = null;
      if (p.started) {
        dragEndedAt.current = performance.now();
        void drag.end(e.pointerId, { x: e.clientX, y: e.clientY });
      } else state.dispatch({ type: 'releasePalette' });
    };
    const cancel = (e: PointerEvent) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      press.current = null;
      if (p.started) drag.cancel();
      else state.dispatch({ type: 'releasePalette' });
    };
    window.addEventListener('pointermove', move, { passive: false });
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
    };
  }, [drag, item, state]);

  const classes = ['room-card'];
  if (highlighted) classes.push('room-card--highlighted');
  if (owned < 1) classes.push('room-card--unowned');
  const card = (
    <div
      ref={body}
      className={classes.join(' ')}
      style={{ opacity: dragging ? 0.35 : undefined }}
      data-testid={`card-${item.id}`}
      data-owned={owned}
      role="button"
      tabIndex={0}
      aria-label={`${itemDisplayName(item)}${owned > 0 ? ` ${owned}` : ''}`}
      onPointerDown={onPointerDown}
      onKeyDown={(e) => {
        // Without a pointer: Enter or Space opens the crafting dialog, as a tap does.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        void state.showItemCraftingDialog(item);
      }}
      onClick={() => {
        if (press.current?.started || performance.now() - dragEndedAt.current < 400) return;
        void state.showItemCraftingDialog(item);
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      <PreviewSprite item={item} size={{ width: 72, height: 72 }} mode="still" loading="lazy" />
      {item.hasAnimatedSprite && (
        <span className="room-card__motion" aria-hidden="true">
          <MotionIcon />
        </span>
      )}
      {owned > 0 && <span className="room-card__count">{owned}</span>}
    </div>
  );
  // One wrapper whether owned or not, so a craft keeps the card (and the keyboard focus on it).
  return (
    <div className="room-card-slot">
      {card}
      {owned > 0 && <PlaceAction state={state} item={item} />}
    </div>
  );
}

function PaletteDragFeedback({ item }: { item: RoomCatalogItem }) {
  const { state } = useRoomPage();
  useListenable(state.dragFeedbackWallOnLeft);
  const projection = useListenable(state.currentProjection).value;
  const size = projection.itemSizeForCatalog(item);
  const grab = state.paletteGrabOffsets.get(item.id) ?? paletteImageCenter;
  return (
    <div
      style={{
        position: 'absolute',
        left: paletteImageCenter.x - grab.x - size.width / 2,
        top: paletteImageCenter.y - grab.y - size.height / 2,
      }}
    >
      <DragFeedback item={item} projection={projection} wallOnLeft={state.dragFeedbackWallOnLeft.value} />
    </div>
  );
}

/** The row's width changes (folding, unfolding) animate over 180 ms with an ease-out curve. */
function useWidthTransition(expanded: boolean) {
  const row = useRef<HTMLDivElement>(null);
  const last = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const now = el.getBoundingClientRect().width;
    const before = last.current;
    last.current = now;
    if (before === null || before === now || typeof el.animate !== 'function') return;
    el.animate([{ width: `${before}px`, overflow: 'hidden' }, { width: `${now}px`, overflow: 'hidden' }], {
      duration: 180,
      easing: 'cubic-bezier(0.33, 1, 0.68, 1)',
    });
  }, [expanded]);
  return row;
}

function PaletteEntry({ entry }: { entry: PaletteCollectionEntry }) {
  const { state } = useRoomPage();
  const row = useWidthTransition(entry.collectionId !== null && state.palette.expanded.has(entry.collectionId));
  const first = entry.items[0]!;
  if (entry.collectionId === null || entry.items.length < 2) return <PaletteCard item={first} highlighted={false} />;
  const expanded = state.palette.expanded.has(entry.collectionId);
  const cid = entry.collectionId;
  return (
    <div ref={row} className="room-palette__collection" data-testid={`collection-${cid}`}>
      {(expanded ? entry.items : [first]).map((item) => (
        <PaletteCard key={item.id} item={item} highlighted={expanded} />
      ))}
      <button
        type="button"
        className="room-palette__toggle"
        aria-label={expanded ? '收起' : '展开'}
        aria-expanded={expanded}
        onClick={() => state.togglePaletteCollection(cid)}
      >
        {expanded ? <ChevronLeftIcon /> : <ChevronRightIcon />}
      </button>
    </div>
  );
}

function CardStrip() {
  const { state, drag } = useRoomPage();
  const ref = useRef<HTMLDivElement>(null);
  useMouseDragScroll(ref);
  useWheelScrollsSideways(ref);
  useListenable(state.paletteScrollController);
  useEffect(() => {
    const el = ref.current;
    if (el) el.scrollLeft = state.paletteScrollController.offset;
  }, [state.paletteScrollController.offset, state.paletteScrollController.version]);
  useEffect(
    () =>
      drag.addTarget(deleteDropTarget(state, 1, () => ref.current)),
    [drag, state],
  );
  const entries = paletteEntries(state.catalog, state.palette);
  const shown = useEntriesInStages(entries.length, state.paletteScrollController.offset > 0);
  return (
    <div
      ref={ref}
      className="room-palette__strip"
      data-testid="palette-strip"
      aria-busy={shown < entries.length || undefined}
      onFocus={revealKeyboardFocus}
      onScroll={(e) => (state.paletteScrollController.offset = e.currentTarget.scrollLeft)}
    >
      {entries.length === 0 ? (
        <div className="room-palette__empty">{emptyPaletteText}</div>
      ) : (
        entries.slice(0, shown).map((e) => <PaletteEntry key={e.collectionId ?? e.items[0]!.id} entry={e} />)
      )}
    </div>
  );
}

function CategoryRow() {
  const { state } = useRoomPage();
  const ref = useRef<HTMLDivElement>(null);
  useMouseDragScroll(ref);
  useWheelScrollsSideways(ref);
  const effective = effectivePaletteCategory(state.catalog, state.palette);
  return (
    <div ref={ref} className="room-palette__categories" data-testid="palette-categories" onFocus={revealKeyboardFocus}>
      {catalogTypesWithItemsForPaletteSurface(state.catalog, state.palette.surface).map((type) => (
        <Chip
          key={type}
          label={roomCatalogTypeLabel(type)}
          selected={type === effective}
          testId={`category-${type}`}
          onTap={() => state.choosePaletteCategory(type)}
        />
      ))}
    </div>
  );
}

export interface FocusSwitchProps {
  /** Absent until focus sessions exist: the switch is shown but disabled. */
  readonly onRoomImmersiveSwitchChanged?: (on: boolean) => void;
}

export function PalettePanel({ factor, focus }: { factor: number; focus: FocusSwitchProps }) {
  const { state } = useRoomPage();
  useListenable(state);
  const immersive = state.immersiveMode;
  return (
    <section className="room-palette" data-testid="palette-panel" data-message-keep-clear>
      <div className="room-palette__top">
        <div className="room-palette__left">
          {immersive ? (
            <ImmersiveAudioControls />
          ) : (
            surfaceChips.map((c) => (
              <Chip
                key={c.surface}
                label={c.label}
                selected={state.palette.surface === c.surface}
                testId={`surface-${c.surface}`}
                onTap={() => state.choosePaletteSurface(c.surface)}
              />
            ))
          )}
        </div>
        <div style={{ width: 16 }} />
        <label className="room-palette__focus">
          <span>{immersive ? '中断' : '开始专注'}</span>
          <span style={{ width: 8 }} />
          <input
            type="checkbox"
            role="switch"
            className="room-switch"
            checked={immersive}
            disabled={!focus.onRoomImmersiveSwitchChanged}
            aria-checked={immersive}
            onChange={(e) => {
              const want = e.currentTarget.checked;
              e.currentTarget.checked = immersive; // only the focus session changes the view
              focus.onRoomImmersiveSwitchChanged?.(want);
            }}
          />
        </label>
      </div>
      <ImmersiveCollapsible factor={factor}>
        <div style={{ height: 8 }} />
        <CategoryRow />
        <div style={{ height: 12 }} />
        <CardStrip />
      </ImmersiveCollapsible>
    </section>
  );
}

