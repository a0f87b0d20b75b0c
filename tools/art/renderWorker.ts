/**
 * A worker thread of the art generator: rebuilds the same job list from the catalog, draws and encodes
 * the jobs whose indexes it is given, and posts each PNG back.
 */
import { parentPort, workerData } from 'node:worker_threads';
import { catalogEntries } from './catalog.ts';
import { pictureJobs } from './jobs.ts';
import { encodePng } from './kit/png.ts';
import { renderPicture } from './render.ts';

export interface WorkerPicture {
  readonly index: number;
  readonly png: Uint8Array;
}

const indexes = (workerData as { indexes: number[] }).indexes;
const jobs = pictureJobs(catalogEntries());
for (const index of indexes) {
  const job = jobs[index];
  if (job === undefined) continue;
  const png = encodePng(renderPicture(job));
  const copy = new Uint8Array(png);
  parentPort?.postMessage({ index, png: copy } satisfies WorkerPicture, [copy.buffer]);
}
parentPort?.postMessage('done');
