/**
 * The characters the bundled pixel font must hold: every non-ASCII character in the app's own texts
 * (sources, hand-written assets, the page shell) plus a fixed base of Latin, digits and punctuation, so a
 * number, a Latin label or a Chinese sentence never falls back to the system font mid-word.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Where the app's texts live, relative to the project root, and which file names count. */
export const TEXT_SOURCES: readonly { readonly dir: string; readonly match: RegExp }[] = [
  { dir: 'src', match: /\.(ts|tsx|json|css)$/ },
  { dir: 'static/assets', match: /\.(html|json|txt)$/ },
  { dir: '.', match: /^index\.html$/ },
];

/** Unit tests quote texts the app never shows (and odd inputs on purpose). */
const SKIPPED = /\.test\.tsx?$/;

function range(from: number, to: number): string {
  let s = '';
  for (let c = from; c <= to; c++) s += String.fromCodePoint(c);
  return s;
}

/**
 * Always kept: printable ASCII, the Latin-1 letters and signs, general punctuation (dashes, curly
 * quotes, ellipsis), CJK symbols and punctuation (、。「」《》…) and the full-width forms (，！？：０-９ …).
 */
export const BASE_CHARACTERS: string =
  range(0x20, 0x7e) + range(0xa0, 0xff) + range(0x2010, 0x2027) + range(0x3000, 0x303f) + range(0xff01, 0xff5e);

function listFiles(root: string, dir: string, match: RegExp, into: string[]): void {
  const abs = join(root, dir);
  if (!existsSync(abs)) return;
  const recurse = dir !== '.';
  for (const e of readdirSync(abs, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    const p = join(abs, e.name);
    if (e.isDirectory()) {
      if (recurse) listFiles(root, relative(root, p), match, into);
    } else if (match.test(e.name) && !SKIPPED.test(e.name)) {
      into.push(p);
    }
  }
}

/** The files whose texts are scanned, in a stable order. */
export function textSourceFiles(root: string): string[] {
  const files: string[] = [];
  for (const s of TEXT_SOURCES) listFiles(root, s.dir, s.match, files);
  return files;
}

/** Adds every character of `text` above ASCII that a font can draw (no controls, surrogates or BOM). */
export function addShownCharacters(text: string, into: Set<number>): void {
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c < 0x80 || c === 0xfeff || (c >= 0x80 && c < 0xa0)) continue;
    if (c >= 0xfe00 && c <= 0xfe0f) continue; // variation selectors carry no glyph of their own
    into.add(c);
  }
}

/** Sorted code points: the base set plus everything non-ASCII found in the app's texts. */
export function collectAppCodePoints(root: string): number[] {
  const set = new Set<number>();
  for (const ch of BASE_CHARACTERS) set.add(ch.codePointAt(0) ?? 0x20);
  for (const f of textSourceFiles(root)) addShownCharacters(readFileSync(f, 'utf8'), set);
  return [...set].sort((a, b) => a - b);
}

/** Han ideographs (basic block and extension A, compatibility ideographs): what must never fall back. */
export function isHan(c: number): boolean {
  return (c >= 0x4e00 && c <= 0x9fff) || (c >= 0x3400 && c <= 0x4dbf) || (c >= 0xf900 && c <= 0xfaff);
}
