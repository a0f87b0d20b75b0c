/** Draws one picture job with the drawer that its entry's family names: frames, sheets, mirroring, outline. */
import { mendFaults } from './kit/faults.ts';
import { footprintOf } from './kit/geometry.ts';
import { Raster } from './kit/raster.ts';
import { drawerOf } from './families/index.ts';
import type { PictureJob } from './jobs.ts';

function renderFrame(job: PictureJob, frameIndex: number): Raster {
  const { family, drawer } = drawerOf(job.entry);
  const g = footprintOf(job.entry);
  let r = new Raster(Math.round(g.width), Math.round(g.height));
  drawer(r, g, { entry: job.entry, assetPath: job.assetPath, frameIndex, frameCount: job.frameCount, still: job.still });
  r.hardenAlpha();
  if (family.outline !== false) r.outline();
  r.finish();
  // Tiles end at their footprint's edge; an object's silhouette must hold no pinhole and no speck.
  if (family.outline !== false) mendFaults(r);
  if (g.mirrored) r = r.flipX();
  return r;
}

export function renderPicture(job: PictureJob): Raster {
  const { width, height } = job.entry.sourceSize;
  if (!job.sheet) return renderFrame(job, job.frameIndex);
  const sheet = new Raster(width, height);
  const fw = width / job.frameCount;
  for (let i = 0; i < job.frameCount; i++) sheet.put(renderFrame(job, i), Math.round(i * fw), 0);
  return sheet;
}
