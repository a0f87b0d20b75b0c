/**
 * The committed fingerprint of every room picture: asset path → the first 64 bits of the SHA-256 of its size and RGBA pixels
 * (not of the PNG bytes, so a different deflate build cannot change it). A test compares the generated
 * pictures with tools/art/pictures.sha256.json, so a refactor of the drawing code must leave every
 * picture identical; a deliberate change of a picture updates the file with `npm run art:hashes`.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { catalogEntries } from './catalog.ts';
import { pictureJobs } from './jobs.ts';
import { decodePng } from './kit/png.ts';

const root = resolve(import.meta.dirname, '..', '..');
export const HASH_FILE = join(root, 'tools', 'art', 'pictures.sha256.json');

export function pictureHash(png: Buffer): string {
  const r = decodePng(png);
  return createHash('sha256').update(`${r.width}x${r.height}:`).update(r.data).digest('hex').slice(0, 16);
}

/** Hashes of the generated pictures in public/, in job order. */
export function currentHashes(publicDir = join(root, 'public')): Record<string, string> {
  const out: Record<string, string> = {};
  for (const job of pictureJobs(catalogEntries())) out[job.assetPath] = pictureHash(readFileSync(join(publicDir, job.assetPath)));
  return out;
}

export function committedHashes(): Record<string, string> {
  return JSON.parse(readFileSync(HASH_FILE, 'utf8')) as Record<string, string>;
}

/** Paths whose picture differs from the committed hash, or that only one side has. */
export function changedPictures(now: Record<string, string>, committed: Record<string, string>): string[] {
  const paths = new Set([...Object.keys(now), ...Object.keys(committed)]);
  return [...paths].filter((p) => now[p] !== committed[p]).sort();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const now = currentHashes();
  let before: Record<string, string> = {};
  try {
    before = committedHashes();
  } catch {
    // First run: nothing committed yet.
  }
  writeFileSync(HASH_FILE, `${JSON.stringify(now, null, 1)}\n`);
  const changed = changedPictures(now, before);
  console.log(`art:hashes: ${Object.keys(now).length} pictures, ${changed.length} changed${changed.length > 0 && changed.length <= 40 ? `:\n  ${changed.join('\n  ')}` : ''}`);
}
