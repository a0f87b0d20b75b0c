/** Placeholder until the catalog module defines the load modes. */
export type RoomCatalogLoadModeName = 'catalog' | 'builtIn';
