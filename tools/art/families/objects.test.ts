import { describe, expect, it } from 'vitest';
import { catalogEntries } from '../catalog.ts';
import { footprintOf, surfaceCorners } from '../kit/geometry.ts';
import { pictureJobs } from '../jobs.ts';
import type { Raster } from '../kit/raster.ts';
import { renderPicture } from '../render.ts';
import { drawerIn } from './family.ts';
import { objectFamilies } from './objects.ts';

const entries = catalogEntries().filter((e) => objectFamilies.some((f) => drawerIn(f, e) !== undefined));
const jobs = pictureJobs(entries);

function lowestOpaqueRow(r: Raster): number {
  for (let y = r.height - 1; y >= 0; y--) for (let x = 0; x < r.width; x++) if (r.alpha(x, y) > 0) return y;
  return -1;
}

// Two of these draw every object picture in this thread: on a loaded machine that takes more than the
// default few seconds.
describe('object pictures', () => {
  it('claim every electronics, appliance, cat, Japanese-room, kitchenware, living-room, plant and present entry', () => {
    // The kitchen colour sets, the Japanese floor tile and the kitchen runner rug belong to other families.
    expect(entries.length).toBeGreaterThanOrEqual(110);
  });

  it('draw something on every picture; floor objects stand on their footprint and no frame is cut by the picture edge', () => {
    const wrong: string[] = [];
    for (const job of jobs) {
      const r = renderPicture(job);
      expect(r.isEmpty(), job.assetPath).toBe(false);
      const g = footprintOf(job.entry);
      if (g.plane !== 'floor') continue;
      const ys = surfaceCorners(job.entry).map((c) => c.y);
      const foot = lowestOpaqueRow(r);
      // The resting look's foot lies between the footprint's back and front corners (a small object's
      // footprint may reach past the picture, then its foot is near the bottom edge).
      if (job.frameIndex === 0 && (foot < Math.min(...ys) || foot > Math.max(...ys) + 1)) wrong.push(`${job.assetPath} foot ${foot}`);
      // Nothing runs into the bottom edge where its outline would be cut off.
      if (foot >= r.height - 1 && Math.max(...ys) < r.height - 2) wrong.push(`${job.assetPath} cut at the bottom`);
    }
    expect(wrong).toEqual([]);
  }, 60_000);

  it('animated entries move: no two neighbouring frames of a loop are the same picture', () => {
    const still: string[] = [];
    for (const e of entries) {
      const frames = jobs.filter((j) => j.entry === e && !j.still && j.frameCount > 1).map((j) => renderPicture(j).data);
      for (let i = 1; i < frames.length; i++) {
        const a = frames[i - 1];
        const b = frames[i];
        if (a && b && Buffer.from(a).equals(Buffer.from(b))) still.push(`${e.id} ${i}`);
      }
    }
    expect(still).toEqual([]);
  }, 60_000);
});
