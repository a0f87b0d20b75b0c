/**
 * Bundle map of the production build (`npm run bench -- bundle`): which chunks the first screen
 * loads (the entry and everything it imports statically) and what they are made of, by package and
 * by source folder, with the gzip and Brotli sizes the local server sends. Prints the map, returns
 * the totals as bench rows.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import type { BenchRow } from '../scripts/bench.ts';
import { root } from './browser.ts';

/**
 * File names are relative to the output folder, and `imports` uses the same names, so one chunk's
 * imports can be looked up directly among the others.
 */
interface ChunkFacts {
  readonly file: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly modules: ReadonlyArray<{ id: string; code: string }>;
}

/** Collects every chunk's modules and imports as the bundler wrote them. */
function recorder(into: ChunkFacts[]): Plugin {
  // The caller's array is filled as a side effect while the build writes its bundle, so it is
  // empty until `build` has resolved.
  return {
    name: 'quorvel:bundle-map',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const out of Object.values(bundle)) {
        // Assets such as stylesheets carry no module list, so the map covers JavaScript only.
        if (out.type !== 'chunk') continue;
        into.push({
          file: out.fileName,
          isEntry: out.isEntry,
          imports: out.imports,
          dynamicImports: out.dynamicImports,
          modules: Object.entries(out.modules).map(([id, m]) => ({ id, code: m.code ?? '' })),
        });
      }
    },
  };
}

/** Where a module comes from: its npm package, else its source folder. */
function groupOf(id: string): string {
  // Virtual modules start with a NUL character and some ids end in a query; without both, `a.ts?x`
  // falls in the same group as `a.ts`.
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(clean);
  if (nm) return nm[1]!;
  const rel = relative(root, clean);
  if (rel.startsWith('..') || rel === '') return clean.slice(0, 40);
  const parts = rel.split('/');
  // Two folder levels at most: `src/scene/roomAtlas.ts` has three parts and gives `src/scene`,
  // while `src/main.ts` has two and gives `src`.
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

const gz = (s: string | Buffer) => gzipSync(s, { level: 9 }).length;
const br = (s: string | Buffer) => brotliCompressSync(s).length;
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);

export async function run(): Promise<BenchRow[]> {
  const out = mkdtempSync(join(tmpdir(), 'qv-bundle-'));
  const chunks: ChunkFacts[] = [];
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'error',
      plugins: [recorder(chunks)],
      build: { outDir: out, emptyOutDir: true },
    });
    const byFile = new Map(chunks.map((c) => [c.file, c]));
    // A build can have several entries; one with "main" in its file name wins, otherwise the first
    // entry found.
    const entry = chunks.find((c) => c.isEntry && /main/.test(c.file)) ?? chunks.find((c) => c.isEntry);
    if (!entry) throw new Error('no entry chunk');
    const initial = new Set<string>();
    // Follows static imports only. Marking a file before descending ends import cycles and counts
    // a chunk shared by several importers once.
    const visit = (file: string) => {
      if (initial.has(file)) return;
      initial.add(file);
      for (const i of byFile.get(file)?.imports ?? []) visit(i);
    };
    visit(entry.file);

    // Reads the written file, so these are minified sizes, and it must run before the `finally`
    // block removes the folder.
    const sizeOf = (file: string) => {
      const bytes = readFileSync(join(out, file));
      return { raw: bytes.length, gzip: gz(bytes), brotli: br(bytes) };
    };
    console.log('\nFirst-screen chunks (entry and its static imports):');
    // Each file is compressed alone and the results added, because each is sent as its own
    // response.
    let total = { raw: 0, gzip: 0, brotli: 0 };
    for (const f of initial) {
      const s = sizeOf(f);
      total = { raw: total.raw + s.raw, gzip: total.gzip + s.gzip, brotli: total.brotli + s.brotli };
      console.log(`  ${kb(s.raw)} KB raw ${kb(s.gzip)} KB gzip ${kb(s.brotli)} KB br  ${f}`);
    }
    const groups = new Map<string, string>();
    // Code of one group is joined across chunks before compressing, so group sizes show
    // proportions and do not add up to the totals above.
    for (const f of initial) for (const m of byFile.get(f)?.modules ?? []) groups.set(groupOf(m.id), (groups.get(groupOf(m.id)) ?? '') + m.code);
    console.log('\nWhat they hold, before minifying (each group gzipped alone):');
    for (const [g, code] of [...groups].sort((a, b) => b[1].length - a[1].length)) {
      console.log(`  ${kb(code.length)} KB raw ${kb(gz(code))} KB gzip  ${g}`);
    }
    console.log('\nLargest modules of our own there:');
    const own = [...initial]
      .flatMap((f) => byFile.get(f)?.modules ?? [])
      .filter((m) => !m.id.includes('node_modules'))
      .sort((a, b) => b.code.length - a.code.length)
      .slice(0, 60);
    for (const m of own) console.log(`  ${kb(m.code.length)} KB raw ${kb(gz(m.code))} KB gzip  ${m.id.startsWith(root) ? relative(root, m.id) : m.id}`);
    console.log('\nLoaded later (dynamic imports):');
    // Takes every chunk the static walk did not reach; these are printed but stay out of the
    // totals.
    for (const c of chunks.filter((c) => !initial.has(c.file)).sort((a, b) => a.file.localeCompare(b.file))) {
      const s = sizeOf(c.file);
      console.log(`  ${kb(s.raw)} KB raw ${kb(s.gzip)} KB gzip  ${c.file}`);
    }
    // Limits are checked in bytes, not on the rounded figure: 81920 bytes passes, 81921 fails.
    return [
      { name: 'first-screen JavaScript, gzip', value: total.gzip / 1024, unit: 'KB', goal: '≤ 80 KB', ok: total.gzip <= 80 * 1024 },
      { name: 'first-screen JavaScript, Brotli (as `npm start` sends it)', value: total.brotli / 1024, unit: 'KB', goal: '≤ 80 KB', ok: total.brotli <= 80 * 1024 },
      { name: 'first-screen JavaScript, uncompressed', value: total.raw / 1024, unit: 'KB' },
    ];
  } finally {
    // Runs after a failed build or a missing entry too, so no temporary folder is left behind.
    rmSync(out, { recursive: true, force: true });
  }
}
