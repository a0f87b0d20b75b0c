/**
 * Draws every room picture the built-in catalog names into public/assets/room/. The drawing follows
 * each entry's own footprint, offsets and scale (kit/geometry.ts), so a picture stands where the room
 * puts the object. Skips all work when tools/art and src/catalog are unchanged.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { GeneratorContext } from '../assets.ts';
import { catalogEntries } from './catalog.ts';
import { pictureJobs } from './jobs.ts';
import { encodePng } from './kit/png.ts';
import { renderPicture } from './render.ts';

export async function generate(ctx: GeneratorContext): Promise<string> {
  const entries = catalogEntries();
  const jobs = pictureJobs(entries);
  const fingerprint = ctx.hashFiles(['tools/art', 'src/catalog']);
  const outputs = jobs.map((j) => j.assetPath);
  if (ctx.upToDate('art', fingerprint, outputs)) return `${jobs.length} pictures up to date`;
  let bytes = 0;
  for (const job of jobs) {
    const png = encodePng(renderPicture(job));
    const file = ctx.out(job.assetPath);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    bytes += png.length;
  }
  ctx.markDone('art', fingerprint);
  return `${jobs.length} pictures, ${(bytes / 1024).toFixed(0)} KiB`;
}
