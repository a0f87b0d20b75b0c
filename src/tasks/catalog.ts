/**
 * Catalog tasks for the worker pool. Both return a plain bundle; turn it back into entries with
 * `roomCatalogBundleFromPlain`. A catalog file that fails to read rejects with the reader's error.
 */
import {
  buildRoomCatalogBundleFromGenerated,
  roomCatalogBundleToPlain,
  type PlainRoomCatalogBundle,
} from '../catalog/catalogBundle.ts';
import { parseRoomCatalogJsonBundle } from '../catalog/catalogFile.ts';

export const tasks = {
  parseRoomCatalogJsonBundle: (text: string): PlainRoomCatalogBundle =>
    roomCatalogBundleToPlain(parseRoomCatalogJsonBundle(text)),
  buildRoomCatalogBundleFromGenerated: (ignored: number): PlainRoomCatalogBundle =>
    roomCatalogBundleToPlain(buildRoomCatalogBundleFromGenerated(ignored)),
};
