/**
 * The room page's alpha masks, ready as soon as the catalog is shown and kept for the page's life:
 * the built-in pictures' masks come from the one bundled mask file; only pictures it does not hold
 * (a catalog file's own) are decoded, off the interface thread in batches of 8. The bundled masks are
 * announced at once; decoded arrivals with at most one rebuild per frame.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import type { AssetBundle, ComputeFn } from '../platform/platform.ts';
import type { RoomAlphaDecodeArgs, RoomAlphaDecodeResult } from './alphaData.ts';
import { ImageAlphaData, alphaCacheKeyForItem } from './alphaData.ts';
import { BUNDLED_MASKS_ASSET, loadBundledMasks } from './alphaMasks.ts';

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
  /** The bundled mask file; null to decode every picture (benchmarks compare the two). */
  readonly bundledMasks?: string | null;
}

/** How many of the masks held came from the bundled file and how many from decoding a picture. */
export interface RoomAlphaOrigins {
  readonly bundled: number;
  readonly decoded: number;
}

export class RoomAlphaCache {
  private readonly cache = new Map<string, ImageAlphaData>();
  private readonly counts = { bundled: 0, decoded: 0 };
  private alphaRebuildPending = false;
  private disposed = false;
  /** Picture bytes already being loaded for the next batch, by asset path. */
  private readonly prefetched = new Map<string, Promise<Uint8Array>>();
  /** The bundled masks by key, read once; empty when the file is missing or unreadable. */
  private bundled: Promise<Map<string, ImageAlphaData>> | undefined;

  constructor(private readonly deps: RoomAlphaCacheDeps) {
    // Usually read already, started with the catalog's loading.
    this.bundledMasks();
  }

  private bundledMasks(): Promise<Map<string, ImageAlphaData>> | undefined {
    const path = this.deps.bundledMasks === undefined ? BUNDLED_MASKS_ASSET : this.deps.bundledMasks;
    if (!path) return undefined;
    // A missing or damaged file: every picture is decoded instead.
    this.bundled ??= loadBundledMasks(this.deps.assets, path);
    return this.bundled;
  }

  get(key: string): ImageAlphaData | undefined {
    return this.cache.get(key);
  }

  forItem(item: RoomCatalogItem): ImageAlphaData | null {
    return this.cache.get(alphaCacheKeyForItem(item)) ?? null;
  }

  get size(): number {
    return this.cache.size;
  }

  get origins(): RoomAlphaOrigins {
    return { ...this.counts };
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
  async preloadAlphasInBatches(all: readonly RoomCatalogItem[]): Promise<void> {
    const items = await this.takeBundled(all);
    this.prefetch(items.slice(0, PREFETCH_BATCHES * BATCH_SIZE));
    for (let i = 0; i < items.length; i += BATCH_SIZE) {
      if (this.disposed) break;
      const ahead = i + PREFETCH_BATCHES * BATCH_SIZE;
      this.prefetch(items.slice(ahead, ahead + BATCH_SIZE));
      await Promise.all(items.slice(i, i + BATCH_SIZE).map((item) => this.preloadAlphaData(item)));
    }
    this.prefetched.clear();
  }

  /** Takes every mask the bundled file holds; gives the items still without one. */
  private async takeBundled(items: readonly RoomCatalogItem[]): Promise<readonly RoomCatalogItem[]> {
    const loading = this.bundledMasks();
    if (!loading) return items;
    const masks = await loading;
    if (this.disposed) return [];
    const rest: RoomCatalogItem[] = [];
    let added = false;
    for (const item of items) {
      const key = alphaCacheKeyForItem(item);
      if (this.cache.has(key)) continue;
      const mask = masks.get(key);
      if (mask) {
        this.cache.set(key, mask);
        this.counts.bundled++;
        added = true;
      } else {
        rest.push(item);
      }
    }
    // All at once, so the room's objects hold them in the same turn (decoded masks trickle in and wait for a frame).
    if (added) this.deps.rebuild();
    return rest;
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
      this.cache.set(key, ImageAlphaData.fromAlpha(result.width, result.height, result.alpha));
      this.counts.decoded++;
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
