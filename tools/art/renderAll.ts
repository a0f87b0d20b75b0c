/**
 * Renders and encodes every picture job, handing each PNG to `write`; returns the total bytes. Large
 * runs are spread over a few worker threads (each rebuilds the same job list from the catalog); small
 * runs, or a host where workers cannot start, draw in this thread.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { PictureJob } from './jobs.ts';
import { encodePng } from './kit/png.ts';
import { renderPicture } from './render.ts';
import type { WorkerPicture } from './renderWorker.ts';

const MAX_WORKERS = 6;
const BOOT = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then((m) => { m.register(); return import(${JSON.stringify(new URL('./renderWorker.ts', import.meta.url).href)}); });`;

function renderHere(jobs: readonly PictureJob[], write: (assetPath: string, png: Buffer) => void): number {
  let bytes = 0;
  for (const job of jobs) {
    const png = encodePng(renderPicture(job));
    write(job.assetPath, png);
    bytes += png.length;
  }
  return bytes;
}

function runWorker(indexes: number[], jobs: readonly PictureJob[], write: (assetPath: string, png: Buffer) => void): Promise<number> {
  return new Promise((resolve, reject) => {
    let bytes = 0;
    // The worker is TypeScript too: a small script registers the tsx loader in it first.
    const w = new Worker(BOOT, { eval: true, workerData: { indexes } });
    w.on('message', (m: WorkerPicture | 'done') => {
      if (m === 'done') {
        resolve(bytes);
        void w.terminate();
        return;
      }
      const job = jobs[m.index];
      if (job === undefined) return;
      bytes += m.png.length;
      write(job.assetPath, Buffer.from(m.png.buffer, m.png.byteOffset, m.png.byteLength));
    });
    w.on('error', reject);
    w.on('exit', (code) => {
      if (code !== 0) reject(new Error(`art worker stopped with ${code}`));
    });
  });
}

/**
 * `jobs` must be the full list `pictureJobs(catalogEntries())` for the worker path (workers find their
 * jobs by index in that list); any other list is drawn here.
 */
export async function renderAll(jobs: readonly PictureJob[], write: (assetPath: string, png: Buffer) => void, fullList = true): Promise<number> {
  const n = Math.min(MAX_WORKERS, Math.max(1, availableParallelism() - 1));
  if (!fullList || n < 2 || jobs.length < 100) return renderHere(jobs, write);
  // Interleave so each worker gets a share of every family (tiles are cheap, sheets are not).
  const shares: number[][] = Array.from({ length: n }, () => []);
  jobs.forEach((_, i) => shares[i % n]?.push(i));
  try {
    const counts = await Promise.all(shares.map((s) => runWorker(s, jobs, write)));
    return counts.reduce((a, b) => a + b, 0);
  } catch (err) {
    console.warn(`art: workers failed (${String(err)}); drawing in one thread`);
    return renderHere(jobs, write);
  }
}
