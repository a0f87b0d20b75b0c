/** The catalog: entries and enumerations, the file reader and writer, the built-in catalog, recipes. */
export * from './model.ts';
export * from './craftMaterials.ts';
export * from './catalogFile.ts';
export * from './catalogFileWriter.ts';
export * from './catalogBundle.ts';
export * from './displayName.ts';
export * from './builtInCatalog.ts';
export { animationFramePaths, catalogIdForPath, catalogLabelForPath, roomAssetPath } from './builtInEntries.ts';
export * from './recipes.ts';
