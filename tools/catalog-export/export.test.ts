/*
 * Exports the built-in catalog into a temporary folder and reads it back through the app's own
 * parser, so writer and parser are checked against each other.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parseRoomCatalogJsonBundle } from '../../src/catalog/catalogFile.ts';
import { defaultExportPath, exportBuiltInCatalog } from './export.ts';

describe('catalog:export', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it('writes a readable catalog file, by default outside the served assets', () => {
    dir = mkdtempSync(join(tmpdir(), 'qv-catalog-export-'));
    // The temporary folder is passed as the working directory, so the relative default path
    // resolves inside it and not in the project.
    const written = exportBuiltInCatalog(defaultExportPath, dir);
    expect(written).toBe(join(dir, 'catalog-export', 'room_catalog.json'));
    expect(defaultExportPath.startsWith('public/')).toBe(false);
    const bundle = parseRoomCatalogJsonBundle(readFileSync(written, 'utf8'));
    // Pins the catalog's size: adding or removing a built-in item means changing this number.
    expect(bundle.allItems).toHaveLength(479);
    expect(bundle.allItems.every((i) => i.materials === undefined && i.coins === undefined)).toBe(true);
  });
});
