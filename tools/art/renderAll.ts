/** Renders and encodes every picture job, handing each PNG to `write`; returns the total bytes. */
import type { PictureJob } from './jobs.ts';
import { encodePng } from './kit/png.ts';
import { renderPicture } from './render.ts';

export async function renderAll(jobs: readonly PictureJob[], write: (assetPath: string, png: Buffer) => void): Promise<number> {
  let bytes = 0;
  for (const job of jobs) {
    const png = encodePng(renderPicture(job));
    write(job.assetPath, png);
    bytes += png.length;
  }
  return Promise.resolve(bytes);
}
