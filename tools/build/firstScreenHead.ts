/**
 * What the page's head asks for beside the first screen's script, and the browser fetches at once:
 * the icon and the web app manifest (and, through it, the manifest's icon). The first screen needs
 * neither, so the build
 * - writes the small icon into its link as a data address (a page with no icon link would make the
 *   browser ask for `/favicon.ico`), and
 * - keeps the manifest link inert in a `<template id="qv-later-head">` of the head, which the app
 *   adds to the head once its first screen is up (src/platform/laterHeadLinks.ts).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const laterHeadId = 'qv-later-head';

const MANIFEST = /<link\b[^>]*\brel="manifest"[^>]*>\s*/g;
const ICON = /(<link\b[^>]*\brel="icon"[^>]*\bhref=")(\/[^"]+\.png)(")/g;

/**
 * The page with its manifest link held back and its PNG icon inline; `readPublic` gives a file of the
 * public folder by its path there, or null. A page without these links is left as it is.
 */
export function withFirstScreenHead(html: string, readPublic: (path: string) => Buffer | null): string {
  let out = html.replace(ICON, (whole, before: string, href: string, after: string) => {
    const bytes = readPublic(href.slice(1));
    return bytes ? `${before}data:image/png;base64,${bytes.toString('base64')}${after}` : whole;
  });
  const links = out.match(MANIFEST);
  if (links && out.includes('</head>')) {
    out = out.replace(MANIFEST, '').replace('</head>', `<template id="${laterHeadId}">${links.map((l) => l.trim()).join('')}</template></head>`);
  }
  return out;
}

export function firstScreenHead(publicDir: string): Plugin {
  const readPublic = (path: string) => {
    try {
      return readFileSync(join(publicDir, path));
    } catch {
      return null;
    }
  };
  return {
    name: 'quorvel:first-screen-head',
    apply: 'build',
    // After the web app plugin's own late step, which writes the manifest link.
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: (html) => withFirstScreenHead(html, readPublic) },
  };
}
