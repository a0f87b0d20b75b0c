/**
 * The immersive view: the calm full-room presentation of a focus session. Entering and leaving it
 * resets the editing state, runs the 720 ms scene animation and the 4.8 s float, and switches the
 * music; the app going to the background pauses the visual animations.
 */
import type { AppLifecycleState } from '../platform/platform.ts';
import type { PlacedRoomItem } from '../scene/placedRoomItem.ts';
import { easeOutCubic } from './animation.ts';
import { resetEditingView, saveRoomState } from './roomDocument.ts';
import type { RoomPageState } from './roomPageState.ts';

/** 1 outside the immersive view, 0 inside it, moving smoothly in between. */
export function immersiveFactor(state: RoomPageState): number {
  return 1 - easeOutCubic(state.immersiveSceneController.value);
}

export function setImmersiveMode(state: RoomPageState, on: boolean): void {
  if (on === state.immersiveMode) return;
  state.placedItemDragging = false;
  state.setState(() => {
    state.immersiveMode = on;
    resetEditingView(state);
    state.immersiveAnimationTriggers = new Map();
  });
  syncImmersiveSceneAnimation(state, on);
  syncImmersiveRoomBgm(state);
}

export function syncImmersiveSceneAnimation(state: RoomPageState, on: boolean): void {
  const float = state.immersiveFloatController;
  if (state.appInForeground && !state.adOverlayActive) {
    if (on) {
      state.immersiveSceneController.forward();
      if (!float.isAnimating) float.repeat();
    } else {
      state.immersiveSceneController.reverse();
      float.set(0);
    }
  } else {
    float.stop();
  }
}

export function syncImmersiveRoomBgm(state: RoomPageState): void {
  const sound = state.deps.sound;
  if (!state.immersiveMode) {
    sound?.stopRoomAmbient?.();
    sound?.syncBackgroundAudioFromSyncManager?.();
  } else if (state.immersiveMusicOn) {
    sound?.playBgm?.();
  } else {
    sound?.stopBgm?.();
  }
}

export function pauseRoomVisualAnimations(state: RoomPageState): void {
  state.immersiveFloatController.stop();
  state.dailyGiftShakeController.stop();
}

export function triggerImmersiveAnimation(state: RoomPageState, placed: PlacedRoomItem): void {
  if (!state.immersiveMode) return;
  if (!state.catalogOf(placed.catalogId)?.hasAnimatedSprite) return;
  state.setState(() => {
    const next = new Map(state.immersiveAnimationTriggers);
    next.set(placed.id, state.nextImmersiveAnimationToken++);
    state.immersiveAnimationTriggers = next;
  });
}

export function toggleImmersiveMusic(state: RoomPageState): void {
  state.setState(() => (state.immersiveMusicOn = !state.immersiveMusicOn));
  syncImmersiveRoomBgm(state);
}

export function toggleFocusTickSound(state: RoomPageState): void {
  state.setState(() => (state.focusTickSoundOn = !state.focusTickSoundOn));
}

/** Foreground changes; going hidden also writes the room document so nothing waits in memory. */
export function onAppLifecycleChanged(state: RoomPageState, lifecycle: AppLifecycleState): void {
  const foreground = lifecycle === 'resumed';
  if (foreground !== state.appInForeground) {
    state.setState(() => (state.appInForeground = foreground));
    syncImmersiveSceneAnimation(state, state.immersiveMode);
    if (!foreground) pauseRoomVisualAnimations(state);
  }
  if (lifecycle === 'hidden' || lifecycle === 'paused') void saveRoomState(state);
}
