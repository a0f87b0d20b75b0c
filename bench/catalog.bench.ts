/** Catalog building and catalog file parsing: median milliseconds per call. */
import type { BenchRow } from '../scripts/bench.ts';
import { buildRoomCatalogByType } from '../src/catalog/builtInCatalog.ts';
import { parseRoomCatalogJsonBundle } from '../src/catalog/catalogFile.ts';
import { roomCatalogToJsonString } from '../src/catalog/catalogFileWriter.ts';
import { median, timeCalls } from './util.ts';

export async function run(): Promise<BenchRow[]> {
  // The median over 400 calls keeps a few slow ones, such as those before the engine has optimised
  // the code, from moving the result.
  const build = median(timeCalls(() => buildRoomCatalogByType(), 400));
  // Written once outside the timed calls, so the next figure covers parsing alone, on text that
  // follows the current catalog.
  const text = roomCatalogToJsonString(buildRoomCatalogByType());
  const parse = median(timeCalls(() => parseRoomCatalogJsonBundle(text), 200));
  return [
    { name: 'buildRoomCatalogByType (479 entries)', value: build, unit: 'ms', goal: '< 2 ms', ok: build < 2 },
    {
      name: `parse exported catalog file (${Math.round(text.length / 1024)} KB)`,
      value: parse,
      unit: 'ms',
      goal: '< 5 ms',
      ok: parse < 5,
    },
  ];
}
