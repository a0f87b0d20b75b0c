/**
 * The room page: the app bar, the materials strip, the room canvas and the palette panel, over one
 * `RoomPageState`. The page starts its state after the first frame and disposes it when it goes; the
 * room message bar, the dialogs and the drag feedback share the page's overlay.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { RoomCatalogLoadMode } from '../catalog/model.ts';
import { useAppServices, type AppServices } from '../app/appServices.ts';
import { usePlatform } from '../app/platformContext.ts';
import { roomNavigatorKey } from '../app/roomNavigator.tsx';
import { RoomAlphaCache } from '../scene/alphaCache.ts';
import type { RoomDragData } from '../scene/dragData.ts';
import { buildFloorLiftUnitsByItemId } from '../scene/drawOrder.ts';
import { decoratePreview } from '../scene/placement.ts';
import { RoomPlacementPreview } from '../scene/placementPreview.ts';
import { RoomSceneLayers } from '../scene/roomSceneLayers.ts';
import { DialogHost } from '../ui/dialogKit.tsx';
import { MessageBar, MessageBarController } from '../ui/messageBar.tsx';
import { useListenable } from '../ui/useListenable.ts';
import { dropFromPalette } from './canvasPointer.ts';
import { DragController } from './dragController.ts';
import { DragFeedbackLayer } from './DragFeedbackLayer.tsx';
import { ImmersiveCollapsible, useAnimationValue } from './ImmersiveCollapsible.tsx';
import { easeOutCubic } from './animation.ts';
import { MaterialsStrip } from './MaterialsStrip.tsx';
import { PalettePanel, type FocusSwitchProps } from './PalettePanel.tsx';
import { RoomAppBar, type RoomAppBarActions } from './RoomAppBar.tsx';
import { RoomCanvas } from './RoomCanvas.tsx';
import { RoomAnnouncer, useUndoShortcuts } from './RoomKeyboard.tsx';
import { RoomPageContext } from './roomPageContext.ts';
import { appRoomPageDeps } from './roomPageDeps.ts';
import { roomAppBarActions } from './rooms/roomPageActions.tsx';
import { RoomPageState, type RoomPageDeps } from './roomPageState.ts';
import { FocusTimerSlot } from '../focus/FocusTimerBar.tsx';
import type { RoomFocus } from '../focus/roomFocus.ts';
import { createRoomPageFocus } from '../focus/roomPageFocus.ts';
import type { Platform } from '../platform/platform.ts';
import './roomPage.css';

export interface RoomPageProps {
  readonly loadMode: RoomCatalogLoadMode;
  /** Services for the page; the app's shared ones when absent. */
  readonly deps?: RoomPageDeps;
  readonly appBar?: RoomAppBarActions;
  readonly focus?: FocusSwitchProps;
  /** Called with the page state once it exists (the focus session and tests attach here). */
  readonly onState?: (state: RoomPageState) => void;
}

/**
 * The page state, and for the app's own services its focus session, whose restore is the last step of
 * the start sequence (after the room document). Pages built on other services have no session.
 */
function withRoomFocus(
  deps: RoomPageDeps | undefined,
  platform: Platform,
  services: AppServices | null,
  loadMode: RoomCatalogLoadMode,
): { state: RoomPageState; roomFocus?: RoomFocus } {
  if (deps) return { state: new RoomPageState(deps) };
  if (!services) throw new Error('The room page needs the app services or its own deps');
  const base = appRoomPageDeps(platform, services, loadMode);
  const holder: { focus?: RoomFocus } = {};
  const state = new RoomPageState({
    ...base,
    afterRoomRestored: async (s, prefs) => {
      await base.afterRoomRestored?.(s, prefs);
      await holder.focus?.tryRestoreRoomFocusSession();
    },
  });
  holder.focus = createRoomPageFocus(state, services);
  return { state, roomFocus: holder.focus };
}

export function RoomPage({ loadMode, deps, appBar, focus = {}, onState }: RoomPageProps) {
  const platform = usePlatform();
  const services = useAppServices();
  const [{ state, roomFocus }] = useState(() => withRoomFocus(deps, platform, services, loadMode));
  const drag = useMemo(() => new DragController<RoomDragData>(), []);
  const context = useMemo(() => ({ state, drag }), [state, drag]);
  const [ownMessages] = useState(() => new MessageBarController());
  const [appBarActions] = useState(() => appBar ?? roomAppBarActions(state));

  useListenable(state);
  useUndoShortcuts(state);
  const scene = useAnimationValue(state.immersive.sceneController);
  const factor = 1 - easeOutCubic(scene);

  // Read through a ref: a new callback on a later render must not restart the page.
  const onStateRef = useRef(onState);
  onStateRef.current = onState;
  useEffect(() => {
    onStateRef.current?.(state);
    // After the first frame: the start sequence.
    const h = requestAnimationFrame(() => state.initState());
    return () => {
      cancelAnimationFrame(h);
      drag.cancel();
      roomFocus?.dispose();
      state.dispose();
    };
  }, [state, drag, roomFocus]);

  useEffect(() => {
    // The app-wide message bar when the shell has one; the page's own otherwise.
    const show = () => {
      const m = state.roomMessage.value;
      if (m) (roomNavigatorKey.current?.messages ?? ownMessages).show(m.text);
    };
    state.roomMessage.addListener(show);
    return () => state.roomMessage.removeListener(show);
  }, [state, ownMessages]);

  useEffect(() => {
    // A handle for the browser tests, benchmarks and debugging; the shipped app has none.
    if (import.meta.env.MODE === 'production') return;
    const w = window as unknown as { __quorvelRoomPage?: RoomPageState; __quorvelRoomDebug?: unknown; __quorvelRoomFocus?: RoomFocus };
    w.__quorvelRoomPage = state;
    w.__quorvelRoomFocus = roomFocus;
    w.__quorvelRoomDebug = {
      /** The verdict for one spot, as a drop there would see it. */
      previewAt: (catalogId: string, gridX: number, gridY: number, wallOnLeft = false) =>
        decoratePreview(state, new RoomPlacementPreview({ catalogId, gridX, gridY, movingItemId: null, wallOnLeft, valid: true, liftUnits: 0 })),
      /** Drops an owned object from the palette on a preview, through the page's own interaction path. */
      place: (preview: RoomPlacementPreview) => dropFromPalette(state, preview.catalogId, preview),
      /** How high a placed object stands (lift units), as the room draws it. */
      liftOf: (itemId: number) => buildFloorLiftUnitsByItemId(state.items, state.catalogById).get(itemId) ?? null,
      /** The centre of a placed object's picture on the screen (client coordinates), as drawn unzoomed. */
      pictureCenter: (itemId: number) => {
        const projection = state.currentProjection.value;
        const layers = RoomSceneLayers.build({ projection, items: state.items, catalogById: state.catalogById });
        const node = [...layers.objects, ...layers.base].find((n) => n.placed.id === itemId);
        const box = document.querySelector('[data-testid="room-canvas"]')?.getBoundingClientRect();
        if (!node || !box) return null;
        const r = node.spriteRect;
        return { x: box.left + node.boxOffset.x + (r.left + r.right) / 2, y: box.top + node.boxOffset.y + (r.top + r.bottom) / 2 };
      },
      /**
       * The placed object a touch at a client point would take, unzoomed, by masks decoded from the
       * room's own pictures on the workers rather than read from the bundled file.
       */
      hitByDecodedPictures: async (x: number, y: number) => {
        const entries = [...new Set(state.items.map((p) => p.catalogId))].flatMap((id) => state.catalogById.get(id) ?? []);
        const decoded = new RoomAlphaCache({ assets: state.platform.assets, compute: state.platform.compute, afterNextFrame: () => {}, rebuild: () => {}, bundledMasks: null });
        await decoded.preloadAlphasInBatches(entries);
        const room = { projection: state.currentProjection.value, items: state.items, catalogById: state.catalogById };
        const box = document.querySelector('[data-testid="room-canvas"] canvas')?.getBoundingClientRect();
        if (!box) return null;
        return RoomSceneLayers.build(room, (item) => decoded.forItem(item)).hitTest({ x: x - box.left, y: y - box.top })?.placed.id ?? null;
      },
    };
  }, [state, roomFocus]);

  const focusSwitch: FocusSwitchProps = roomFocus ? { onRoomImmersiveSwitchChanged: (on) => void roomFocus.onRoomImmersiveSwitchChanged(on), ...focus } : focus;

  return (
    <RoomPageContext.Provider value={context}>
      <div className="room-page" data-testid="room-page" onContextMenu={(e) => e.preventDefault()} data-ready={state.catalogReady} data-restored={state.roomDocumentLoaded} data-immersive={state.immersiveMode}>
        <RoomAppBar state={state} actions={appBarActions} />
        <main className="room-body">
          {!state.catalogReady ? (
            <div className="room-progress" role="progressbar" aria-label="加载中" data-testid="room-progress" />
          ) : (
            <>
              <ImmersiveCollapsible factor={factor}>
                <MaterialsStrip wallet={state.wallet} />
              </ImmersiveCollapsible>
              <RoomCanvas state={state} overlay={roomFocus && <FocusTimerSlot controller={roomFocus.controller} />} />
              <PalettePanel factor={factor} focus={focusSwitch} />
            </>
          )}
        </main>
        <DragFeedbackLayer />
        <DialogHost />
        <MessageBar controller={ownMessages} />
        <RoomAnnouncer state={state} />
      </div>
    </RoomPageContext.Provider>
  );
}
