/*
 * Checks the font tools at two levels. Fixture tests run the character scan, the inlining and the
 * range writer on small made-up input, while the others cut the repository's real font files and
 * read the result back to see which characters survived. Those results depend on the app's current
 * texts, so an edit to a source text can change what these tests demand.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { afterAll, describe, expect, it } from 'vitest';
import { BASE_CHARACTERS, collectAppCodePoints, isHan } from './charset.ts';
import {
  DIGITAL_CHARACTERS,
  DIGITAL_SOURCES,
  firstScreenCodePoints,
  FONT_DOCUMENTS,
  fontsCss,
  IPIX_SOURCE,
  subsetIPix,
  unicodeRange,
  withInlineIPix,
} from './generate.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The code points a woff2 font maps, read through harfbuzz (woff2 is first unpacked to sfnt). */
async function mappedCodePoints(woff2: Buffer, text: string): Promise<Set<number>> {
  // This unpacking is itself a subset to `text`, so `text` must hold every character that the
  // caller will look up in the returned set.
  const sfnt = await subsetFont(woff2, text, { targetFormat: 'sfnt' });
  const face = new hb.Face(new hb.Blob(new Uint8Array(sfnt)));
  return new Set(face.collectUnicodes());
}

describe('characters the pixel font must hold', () => {
  // Made while the suite is being collected and removed once after its tests.
  const dir = mkdtempSync(join(tmpdir(), 'qv-fonts-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('finds the texts of sources, hand-written assets and the page shell, but not of unit tests', () => {
    const files: Record<string, string> = {
      'src/ui/Dialog.tsx': 'export const t = <b>{`专注${n}完成`}</b>;',
      'src/deep/er/texts.ts': "const s = '每日礼包';",
      'src/ui/Dialog.test.ts': "expect(x).toBe('测验');",
      'static/assets/translations/zh.json': '{"coins":"金币"}',
      'static/assets/docs/agreement.html': '<p>协议</p>',
      'index.html': '<title>房间</title>',
      'notes.md': '笔记',
    };
    for (const [p, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, p)), { recursive: true });
      writeFileSync(join(dir, p), text);
    }
    const found = String.fromCodePoint(...collectAppCodePoints(dir));
    for (const ch of '专注完成每日礼包金币协议房间') expect(found).toContain(ch);
    // The first two characters stand only in `Dialog.test.ts`, which is skipped as a unit test,
    // and the last two only in `notes.md`; directly in the root folder just `index.html` counts.
    for (const ch of '测验笔记') expect(found).not.toContain(ch);
    for (const ch of BASE_CHARACTERS) expect(found).toContain(ch);
  });
});

describe('bundled fonts', () => {
  it('the cut pixel font maps every Han character of the app, and digits, Latin and common punctuation', async () => {
    const codePoints = collectAppCodePoints(root);
    const text = String.fromCodePoint(...codePoints);
    const cut = await subsetIPix(readFileSync(join(root, IPIX_SOURCE)), text);
    const mapped = await mappedCodePoints(cut, text);
    const must = [...codePoints.filter(isHan), ...[...'0123456789AZaz,.:!?%+-/ ，。！？：、（）…「」'].map((c) => c.codePointAt(0) ?? 0)];
    // Compares the list of missing characters with an empty one, so a failure prints the very
    // characters that the font lacks.
    expect(must.filter((c) => !mapped.has(c)).map((c) => String.fromCodePoint(c))).toEqual([]);
    // A cut, not the whole font (layout substitutions may bring a few extra signs along, such as "≤").
    expect(mapped.size).toBeLessThan(codePoints.length + 50);
    expect(cut.length).toBeLessThan(400 * 1024);
  }, 20_000);

  it('the seven-segment faces keep the digits and the colon', async () => {
    for (const src of Object.values(DIGITAL_SOURCES)) {
      const cut = await subsetFont(readFileSync(join(root, src)), DIGITAL_CHARACTERS, { targetFormat: 'woff2' });
      const mapped = await mappedCodePoints(cut, DIGITAL_CHARACTERS);
      for (const ch of '0123456789:') expect(mapped.has(ch.codePointAt(0) ?? 0)).toBe(true);
    }
  });
});

describe('the agreement documents, shown in a frame that cannot reach the app fonts', () => {
  it('carry the pixel font inline in their head; a page without a head is left alone', () => {
    // The first four bytes spell `wOF2`, the signature of the format; all seven encode to the
    // `d09GMgECAw==` expected below. The font is only embedded, not parsed, so no real one is
    // needed.
    const font = Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]);
    const html = withInlineIPix('<html><head><title>协议</title></head><body>正文</body></html>', font);
    expect(html).toMatch(/<title>协议<\/title><style>@font-face \{ font-family: "IPix";[^<]*src: url\(data:font\/woff2;base64,d09GMgECAw==\) format\("woff2"\); \}<\/style>\n<\/head><body>正文/);
    expect(withInlineIPix('<p>正文</p>', font)).toBe('<p>正文</p>');
  });

  it('are the hand-written documents of the build, each with a head and asking for "IPix" first', () => {
    for (const doc of FONT_DOCUMENTS) {
      const html = readFileSync(join(root, 'static', doc), 'utf8');
      // `withInlineIPix` returns a page without `</head>` unchanged, so a document that lost this
      // tag would silently go without the font.
      expect(html, doc).toContain('</head>');
      expect(html, doc).toMatch(/font-family: "IPix"/);
    }
  });
});


describe('the first screen face', () => {
  it('holds every character of the first screen, named by its range, beside the whole font', async () => {
    const app = collectAppCodePoints(root);
    const first = firstScreenCodePoints(root, app);
    expect(first.length).toBeGreaterThan(50);
    const cut = await subsetIPix(readFileSync(join(root, IPIX_SOURCE)), String.fromCodePoint(...first));
    const mapped = await mappedCodePoints(cut, String.fromCodePoint(...first));
    expect(first.filter((c) => !mapped.has(c)).map((c) => String.fromCodePoint(c))).toEqual([]);
    // This face is embedded in the stylesheet as base64, which adds about a third to its size, so
    // the limit also bounds how much the CSS grows.
    expect(cut.length).toBeLessThan(16 * 1024);
    const css = fontsCss({ woff2: cut, codePoints: first });
    const ranges = [...css.matchAll(/unicode-range: ([^;]+);/g)].map((m) => m[1]!);
    // Just one face declares a range; the whole font is declared without one.
    expect(ranges).toHaveLength(1);
    const covered = new Set<number>();
    for (const part of ranges[0]!.split(', ')) {
      // `U+41-43` loses its `U+` and splits into 0x41 and 0x43; a single `U+45` leaves `b`
      // undefined, so the loop below runs once.
      const [a, b] = part.slice(2).split('-').map((h) => parseInt(h, 16));
      for (let c = a!; c <= (b ?? a!); c++) covered.add(c);
    }
    // Equality works both ways: a code point missing from the range fails, and so does one too
    // many. It also needs `first` to be ascending and free of duplicates.
    expect([...covered].sort((a, b) => a - b)).toEqual(first);
    expect(css).toMatch(/font-family: "IPix Start";\n {2}src: url\(data:font\/woff2;base64,/);
    expect(css).toMatch(/font-family: "IPix";\n {2}src: url\("\.\/ipix\.woff2"\)/);
  }, 20_000);

  // In the second case 0x44 is absent, so the run ends at 43 and 45 stands alone. The third gives
  // 0x20 last but expects it first, so the input need not be sorted.
  it.each([
    [[0x41], 'U+41'],
    [[0x41, 0x42, 0x43, 0x45], 'U+41-43, U+45'],
    [[0x4e00, 0x4e01, 0x20], 'U+20, U+4E00-4E01'],
  ])('writes %j as the range "%s"', (points, range) => {
    expect(unicodeRange(points)).toBe(range);
  });
});
