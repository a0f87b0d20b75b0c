/**
 * Object pictures for drawing, by asset path. A picture is asked for once; until it has loaded (or
 * if it never does) callers draw nothing for it and are told when new pictures become available.
 */
import { assetUrl } from '../platform/assetBundle.ts';
import type { RoomAtlas } from './roomAtlas.ts';

export interface LoadedImage {
  readonly source: CanvasImageSource;
  /** The picture's own size. */
  readonly width: number;
  readonly height: number;
  /** Where the picture lies inside `source` (a sheet of the atlas); 0 when it is the whole of it. */
  readonly left?: number;
  readonly top?: number;
}

export interface RoomImageLoader {
  /** The picture when it has loaded; otherwise starts loading it and gives undefined. */
  get(path: string): LoadedImage | undefined;
  /** Called whenever a picture finished loading; returns the unsubscribe function. */
  onLoad(listener: () => void): () => void;
}

/** Pictures as `<img>` elements under the app's base URL, decoded before they are handed out. */
export class BrowserImageLoader implements RoomImageLoader {
  private readonly loaded = new Map<string, LoadedImage>();
  private readonly loading = new Map<string, Promise<void>>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly urlOf: (path: string) => string = (p) => assetUrl(p)) {}

  get(path: string): LoadedImage | undefined {
    const hit = this.loaded.get(path);
    if (!hit && !this.loading.has(path)) this.loading.set(path, this.load(path));
    return hit;
  }

  private async load(path: string): Promise<void> {
    const img = new Image();
    img.decoding = 'async';
    img.src = this.urlOf(path);
    try {
      await img.decode();
    } catch {
      // A missing picture stays undrawn; its object is still touchable by its rectangle and cells.
      return;
    }
    this.loaded.set(path, { source: img, width: img.naturalWidth, height: img.naturalHeight });
    for (const fn of [...this.listeners]) fn();
  }

  /** Resolves when each of these pictures has loaded or failed. */
  async settled(paths: Iterable<string>): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const p of paths) {
      this.get(p);
      const w = this.loading.get(p);
      if (w) waits.push(w);
    }
    await Promise.all(waits);
  }

  onLoad(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The room's pictures, the built-in still ones from the sheets of the atlas (one file holds many)
 * and the rest as files of their own. Until the atlas layout is known nothing is loaded, so a
 * picture the atlas holds is never fetched on its own as well; without a layout every picture is.
 */
export class AtlasImageLoader implements RoomImageLoader {
  private atlas: RoomAtlas | null | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly layout: Promise<RoomAtlas | null>,
    private readonly files: BrowserImageLoader = new BrowserImageLoader(),
  ) {
    void layout.then((atlas) => {
      this.atlas = atlas;
      for (const fn of [...this.listeners]) fn();
    });
  }

  get(path: string): LoadedImage | undefined {
    if (this.atlas === undefined) return undefined;
    const place = this.atlas?.places.get(path);
    if (!place) return this.files.get(path);
    const sheet = this.files.get(place.sheet);
    return sheet && { source: sheet.source, width: place.width, height: place.height, left: place.x, top: place.y };
  }

  /** Resolves when each of these pictures (or the sheet holding it) has loaded or failed. */
  async settled(paths: Iterable<string>): Promise<void> {
    const atlas = await this.layout;
    await this.files.settled([...paths].map((p) => atlas?.places.get(p)?.sheet ?? p));
  }

  onLoad(listener: () => void): () => void {
    this.listeners.add(listener);
    const off = this.files.onLoad(listener);
    return () => {
      this.listeners.delete(listener);
      off();
    };
  }
}
