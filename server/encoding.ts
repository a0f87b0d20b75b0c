/**
 * Content negotiation for the precompressed copies the build writes beside text files (`x.js.br`,
 * `x.js.gz`): the best copy the request accepts, Brotli before gzip, else the file itself.
 */
import { stat } from 'node:fs/promises';

export type ContentCoding = 'br' | 'gzip';

const SUFFIX: Record<ContentCoding, string> = { br: '.br', gzip: '.gz' };

/** Kinds of file the build writes compressed copies of; pictures, sounds and fonts are compressed already. */
export const COMPRESSIBLE_EXTENSIONS: ReadonlySet<string> = new Set([
  '.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.xml', '.map', '.bin', '.wasm',
]);

/** The codings an Accept-Encoding header allows, best first (q = 0 refuses; "*" stands for the rest). */
export function acceptedCodings(header: string | undefined): ContentCoding[] {
  if (!header) return [];
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (c: string) => q.get(c) ?? q.get(c === 'gzip' ? 'x-gzip' : '') ?? q.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((c) => weightOf(c) > 0).sort((a, b) => weightOf(b) - weightOf(a));
}

export interface Representation {
  readonly path: string;
  readonly coding: ContentCoding | undefined;
  readonly size: number;
  readonly mtimeMs: number;
  readonly mtime: Date;
}

/**
 * The file to send for `file`: a precompressed copy when the request accepts one and the copy is not
 * older than the file (a copy left over from an earlier build is ignored), else the file itself.
 */
export async function chooseRepresentation(file: string, acceptEncoding: string | undefined): Promise<Representation> {
  const original = await stat(file);
  for (const coding of acceptedCodings(acceptEncoding)) {
    try {
      const copy = await stat(file + SUFFIX[coding]);
      if (copy.isFile() && copy.mtimeMs >= original.mtimeMs) {
        return { path: file + SUFFIX[coding], coding, size: copy.size, mtimeMs: original.mtimeMs, mtime: original.mtime };
      }
    } catch {
      // no copy in this coding
    }
  }
  return { path: file, coding: undefined, size: original.size, mtimeMs: original.mtimeMs, mtime: original.mtime };
}

/** Whether the build may have written compressed copies of this file (the answer varies by request). */
export function mayHaveCopies(file: string): boolean {
  const dot = file.lastIndexOf('.');
  return dot >= 0 && COMPRESSIBLE_EXTENSIONS.has(file.slice(dot).toLowerCase());
}
