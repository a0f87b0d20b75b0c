/**
 * The sample rooms as a phone shows them on the room page's immersive view: the canvas of a 390 × 660
 * point room view at two device pixels a point, the page's dark background and the room's backdrop
 * glow, the floating room's shadow, and the room drawn at the projection's cell size with nearest-
 * neighbour scaling (as the page draws pictures), shading and contact shadows included.
 */
import { RoomProjection } from '../../src/scene/projection.ts';
import { groundShadowCentre } from '../../src/scene/roomShading.ts';
import { mix } from './kit/color.ts';
import { fillEllipse } from './kit/draw.ts';
import { Raster } from './kit/raster.ts';
import { PREVIEW_ORIGIN } from './preview.ts';

export const PHONE = { width: 390, height: 660, dpr: 2 } as const;

const PAGE = 0x080a12;
const SHADE = 0x1e1a33;

/** The immersive backdrop: a faint sky tint and a radial glow a little above the middle. */
function backdrop(r: Raster): void {
  const { width: w, height: h } = r;
  const cx = w / 2;
  const cy = h / 2 - 0.15 * (h / 2);
  const rad = 1.08 * Math.min(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      r.blend(x, y, 0x9edbff, 0.12);
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / rad;
      const [c, a] = d < 0.52 ? [mix(0xd8f2ff, 0x8fd4ff, d / 0.52), 0.42 + (0.18 - 0.42) * (d / 0.52)] : [0x8fd4ff, 0.18 * Math.max(0, 1 - (d - 0.52) / 0.48)];
      r.blend(x, y, c, a);
    }
  }
}

/** One room (a clear-background preview at a 64-pixel cell) on the phone's canvas. */
export function phoneRoom(room: Raster): Raster {
  const { width, height, dpr } = PHONE;
  const p = RoomProjection.fromSize({ width, height });
  const out = new Raster(width * dpr, height * dpr);
  for (let i = 0; i < out.data.length; i += 4) out.set((i / 4) % out.width, Math.floor(i / 4 / out.width), PAGE);
  backdrop(out);
  const k = (dpr * p.tileWidth) / 64;
  const ox = p.origin.x * dpr;
  const oy = p.origin.y * dpr;
  const ground = groundShadowCentre(p);
  for (const k2 of [3, 2.3]) fillEllipse(out, ground.x * dpr, ground.y * dpr, k2 * p.tileWidth * dpr, k2 * p.tileHeight * dpr, SHADE, 0.16);
  for (let y = 0; y < out.height; y++) {
    const sy = Math.floor((y - oy) / k + PREVIEW_ORIGIN.y);
    if (sy < 0 || sy >= room.height) continue;
    for (let x = 0; x < out.width; x++) {
      const sx = Math.floor((x - ox) / k + PREVIEW_ORIGIN.x);
      const a = room.alpha(sx, sy);
      if (a > 0) out.blend(x, y, room.color(sx, sy), a / 255);
    }
  }
  return out;
}
