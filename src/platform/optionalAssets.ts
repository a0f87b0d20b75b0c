/**
 * Bundled files the app can do without. Which of them a build actually carries is decided when it is
 * built (the build defines `__QV_BUNDLED_OPTIONAL_ASSETS__`), so asking for one that is not there fails
 * at once, like any missing asset, instead of costing a request and a 404 on every start.
 */
export const optionalAssetPaths: readonly string[] = ['assets/data/room_catalog.json'];

declare const __QV_BUNDLED_OPTIONAL_ASSETS__: readonly string[] | undefined;

/** The optional files this build leaves out; empty when the build says nothing (tests, dev tools). */
export function absentOptionalAssets(): ReadonlySet<string> {
  const bundled = typeof __QV_BUNDLED_OPTIONAL_ASSETS__ === 'undefined' ? undefined : __QV_BUNDLED_OPTIONAL_ASSETS__;
  if (!bundled) return new Set();
  return new Set(optionalAssetPaths.filter((p) => !bundled.includes(p)));
}
