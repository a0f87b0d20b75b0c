/**
 * Serving files of the built app: mapping a request path onto a file strictly inside the app folder,
 * content types, revalidation and byte ranges (audio elements seek with them).
 */
import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { chooseRepresentation, mayHaveCopies } from './encoding.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The path segments a request path names, or undefined for anything that could leave the folder or
 * that no file of ours is called: "." and ".." segments (also percent-encoded), backslashes, NUL,
 * malformed escapes.
 */
export function safeSegments(urlPath: string): string[] | undefined {
  if (!urlPath.startsWith('/')) return undefined;
  const segments: string[] = [];
  for (const raw of urlPath.split('/').slice(1)) {
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (seg === '.' || seg === '..' || seg.includes('/') || seg.includes('\\') || seg.includes('\0')) return undefined;
    if (seg !== '') segments.push(seg);
  }
  return segments;
}

/**
 * The regular file a request path names inside rootDir (a directory names its index.html), or
 * undefined. Symbolic links that lead out of the folder are refused as well.
 */
const realRoots = new Map<string, Promise<string>>();

/** The app folder's real path, looked up once: it does not move while the server runs. */
function realRootOf(rootDir: string): Promise<string> {
  let found = realRoots.get(rootDir);
  if (!found) {
    found = realpath(rootDir);
    found.catch(() => realRoots.delete(rootDir));
    realRoots.set(rootDir, found);
  }
  return found;
}

export async function resolveInside(rootDir: string, urlPath: string): Promise<string | undefined> {
  const segments = safeSegments(urlPath);
  if (!segments) return undefined;
  try {
    const realRoot = await realRootOf(rootDir);
    let target = await realpath(join(realRoot, ...segments));
    if (target !== realRoot && !target.startsWith(realRoot + sep)) return undefined;
    if ((await stat(target)).isDirectory()) target = await realpath(join(target, 'index.html'));
    if (!target.startsWith(realRoot + sep)) return undefined;
    return (await stat(target)).isFile() ? target : undefined;
  } catch {
    return undefined;
  }
}

/** Content-hashed bundle files never change under their name; everything else is revalidated. */
function cacheControlFor(urlPath: string): string {
  return urlPath.startsWith('/_app/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function parseRange(header: string, size: number): { start: number; end: number } | 'invalid' | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined; // several ranges or another unit: send it all
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'invalid';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start > end || start >= size ? 'invalid' : { start, end };
}

/** Files up to this size are sent from one read rather than a stream (the room pictures are a few KB). */
const SMALL_FILE_BYTES = 256 * 1024;

async function plain(file: string) {
  const s: Stats = await stat(file);
  return { path: file, coding: undefined, size: s.size, mtimeMs: s.mtimeMs, mtime: s.mtime };
}

/**
 * Sends a file that `resolveInside` found, honouring HEAD, If-None-Match and a single byte range, as
 * its best precompressed copy when the client accepts one.
 */
export async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, urlPath: string): Promise<void> {
  const rangeHeader = req.headers.range;
  const varies = mayHaveCopies(file);
  // A byte range is always of the file itself: ranges of a compressed copy help no client of ours.
  const info = varies && !rangeHeader ? await chooseRepresentation(file, req.headers['accept-encoding']) : await plain(file);
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${info.coding ? `-${info.coding}` : ''}"`;
  res.setHeader('Content-Type', contentTypeOf(file));
  res.setHeader('Cache-Control', cacheControlFor(urlPath));
  res.setHeader('ETag', etag);
  res.setHeader('Last-Modified', info.mtime.toUTCString());
  res.setHeader('Accept-Ranges', 'bytes');
  if (varies) res.setHeader('Vary', 'Accept-Encoding');
  if (info.coding) res.setHeader('Content-Encoding', info.coding);

  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304).end();
    return;
  }
  let start = 0;
  let end = info.size - 1;
  let status = 200;
  if (rangeHeader && info.size > 0) {
    const range = parseRange(rangeHeader, info.size);
    if (range === 'invalid') {
      res.writeHead(416, { 'Content-Range': `bytes */${info.size}` }).end();
      return;
    }
    if (range) {
      ({ start, end } = range);
      status = 206;
      res.setHeader('Content-Range', `bytes ${start}-${end}/${info.size}`);
    }
  }
  res.setHeader('Content-Length', String(info.size === 0 ? 0 : end - start + 1));
  res.writeHead(status);
  if (req.method === 'HEAD' || info.size === 0) {
    res.end();
    return;
  }
  try {
    if (info.size <= SMALL_FILE_BYTES) {
      const bytes = await readFile(info.path);
      res.end(status === 206 ? bytes.subarray(start, end + 1) : bytes);
      return;
    }
    // pipeline closes the file also when the client goes away mid-file.
    await pipeline(createReadStream(info.path, { start, end }), res);
  } catch {
    res.destroy();
  }
}
