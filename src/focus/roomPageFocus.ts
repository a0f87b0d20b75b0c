/**
 * The focus session on the app's room page: the page's view for `RoomFocus`, and the app's services
 * behind it (wallet, statistics, coin earning from the start-up sequence; the sound manager, the host).
 */
import { SoundManager } from '../audio/soundManager.ts';
import type { RoomPageState } from '../editor/roomPageState.ts';
import { invokeRewardedVideoWithVisualPause } from '../editor/rooms/rewardedVideo.ts';
import { computeCoinsPerSecondForItems } from '../services/focusPayout.ts';
import type { AppServices } from '../app/appServices.ts';
import { RoomFocus, type RoomFocusPage, type RoomFocusServices, type RoomFocusSound } from './roomFocus.ts';
import { RoomCoinManager } from '../services/roomCoinManager.ts';
import { RoomFocusStatsStore } from '../services/roomFocusStatsStore.ts';

/** The room page as the focus session sees it. */
export function roomFocusPageOf(state: RoomPageState): RoomFocusPage {
  return {
    get live() {
      return state.mounted;
    },
    get focusTickSoundOn() {
      return state.immersive.flags.focusTickSoundOn;
    },
    get adOverlayActive() {
      return state.immersive.flags.adOverlayActive;
    },
    get appInForeground() {
      return state.immersive.flags.appInForeground;
    },
    setImmersiveMode: (on) => state.setImmersiveMode(on),
    setFocusRunning: (running) => state.immersive.update({ roomFocusRunning: running }),
    watchRewardedVideo: () => invokeRewardedVideoWithVisualPause(state),
    coinsPerSecond: () => computeCoinsPerSecondForItems(state.items.map((i) => i.catalogId), state.catalogById),
    subscribe: (fn) => {
      state.addListener(fn);
      return () => state.removeListener(fn);
    },
  };
}

/** The sound manager's focus calls; silent where the platform has no audio. */
function appFocusSound(): RoomFocusSound {
  const sound = (): SoundManager | undefined => {
    try {
      return SoundManager.shared;
    } catch {
      return undefined;
    }
  };
  return {
    playRoomFocusTick: () => sound()?.playRoomFocusTick(),
    playCoinSound: () => sound()?.playCoinSound().catch(() => undefined),
  };
}

export function appRoomFocusServices(state: RoomPageState, services: AppServices): RoomFocusServices {
  const platform = state.platform;
  return {
    preferences: platform.preferences,
    host: platform.host,
    wallet: services.wallet,
    // Earning and lifetime statistics serve only the room page, so they come with its code.
    stats: RoomFocusStatsStore.shared,
    earning: RoomCoinManager.shared,
    sound: appFocusSound(),
    saveFailures: services.saveFailures,
    lifecycle: platform.lifecycle,
    log: platform.log,
  };
}

/** The focus session of one room page, following the app's lifecycle until `dispose`. */
export function createRoomPageFocus(state: RoomPageState, services: AppServices): RoomFocus {
  return new RoomFocus(roomFocusPageOf(state), appRoomFocusServices(state, services));
}
