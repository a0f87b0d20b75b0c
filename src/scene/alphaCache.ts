/**
 * The room page's alpha masks: decoded off the interface thread in batches of 8 as soon as the catalog
 * is shown, kept for the page's life, and announced with at most one rebuild per frame.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import type { AssetBundle, ComputeFn } from '../platform/platform.ts';
import type { RoomAlphaDecodeArgs, RoomAlphaDecodeResult } from './alphaData.ts';
import { ImageAlphaData, alphaCacheKeyForItem } from './alphaData.ts';

/** Name of the background task that decodes one mask. */
export const DECODE_ROOM_ITEM_ALPHA_TASK = 'decodeRoomItemAlpha';
const BATCH_SIZE = 8;
/** How many batches' pictures are being loaded ahead of the one decoding (loading is the slower half). */
const PREFETCH_BATCHES = 3;

export interface RoomAlphaCacheDeps {
  readonly assets: AssetBundle;
  readonly compute: ComputeFn;
  /** Runs the callback once after the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** Rebuilds whatever shows the masks (the room nodes). */
  readonly rebuild: () => void;
}

export class RoomAlphaCache {
  private readonly cache = new Map<string, ImageAlphaData>();
  private alphaRebuildPending = false;
  private disposed = false;
  /** Picture bytes already being loaded for the next batch, by asset path. */
  private readonly prefetched = new Map<string, Promise<Uint8Array>>();

  constructor(private readonly deps: RoomAlphaCacheDeps) {}

  get(key: string): ImageAlphaData | undefined {
    return this.cache.get(key);
  }

  forItem(item: RoomCatalogItem): ImageAlphaData | null {
    return this.cache.get(alphaCacheKeyForItem(item)) ?? null;
  }

  get size(): number {
    return this.cache.size;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The page is gone: the batch loop stops before its next batch and late results are dropped. */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * Decodes at most 8 masks at a time. While a batch decodes, the next batches' pictures are already
   * being loaded, so the wait for the asset bundle overlaps the decoding instead of adding to it.
   */
  async preloadAlphasInBatches(items: readonly RoomCatalogItem[]): Promise<void> {
    this.prefetch(items.slice(0, PREFETCH_BATCHES * BATCH_SIZE));
    for (let i = 0; i < items.length; i += BATCH_SIZE) {
      if (this.disposed) break;
      const ahead = i + PREFETCH_BATCHES * BATCH_SIZE;
      this.prefetch(items.slice(ahead, ahead + BATCH_SIZE));
      await Promise.all(items.slice(i, i + BATCH_SIZE).map((item) => this.preloadAlphaData(item)));
    }
    this.prefetched.clear();
  }

  private prefetch(items: readonly RoomCatalogItem[]): void {
    for (const item of items) {
      const path = item.firstFrameAssetPath;
      if (this.cache.has(alphaCacheKeyForItem(item)) || this.prefetched.has(path)) continue;
      const bytes = this.deps.assets.loadBytes(path);
      bytes.catch(() => {}); // a failure is met again (and swallowed) when the item's turn comes
      this.prefetched.set(path, bytes);
    }
  }

  /** Never throws: an item whose picture cannot be read keeps no mask (its sprite rectangle stays touchable). */
  async preloadAlphaData(item: RoomCatalogItem): Promise<void> {
    const key = alphaCacheKeyForItem(item);
    if (this.cache.has(key)) return;
    try {
      const path = item.firstFrameAssetPath;
      const pending = this.prefetched.get(path);
      this.prefetched.delete(path);
      const bytes = await (pending ?? this.deps.assets.loadBytes(path));
      const result = await this.deps.compute<RoomAlphaDecodeArgs, RoomAlphaDecodeResult | null>(
        DECODE_ROOM_ITEM_ALPHA_TASK,
        { bytes, splitCount: item.splitCount },
      );
      if (!result || this.disposed) return;
      this.cache.set(key, new ImageAlphaData(result.width, result.height, result.alpha));
      this.requestAlphaCacheRebuild();
    } catch {
      // Missing asset or undecodable picture: silently no mask.
    }
  }

  requestAlphaCacheRebuild(): void {
    if (this.alphaRebuildPending) return;
    this.alphaRebuildPending = true;
    this.deps.afterNextFrame(() => {
      this.alphaRebuildPending = false;
      if (!this.disposed) this.deps.rebuild();
    });
  }
}
