/**
 * The web view's document has an opaque origin, so it cannot fetch the app's font files (a font load
 * is a cross-origin request there). The app's own copies of the documents get the pixel font inlined
 * as a data address instead; without it the document falls back to the device's fonts.
 */
import type { AssetBundle } from '../platform/platform.ts';

export const appFontAsset = 'assets/fonts/ipix.woff2';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export async function withInlineAppFont(html: string, assets: AssetBundle): Promise<string> {
  let bytes: Uint8Array;
  try {
    bytes = await assets.loadBytes(appFontAsset);
  } catch {
    return html;
  }
  const style = `<style>@font-face{font-family:"IPix";src:url(data:font/woff2;base64,${toBase64(bytes)}) format("woff2");font-display:block}</style>`;
  const head = html.search(/<\/head>/i);
  return head >= 0 ? `${html.slice(0, head)}${style}${html.slice(head)}` : `${style}${html}`;
}
