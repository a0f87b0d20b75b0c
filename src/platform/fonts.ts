/**
 * Asks the page for a font face of its style sheets before any text needs it, so the first layout
 * already has it (a face with a character range loads only for the characters given). Never fails:
 * a face that cannot load leaves the text to the fallback fonts, as it would have anyway.
 */
export function warmFont(family: string, characters?: string): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return;
  fonts.load(`16px "${family}"`, characters).catch(() => undefined);
}
