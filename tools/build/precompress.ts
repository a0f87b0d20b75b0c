/**
 * Precompression of the built app: every text-like file gets a Brotli (.br) and a gzip (.gz) copy
 * beside it, made once at build time at the strongest settings, so the local server sends compressed
 * files without compressing on each request. Pictures, sounds and fonts are compressed already and
 * are left alone; a copy that saves too little is not written.
 */
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { Plugin } from 'vite';
import { COMPRESSIBLE_EXTENSIONS } from '../../server/encoding.ts';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Files smaller than this gain nothing worth a second request path. */
const MIN_BYTES = 256;
/** A copy must be at most this fraction of the original to be kept. */
const MAX_RATIO = 0.9;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

export interface PrecompressResult {
  readonly files: number;
  readonly bytesIn: number;
  readonly brotliBytes: number;
  readonly gzipBytes: number;
}

export async function precompressDir(dir: string): Promise<PrecompressResult> {
  const jobs: Array<Promise<void>> = [];
  let files = 0;
  let bytesIn = 0;
  let brotliBytes = 0;
  let gzipBytes = 0;
  for await (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE_EXTENSIONS.has(extname(file).toLowerCase())) continue;
    if ((await stat(file)).size < MIN_BYTES) continue;
    jobs.push(
      (async () => {
        const bytes = await readFile(file);
        const [br, gzBytes] = await Promise.all([
          brotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
          gz(bytes, { level: 9 }),
        ]);
        files++;
        bytesIn += bytes.length;
        if (br.length <= bytes.length * MAX_RATIO) {
          await writeFile(`${file}.br`, br);
          brotliBytes += br.length;
        }
        if (gzBytes.length <= bytes.length * MAX_RATIO) {
          await writeFile(`${file}.gz`, gzBytes);
          gzipBytes += gzBytes.length;
        }
      })(),
    );
  }
  await Promise.all(jobs);
  return { files, bytesIn, brotliBytes, gzipBytes };
}

/** Runs after every other build step (the service worker is written at the end as well). */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'quorvel:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressDir(outDir);
      },
    },
  };
}
