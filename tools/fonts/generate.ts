/**
 * The two bundled fonts. "IPix" is a CJK pixel font whose full file holds all of Unicode's Han (2 MB);
 * it is cut down to the characters the app's own texts use, so the first screen waits for kilobytes.
 * "DigitalNumbers" is the seven-segment face of the focus countdown, digits and the colon only.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { GeneratorContext } from '../assets.ts';
import { addShownCharacters, collectAppCodePoints } from './charset.ts';

export const IPIX_SOURCE = 'node_modules/@fontsource/unifontex/files/unifontex-latin-400-normal.woff2';
export const DIGITAL_SOURCES = {
  400: 'node_modules/dseg/fonts/DSEG7-Classic/DSEG7Classic-Regular.woff2',
  700: 'node_modules/dseg/fonts/DSEG7-Classic/DSEG7Classic-Bold.woff2',
} as const;

/** What the countdown and clocks show: digits, the colon, and the blank and minus the face can draw. */
export const DIGITAL_CHARACTERS = '0123456789: -.';

/**
 * Tables a browser never reads; harfbuzz's subsetter also refuses this font's BASE table, so dropping it
 * is what makes the cut possible at all.
 */
const DROPPED_TABLES = ['BASE', 'JSTF', 'MATH', 'PfEd', 'TeX ', 'FFTM', 'prop'];

export const OUTPUTS = [
  'assets/fonts/ipix.woff2',
  'assets/fonts/digital.woff2',
  'assets/fonts/digital-bold.woff2',
  'assets/fonts/fonts.css',
  'assets/fonts/ipix-charset.txt',
] as const;

/** Cuts the pixel font to the given characters (woff2 in, woff2 out). */
export function subsetIPix(font: Buffer, text: string): Promise<Buffer> {
  return subsetFont(font, text, { targetFormat: 'woff2', dropTables: DROPPED_TABLES } as Parameters<typeof subsetFont>[2]);
}

/** The files whose texts are the first screen's: the agreement card of a first launch. */
export const FIRST_SCREEN_SOURCES = ['src/app/AgreementPage.tsx'] as const;

/** Code points as a CSS unicode-range (consecutive ones merged). */
export function unicodeRange(codePoints: readonly number[]): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++;
    const hex = (c: number) => c.toString(16).toUpperCase();
    parts.push(j > i ? `U+${hex(sorted[i]!)}-${hex(sorted[j]!)}` : `U+${hex(sorted[i]!)}`);
    i = j + 1;
  }
  return parts.join(', ');
}

/**
 * The fonts' style sheet. Beside "IPix" (the font file, every character of the app) it holds
 * "IPix Start": the first screen's few characters inline, so that screen's text is drawn as soon as
 * the sheet is read and never waits for a font download. It is a family of its own, listed before
 * "IPix" by the app's style (a browser hides all text of a family while any face of it loads).
 */
export function fontsCss(firstScreen: { woff2: Buffer; codePoints: readonly number[] }): string {
  return `/* Bundled fonts. IPix holds only the characters of the app's own texts: keep a system
   fallback after it (see tools/fonts/README.md) for texts not known at build time. The first screen's
   characters are inline, so that screen never waits for a font download. */
@font-face {
  font-family: "IPix Start";
  src: url(data:font/woff2;base64,${firstScreen.woff2.toString('base64')}) format("woff2");
  unicode-range: ${unicodeRange(firstScreen.codePoints)};
  font-weight: 400;
  font-style: normal;
  font-display: block;
}
@font-face {
  font-family: "IPix";
  src: url("./ipix.woff2") format("woff2");
  font-weight: 400;
  font-style: normal;
  font-display: block;
}
@font-face {
  font-family: "DigitalNumbers";
  src: url("./digital.woff2") format("woff2");
  font-weight: 400;
  font-style: normal;
  font-display: block;
}
@font-face {
  font-family: "DigitalNumbers";
  src: url("./digital-bold.woff2") format("woff2");
  font-weight: 700;
  font-style: normal;
  font-display: block;
}
`;
}

/**
 * The first screen's characters (of the app's set): what its texts show above ASCII, and the space (a
 * browser takes a family's space from its first face and hides its text while that face loads).
 */
export function firstScreenCodePoints(root: string, app: readonly number[]): number[] {
  const found = new Set<number>([0x20]);
  for (const f of FIRST_SCREEN_SOURCES) addShownCharacters(readFileSync(join(root, f), 'utf8'), found);
  const inApp = new Set(app);
  return [...found].filter((c) => inApp.has(c)).sort((a, b) => a - b);
}

function hashOf(files: readonly string[]): string {
  const h = createHash('sha256');
  for (const f of files) h.update(readFileSync(f));
  return h.digest('hex');
}

/**
 * The agreement documents are shown in a sandboxed frame of their own, which cannot use the app's
 * fonts; their copies in the build carry the cut pixel font inline (its characters include theirs).
 */
export const FONT_DOCUMENTS = ['assets/service_cn_Room.html', 'assets/privacy_cn_Room.html'] as const;

/** The document with an inline "IPix" face added to its head; a document without a head is left as it is. */
export function withInlineIPix(html: string, ipixWoff2: Buffer): string {
  if (!html.includes('</head>')) return html;
  const face =
    '<style>@font-face { font-family: "IPix"; font-weight: 400; font-style: normal; font-display: block; ' +
    `src: url(data:font/woff2;base64,${ipixWoff2.toString('base64')}) format("woff2"); }</style>\n`;
  return html.replace('</head>', `${face}</head>`);
}

/** Runs on every build: tools/assets.ts copies the plain documents over the last build's copies first. */
function embedIPixInDocuments(ctx: GeneratorContext): void {
  const font = readFileSync(ctx.out('assets/fonts/ipix.woff2'));
  for (const doc of FONT_DOCUMENTS) {
    const p = ctx.out(doc);
    if (existsSync(p)) writeFileSync(p, withInlineIPix(readFileSync(p, 'utf8'), font));
  }
}

export async function generate(ctx: GeneratorContext): Promise<string> {
  const codePoints = collectAppCodePoints(ctx.root);
  const text = String.fromCodePoint(...codePoints);
  // The character list stands in for the scanned sources: a new text re-cuts the font, an edit that
  // brings no new character does not.
  const fingerprint = createHash('sha256')
    .update(ctx.hashFiles(['tools/fonts']))
    .update(hashOf([IPIX_SOURCE, ...Object.values(DIGITAL_SOURCES)].map((f) => join(ctx.root, f))))
    .update(text)
    .digest('hex');
  if (ctx.upToDate('fonts', fingerprint, OUTPUTS)) {
    embedIPixInDocuments(ctx);
    return 'up to date';
  }

  const write = (assetPath: string, data: Buffer | string): void => {
    const p = ctx.out(assetPath);
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, data);
  };
  const source = readFileSync(join(ctx.root, IPIX_SOURCE));
  const ipix = await subsetIPix(source, text);
  write('assets/fonts/ipix.woff2', ipix);
  const first = firstScreenCodePoints(ctx.root, codePoints);
  const firstWoff2 = await subsetIPix(source, String.fromCodePoint(...first));
  for (const [weight, src] of Object.entries(DIGITAL_SOURCES)) {
    const cut = await subsetFont(readFileSync(join(ctx.root, src)), DIGITAL_CHARACTERS, { targetFormat: 'woff2' });
    write(weight === '700' ? 'assets/fonts/digital-bold.woff2' : 'assets/fonts/digital.woff2', cut);
  }
  write('assets/fonts/fonts.css', fontsCss({ woff2: firstWoff2, codePoints: first }));
  write('assets/fonts/ipix-charset.txt', text);
  embedIPixInDocuments(ctx);
  ctx.markDone('fonts', fingerprint);
  return `IPix ${codePoints.length} characters, ${(ipix.length / 1024).toFixed(1)} KB; first screen ${first.length} inline, ${(firstWoff2.length / 1024).toFixed(1)} KB`;
}
