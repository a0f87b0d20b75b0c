/**
 * Which frame of an object's picture shows at a moment. Each frame shows for 120 ms; `still` rests on
 * the first frame, `loop` repeats, `once` plays one round per new play request. Time is passed in, so
 * the canvas, the DOM sprite and tests share one clock-free rule.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import type { Rect } from './geometry.ts';

export const SpritePlaybackMode = {
  still: 'still',
  loop: 'loop',
  once: 'once',
} as const;
export type SpritePlaybackMode = (typeof SpritePlaybackMode)[keyof typeof SpritePlaybackMode];

export const SPRITE_FRAME_MS = 120;

/** Frame count, at least 1. */
export const spriteFrameCount = (item: RoomCatalogItem): number => Math.max(1, item.frameCount);
export const isAnimatedSprite = (item: RoomCatalogItem): boolean => item.hasAnimatedSprite && spriteFrameCount(item) >= 2;

/** A 0 → 1 animation over `durationMs`, run once or repeatedly from `startedAt`. */
interface Controller {
  durationMs: number;
  startedAt: number | null;
  repeat: boolean;
}

export class SpritePlayback {
  private controller: Controller | null = null;
  private lastPlayRequest: number | null = null;
  private item: RoomCatalogItem;
  private mode: SpritePlaybackMode;
  private playRequest: number | null;

  constructor(item: RoomCatalogItem, mode: SpritePlaybackMode, playRequest: number | null, now: number) {
    this.item = item;
    this.mode = mode;
    this.playRequest = playRequest;
    this.syncController(now);
  }

  get playbackMode(): SpritePlaybackMode {
    return this.mode;
  }

  /** Whether an animation object exists (only animated objects own one). */
  get hasController(): boolean {
    return this.controller !== null;
  }

  /** Takes new properties; the running animation is kept unless something that drives it changed. */
  update(item: RoomCatalogItem, mode: SpritePlaybackMode, playRequest: number | null, now: number): void {
    const changed =
      mode !== this.mode ||
      playRequest !== this.playRequest ||
      item.id !== this.item.id ||
      spriteFrameCount(item) !== spriteFrameCount(this.item) ||
      item.splitCount !== this.item.splitCount;
    this.item = item;
    this.mode = mode;
    this.playRequest = playRequest;
    if (changed) this.syncController(now);
  }

  private syncController(now: number): void {
    if (!isAnimatedSprite(this.item)) {
      this.controller = null;
      this.lastPlayRequest = null;
      return;
    }
    const c = (this.controller ??= { durationMs: 0, startedAt: null, repeat: false });
    c.durationMs = SPRITE_FRAME_MS * spriteFrameCount(this.item);
    if (this.mode === SpritePlaybackMode.once && this.playRequest !== null) {
      if (this.playRequest === this.lastPlayRequest) return;
      this.lastPlayRequest = this.playRequest;
      c.startedAt = now;
      c.repeat = false;
      return;
    }
    this.lastPlayRequest = null;
    if (this.mode === SpritePlaybackMode.loop) {
      c.startedAt = now;
      c.repeat = true;
    } else {
      c.startedAt = null;
      c.repeat = false;
    }
  }

  /** Whether the animation is advancing at `now` (a `once` round ends on its own). */
  isRunning(now: number): boolean {
    const c = this.controller;
    if (!c || c.startedAt === null) return false;
    return c.repeat || now - c.startedAt < c.durationMs;
  }

  frameIndex(now: number): number {
    const c = this.controller;
    const f = spriteFrameCount(this.item);
    if (!c || f <= 1 || this.mode === SpritePlaybackMode.still || c.startedAt === null) return 0;
    if (this.mode === SpritePlaybackMode.once && !this.isRunning(now)) return 0;
    const elapsed = Math.max(0, now - c.startedAt);
    const value = c.repeat ? (elapsed % c.durationMs) / c.durationMs : Math.min(1, elapsed / c.durationMs);
    return Math.min(f - 1, Math.max(0, Math.floor(value * f)));
  }

  /** Milliseconds until the shown frame changes, or null when it will not change by itself. */
  msUntilNextFrame(now: number): number | null {
    const c = this.controller;
    if (!c || c.startedAt === null || !this.isRunning(now)) return null;
    const elapsed = Math.max(0, now - c.startedAt);
    return SPRITE_FRAME_MS - (elapsed % SPRITE_FRAME_MS);
  }
}

/** Which picture and which part of it one frame is drawn from. */
export interface SpriteFrameSource {
  readonly assetPath: string;
  /** Rectangle in the picture's natural pixels; null means the whole picture. */
  readonly source: Rect | null;
}

/**
 * A sheet (`splitCount` ≥ 2) is cut into equal columns of its natural width; a frame list picks its
 * picture, the last one standing in for indexes past its end.
 */
export function spriteFrameSource(
  item: RoomCatalogItem,
  frameIndex: number,
  naturalSize?: { readonly width: number; readonly height: number },
): SpriteFrameSource {
  if (item.splitCount >= 2) {
    const nat = naturalSize ?? item.sourceSize;
    const w = nat.width / item.splitCount;
    const i = Math.min(item.splitCount - 1, Math.max(0, frameIndex));
    return { assetPath: item.assetPath, source: { left: i * w, top: 0, right: (i + 1) * w, bottom: nat.height } };
  }
  const paths = item.frameAssetPaths;
  return { assetPath: paths[Math.min(Math.max(0, frameIndex), paths.length - 1)]!, source: null };
}

/** Fits a w × h picture into a box keeping its aspect ratio, centred. */
export function containRect(
  contentWidth: number,
  contentHeight: number,
  box: Rect,
): Rect {
  const bw = box.right - box.left;
  const bh = box.bottom - box.top;
  if (!(contentWidth > 0) || !(contentHeight > 0)) return box;
  const k = Math.min(bw / contentWidth, bh / contentHeight);
  const w = contentWidth * k;
  const h = contentHeight * k;
  const left = box.left + (bw - w) / 2;
  const top = box.top + (bh - h) / 2;
  return { left, top, right: left + w, bottom: top + h };
}
