/**
 * Draws every room picture the built-in catalog names into public/assets/room/. The drawing follows
 * each entry's own footprint, offsets and scale (kit/geometry.ts), so a picture stands where the room
 * puts the object. Skips all work when tools/art and src/catalog are unchanged.
 */
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { GeneratorContext } from '../assets.ts';

const SOURCES = ['tools/art', 'src/catalog'];

export async function generate(ctx: GeneratorContext): Promise<string> {
  // Hash before the drawing code is loaded: an edit made meanwhile changes the hash of the next run.
  const fingerprint = ctx.hashFiles(SOURCES);
  const { catalogEntries } = await import('./catalog.ts');
  const { pictureJobs } = await import('./jobs.ts');
  const jobs = pictureJobs(catalogEntries());
  // The hit masks and the atlas are read back from the pictures, so they are made after them.
  const { writeMasks } = await import('./masks.ts');
  const { writeAtlas } = await import('./atlas.ts');
  const after = () => `${writeMasks(ctx, fingerprint)}, ${writeAtlas(ctx, fingerprint)}`;
  if (ctx.upToDate('art', fingerprint, jobs.map((j) => j.assetPath))) return `${jobs.length} pictures up to date, ${after()}`;
  const { renderAll } = await import('./renderAll.ts');
  const bytes = await renderAll(jobs, (assetPath, png) => {
    const file = ctx.out(assetPath);
    mkdirSync(dirname(file), { recursive: true });
    // Written aside and renamed, so a reader (the dev server, a test) never sees half a picture.
    writeFileSync(`${file}.tmp`, png);
    renameSync(`${file}.tmp`, file);
  });
  ctx.markDone('art', fingerprint);
  return `${jobs.length} pictures, ${(bytes / 1024).toFixed(0)} KiB, ${after()}`;
}
