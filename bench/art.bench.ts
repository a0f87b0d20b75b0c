/** Room artwork: time to draw and encode every picture of the built-in catalog, and their total bytes. */
import type { BenchRow } from '../scripts/bench.ts';
import { catalogEntries } from '../tools/art/catalog.ts';
import { pictureJobs } from '../tools/art/jobs.ts';
import { renderAll } from '../tools/art/renderAll.ts';

export async function run(): Promise<BenchRow[]> {
  const jobs = pictureJobs(catalogEntries());
  const t0 = performance.now();
  const bytes = await renderAll(jobs, () => {});
  const seconds = (performance.now() - t0) / 1000;
  const mb = bytes / (1024 * 1024);
  return [
    { name: `room pictures: total size (${jobs.length} PNGs)`, value: mb, unit: 'MB', goal: '< 3 MB', ok: mb < 3 },
    { name: 'room pictures: generation time (draw + encode)', value: seconds, unit: 's', goal: 'seconds', ok: seconds < 20 },
  ];
}
