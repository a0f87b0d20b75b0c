/**
 * `npm run catalog:export [-- PATH | -]`: writes the built-in catalog in the catalog file's format, as a
 * starting point for an edited catalog. Default: catalog-export/room_catalog.json (not served by the
 * app). "-" writes to standard output. The file carries no materials or coins, so objects read from it
 * get derived recipes and prices.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildRoomCatalogByType } from '../../src/catalog/builtInCatalog.ts';
import { roomCatalogFilePath } from '../../src/catalog/catalogFile.ts';
import { roomCatalogToJsonString } from '../../src/catalog/catalogFileWriter.ts';

export const defaultExportPath = 'catalog-export/room_catalog.json';

/** Writes the export to `target` ("-" for stdout); returns the written path, or "-". */
export function exportBuiltInCatalog(target: string, cwd = process.cwd()): string {
  const text = roomCatalogToJsonString(buildRoomCatalogByType());
  if (target === '-') {
    // A reader that stops early (| head) is not a failure.
    process.stdout.on('error', (e: NodeJS.ErrnoException) => {
      if (e.code === 'EPIPE') process.exit(0);
      throw e;
    });
    process.stdout.write(text);
    return '-';
  }
  const path = resolve(cwd, target);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  return path;
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const args = process.argv.slice(2);
  if (args.length > 1 || args[0] === '--help' || args[0] === '-h') {
    console.error('usage: npm run catalog:export [-- PATH | -]');
    process.exit(args.length > 1 ? 2 : 0);
  }
  const written = exportBuiltInCatalog(args[0] ?? defaultExportPath);
  if (written !== '-') {
    console.error(`wrote ${written}`);
    console.error(`to use it in the app, place it as static/${roomCatalogFilePath} and run npm run assets`);
  }
}
