/**
 * Every picture the catalog can draw: each entry's `assetPath`, each frame of its `assetPaths` (the
 * first frame included), once per path even when two entries share it (the chairs listed twice).
 */
import type { ArtEntry } from './kit/geometry.ts';

export interface PictureJob {
  readonly assetPath: string;
  readonly entry: ArtEntry;
  /** Frame drawn into this picture; a sheet (splitCount > 1) holds every frame side by side. */
  readonly frameIndex: number;
  readonly frameCount: number;
  readonly sheet: boolean;
  readonly still: boolean;
}

export function pictureJobs(entries: readonly ArtEntry[]): PictureJob[] {
  const jobs: PictureJob[] = [];
  const seen = new Set<string>();
  const add = (job: PictureJob): void => {
    if (seen.has(job.assetPath)) return;
    seen.add(job.assetPath);
    jobs.push(job);
  };
  for (const entry of entries) {
    if (entry.splitCount > 1) {
      add({ assetPath: entry.assetPath, entry, frameIndex: 0, frameCount: entry.splitCount, sheet: true, still: false });
      continue;
    }
    const frames = entry.frameAssetPaths;
    frames.forEach((assetPath, i) => add({ assetPath, entry, frameIndex: i, frameCount: frames.length, sheet: false, still: false }));
    if (!frames.includes(entry.assetPath)) {
      add({ assetPath: entry.assetPath, entry, frameIndex: 0, frameCount: frames.length, sheet: false, still: true });
    }
  }
  return jobs;
}
