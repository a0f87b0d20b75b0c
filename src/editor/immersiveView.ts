/**
 * The immersive view: the calm full-room presentation of a focus session, and the page's foreground
 * state it depends on. Entering and leaving it runs the 720 ms scene animation and the 4.8 s float and
 * switches the music; the app going to the background pauses the visual animations. Taps on animated
 * objects replay them.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import { AnimationController, easeOutCubic, type FrameTicker } from './animation.ts';
import type { RoomPageSound } from './roomServices.ts';

export interface ImmersiveFlags {
  readonly immersiveMode: boolean;
  readonly immersiveMusicOn: boolean;
  readonly focusTickSoundOn: boolean;
  readonly appInForeground: boolean;
  /** A rewarded video covers the page (the daily gift sets it). */
  readonly adOverlayActive: boolean;
  readonly dailyGiftButtonVisible: boolean;
  /** A focus countdown runs (the focus session sets it). */
  readonly roomFocusRunning: boolean;
}

const initialImmersiveFlags: ImmersiveFlags = {
  immersiveMode: false,
  immersiveMusicOn: true,
  focusTickSoundOn: true,
  appInForeground: true,
  adOverlayActive: false,
  dailyGiftButtonVisible: false,
  roomFocusRunning: false,
};

export class ImmersiveView {
  private flagsValue: ImmersiveFlags = initialImmersiveFlags;
  private triggers: ReadonlyMap<number, number> = new Map();
  private nextToken = 1;
  readonly sceneController: AnimationController;
  readonly floatController: AnimationController;
  readonly giftShakeController: AnimationController;

  constructor(
    ticker: FrameTicker,
    private readonly sound: RoomPageSound | undefined,
    private readonly changed: () => void,
  ) {
    this.sceneController = new AnimationController(ticker, 720);
    this.floatController = new AnimationController(ticker, 4800);
    this.giftShakeController = new AnimationController(ticker, 720);
  }

  get flags(): ImmersiveFlags {
    return this.flagsValue;
  }

  /** Play requests of animated objects by placed id (a new map on every request). */
  get animationTriggers(): ReadonlyMap<number, number> {
    return this.triggers;
  }

  /** 1 outside the immersive view, 0 inside it, moving smoothly in between. */
  get factor(): number {
    return 1 - easeOutCubic(this.sceneController.value);
  }

  /** Changes flags that need nothing else (the gift button, the focus countdown, the video overlay). */
  update(patch: Partial<Pick<ImmersiveFlags, 'adOverlayActive' | 'dailyGiftButtonVisible' | 'roomFocusRunning'>>): void {
    this.flagsValue = { ...this.flagsValue, ...patch };
    this.changed();
  }

  /**
   * A rewarded video covers the page: the global mute is held and the visual animations pause; when it
   * is gone the scene and the music are brought back in line.
   */
  setAdOverlayActive(active: boolean): void {
    if (active === this.flagsValue.adOverlayActive) return;
    this.flagsValue = { ...this.flagsValue, adOverlayActive: active };
    this.changed();
    if (active) {
      this.sound?.pushGlobalMute?.();
      this.floatController.stop();
      this.giftShakeController.stop();
    } else {
      this.sound?.popGlobalMute?.();
      this.syncSceneAnimation();
      this.syncBgm();
    }
  }

  setMode(on: boolean): boolean {
    if (on === this.flagsValue.immersiveMode) return false;
    this.flagsValue = { ...this.flagsValue, immersiveMode: on };
    this.triggers = new Map();
    this.changed();
    this.syncSceneAnimation();
    this.syncBgm();
    return true;
  }

  /** A tap (not a press that became a drag or a pinch) on an animated object replays it. */
  tapped(placedId: number, item: RoomCatalogItem | undefined): void {
    if (!this.flagsValue.immersiveMode || !item?.hasAnimatedSprite) return;
    const next = new Map(this.triggers);
    next.set(placedId, this.nextToken++);
    this.triggers = next;
    this.changed();
  }

  toggleMusic(): void {
    this.flagsValue = { ...this.flagsValue, immersiveMusicOn: !this.flagsValue.immersiveMusicOn };
    this.changed();
    this.syncBgm();
  }

  toggleTickSound(): void {
    this.flagsValue = { ...this.flagsValue, focusTickSoundOn: !this.flagsValue.focusTickSoundOn };
    this.changed();
  }

  /** Foreground changes pause and resume the visual animations. */
  setForeground(foreground: boolean): void {
    if (foreground === this.flagsValue.appInForeground) return;
    this.flagsValue = { ...this.flagsValue, appInForeground: foreground };
    this.changed();
    this.syncSceneAnimation();
    if (!foreground) {
      this.floatController.stop();
      this.giftShakeController.stop();
    }
  }

  /** The gift button shakes every few seconds while it is shown and the page is in front. */
  shakeGiftIfShown(): void {
    const f = this.flagsValue;
    if (f.appInForeground && !f.adOverlayActive && f.dailyGiftButtonVisible) this.giftShakeController.forward(0);
  }

  dispose(): void {
    if (this.flagsValue.adOverlayActive) {
      this.sound?.popGlobalMute?.();
      this.flagsValue = { ...this.flagsValue, adOverlayActive: false };
    }
    this.giftShakeController.dispose();
    this.floatController.dispose();
    this.sceneController.dispose();
    this.sound?.stopRoomAmbient?.();
    this.sound?.syncBackgroundAudioFromSyncManager?.();
  }

  private syncSceneAnimation(): void {
    const f = this.flagsValue;
    if (f.appInForeground && !f.adOverlayActive) {
      if (f.immersiveMode) {
        this.sceneController.forward();
        if (!this.floatController.isAnimating) this.floatController.repeat();
      } else {
        this.sceneController.reverse();
        this.floatController.set(0);
      }
    } else {
      this.floatController.stop();
    }
  }

  private syncBgm(): void {
    const f = this.flagsValue;
    if (!f.immersiveMode) {
      this.sound?.stopRoomAmbient?.();
      this.sound?.syncBackgroundAudioFromSyncManager?.();
    } else if (f.immersiveMusicOn) {
      this.sound?.playBgm?.();
    } else {
      this.sound?.stopBgm?.();
    }
  }
}
