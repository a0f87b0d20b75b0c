/**
 * A picture of the room to keep or share: the room as the immersive view shows it (no grid, no
 * placement preview, no buttons), drawn at twice its size on the page's background, with a caption
 * strip naming the app and the day.
 */
import type { RoomCatalogItem } from '../../catalog/model.ts';
import type { Size } from '../../scene/geometry.ts';
import type { BrowserImageLoader } from '../../scene/imageLoader.ts';
import type { PlacedRoomItem } from '../../scene/placedRoomItem.ts';
import { RoomProjection } from '../../scene/projection.ts';
import { defaultRoomSceneView, RoomRenderer } from '../../scene/roomRenderer.ts';
import { spriteFrameSource } from '../../scene/sprite.ts';
import { formatLocalDay } from '../../services/localDay.ts';

export const roomPictureScale = 2;
export const roomPictureBackground = '#141a2b';
/** Height of the caption strip in logical pixels. */
export const captionHeight = 28;

export interface RoomPictureInput {
  readonly items: readonly PlacedRoomItem[];
  readonly catalogById: ReadonlyMap<string, RoomCatalogItem>;
  /** The canvas area as shown. */
  readonly size: Size;
  readonly images: BrowserImageLoader;
  readonly now: Date;
}

export function roomPictureCaption(now: Date): string {
  return `Quorvel · ${formatLocalDay(now)}`;
}

export function roomPictureFileName(now: Date): string {
  return `quorvel-room-${formatLocalDay(now)}.png`;
}

/** Every picture the room's objects show on their first frame. */
export function roomPictureAssets(items: readonly PlacedRoomItem[], catalogById: ReadonlyMap<string, RoomCatalogItem>): string[] {
  const paths = new Set<string>();
  for (const placed of items) {
    const item = catalogById.get(placed.catalogId);
    if (item) paths.add(spriteFrameSource(item, 0).assetPath);
  }
  return [...paths];
}

/**
 * The rows of the room area the picture keeps: the room from the top of its walls to the foot of its
 * slab, with a margin, so a tall screen does not add empty bands above and below it.
 */
export function roomPictureRows(projection: RoomProjection, height: number, margin = 24): { top: number; bottom: number } {
  const o = projection.origin;
  const top = o.y - 4 * projection.wallCellHeight - margin;
  const bottom = o.y + 6 * projection.tileHeight + 0.72 * projection.tileHeight + margin;
  return { top: Math.max(0, Math.floor(top)), bottom: Math.min(height, Math.ceil(bottom)) };
}

/** Draws the picture onto a new canvas; resolves once every object picture has loaded (or failed). */
export async function drawRoomPicture(input: RoomPictureInput): Promise<HTMLCanvasElement> {
  const width = Math.max(1, Math.round(input.size.width));
  const height = Math.max(1, Math.round(input.size.height));
  await input.images.settled(roomPictureAssets(input.items, input.catalogById));
  const room = document.createElement('canvas');
  const renderer = new RoomRenderer(room, {
    images: input.images,
    devicePixelRatio: roomPictureScale,
    // Drawn once, by hand: no frame loop.
    scheduler: { request: () => 0, cancel: () => {} },
  });
  const projection = RoomProjection.fromSize({ width, height });
  const rows = roomPictureRows(projection, height);
  try {
    renderer.setView({
      ...defaultRoomSceneView({ projection, items: input.items, catalogById: input.catalogById }),
      immersiveMode: true,
      immersiveProgress: 1,
      spriteMode: 'still',
    });
    renderer.renderFrame(0);
  } finally {
    renderer.dispose();
  }
  const k = roomPictureScale;
  const roomH = rows.bottom - rows.top;
  const out = document.createElement('canvas');
  out.width = width * k;
  out.height = (roomH + captionHeight) * k;
  const ctx = out.getContext('2d');
  if (!ctx) throw new Error('No 2-D context for the room picture');
  ctx.imageSmoothingEnabled = false;
  ctx.fillStyle = roomPictureBackground;
  ctx.fillRect(0, 0, out.width, out.height);
  ctx.drawImage(room, 0, rows.top * k, width * k, roomH * k, 0, 0, width * k, roomH * k);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  ctx.fillRect(0, roomH * k, out.width, captionHeight * k);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.78)';
  ctx.font = `${14 * k}px IPix, sans-serif`;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'center';
  ctx.fillText(roomPictureCaption(input.now), out.width / 2, (roomH + captionHeight / 2) * k);
  return out;
}

export function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The room picture could not be encoded'))), 'image/png');
  });
}
