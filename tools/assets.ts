/**
 * Makes every generated asset under public/assets. Each generator lives in tools/<name>/generate.ts and
 * exports `generate(ctx)`; it skips its work when its inputs did not change (see `ctx.upToDate`).
 * Hand-written assets under static/assets are copied as they are.
 */
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public');
const stampDir = join(root, 'node_modules', '.cache', 'quorvel-assets');

export interface GeneratorContext {
  /** The folder that "assets/…" paths are relative to (public/). */
  readonly outDir: string;
  readonly root: string;
  /** Path of an asset inside the output folder: `out("assets/images/coin.png")`. */
  out(assetPath: string): string;
  /**
   * True when the stamp `name` already holds this fingerprint and every listed output exists; call
   * `markDone` after generating.
   */
  upToDate(name: string, fingerprint: string, outputs: readonly string[]): boolean;
  markDone(name: string, fingerprint: string): void;
  /** Hash of the given files' contents (folders are walked), for fingerprints. */
  hashFiles(paths: readonly string[]): string;
}

function walk(path: string, into: string[]): void {
  if (!existsSync(path)) return;
  if (statSync(path).isFile()) {
    into.push(path);
    return;
  }
  const entries = readdirSync(path, { withFileTypes: true });
  for (const e of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const p = join(path, e.name);
    if (e.isDirectory()) walk(p, into);
    else into.push(p);
  }
}

const ctx: GeneratorContext = {
  outDir,
  root,
  out: (assetPath) => join(outDir, assetPath),
  upToDate(name, fingerprint, outputs) {
    const stamp = join(stampDir, `${name}.stamp`);
    if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== fingerprint) return false;
    return outputs.every((o) => existsSync(join(outDir, o)));
  },
  markDone(name, fingerprint) {
    mkdirSync(stampDir, { recursive: true });
    writeFileSync(join(stampDir, `${name}.stamp`), fingerprint);
  },
  hashFiles(paths) {
    const h = createHash('sha256');
    for (const p of paths) {
      const files: string[] = [];
      walk(resolve(root, p), files);
      for (const f of files) {
        h.update(f.slice(root.length));
        h.update(readFileSync(f));
      }
    }
    return h.digest('hex');
  },
};

async function main(): Promise<void> {
  const started = performance.now();
  const only = process.argv.slice(2);
  mkdirSync(join(outDir, 'assets'), { recursive: true });
  // Only a whole run copies the hand-written files: some generators finish those copies (the fonts
  // generator puts the pixel font into the documents), and a run of other generators must not undo it.
  if (only.length === 0) cpSync(join(root, 'static', 'assets'), join(outDir, 'assets'), { recursive: true });
  const toolsDir = join(root, 'tools');
  const generators = readdirSync(toolsDir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(join(toolsDir, e.name, 'generate.ts')))
    .map((e) => e.name)
    .sort();
  await Promise.all(
    generators
      .filter((name) => only.length === 0 || only.includes(name))
      .map(async (name) => {
        const t0 = performance.now();
        const mod = (await import(pathToFileURL(join(toolsDir, name, 'generate.ts')).href)) as {
          generate(c: GeneratorContext): Promise<string | void> | string | void;
        };
        const note = await mod.generate(ctx);
        console.log(`assets: ${name} ${note ?? ''} (${Math.round(performance.now() - t0)} ms)`);
      }),
  );
  console.log(`assets: done in ${Math.round(performance.now() - started)} ms`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
