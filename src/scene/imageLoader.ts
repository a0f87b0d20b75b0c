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
 * How many of a sheet's pictures a room must show for the sheet to be loaded rather than those
 * pictures one file each: a sheet costs about what a couple of dozen small files cost (bench/atlas).
 */
export const SHEET_WORTH = 16;

/**
 * The room's pictures: built-in still ones from the sheets of the atlas when the room shows enough
 * of a sheet's pictures, otherwise (and for every other picture) files of their own. The pictures
 * asked for in one turn (a frame of the room asks for all it shows) are counted per sheet, and each
 * sheet's choice is made once. Until the atlas layout is known nothing is loaded; without a layout
 * every picture is a file of its own.
 */
export class AtlasImageLoader implements RoomImageLoader {
  private atlas: RoomAtlas | null | undefined;
  private readonly listeners = new Set<() => void>();
  /** Per sheet: true to draw its pictures from it, false to load them as files. */
  private readonly useSheet = new Map<string, boolean>();
  /** Pictures asked for in this turn, by the sheet holding them, not yet decided. */
  private readonly asked = new Map<string, Set<string>>();

  constructor(
    private readonly layout: Promise<RoomAtlas | null>,
    private readonly files: BrowserImageLoader = new BrowserImageLoader(),
    private readonly sheetWorth: number = SHEET_WORTH,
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
    const choice = this.useSheet.get(place.sheet);
    if (choice === undefined) {
      this.ask(place.sheet, path);
      return undefined;
    }
    if (!choice) return this.files.get(path);
    const sheet = this.files.get(place.sheet);
    return sheet && { source: sheet.source, width: place.width, height: place.height, left: place.x, top: place.y };
  }

  private ask(sheet: string, path: string): void {
    if (this.asked.size === 0) queueMicrotask(() => this.decide());
    const paths = this.asked.get(sheet) ?? new Set<string>();
    paths.add(path);
    this.asked.set(sheet, paths);
  }

  /** Chooses for every sheet asked about and starts loading what was chosen. */
  private decide(): void {
    for (const [sheet, paths] of this.asked) {
      const whole = paths.size >= this.sheetWorth;
      this.useSheet.set(sheet, whole);
      if (whole) this.files.get(sheet);
      else for (const p of paths) this.files.get(p);
    }
    this.asked.clear();
  }

  /** Resolves when each of these pictures (or the sheet holding it) has loaded or failed. */
  async settled(paths: Iterable<string>): Promise<void> {
    await this.layout;
    const list = [...paths];
    for (const p of list) this.get(p);
    this.decide();
    await this.files.settled(list.map((p) => (this.useSheet.get(this.atlas?.places.get(p)?.sheet ?? '') ? this.atlas!.places.get(p)!.sheet : p)));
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
