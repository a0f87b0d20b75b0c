/**
 * Portrait only. The manifest asks for it when installed; a browser tab can lock only in full screen
 * or as an installed app, so a refusal is expected and ignored.
 */
export async function lockPortrait(): Promise<boolean> {
  const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  if (!orientation?.lock) return false;
  try {
    await orientation.lock('portrait');
    return true;
  } catch {
    return false;
  }
}
