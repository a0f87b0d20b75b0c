/*
 * Reads the relative imports out of the source texts in this test's folder and fails when they
 * lead from a file back to itself. `sources` gives the graph its nodes, `importsOf` its edges, and
 * `findCircle` searches it depth first. Working on text lets type-only imports count, though they
 * are gone at run time.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = dirname(fileURLToPath(import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every relative import of a file inside the folder, type-only ones included. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const out: string[] = [];
  // Stopping at `;` keeps a match inside one statement, while line breaks within an import list
  // still pass.
  for (const m of text.matchAll(/(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/g)) {
    const target = normalize(join(dirname(file), m[1]!));
    if (target.startsWith(root)) out.push(target);
  }
  return out;
}

/** The first import circle found, as a list of files, or null. */
function findCircle(graph: ReadonlyMap<string, readonly string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (f: string): string[] | null => {
    if (state.get(f) === 'done') return null;
    // An open file is still on the current path, so the circle starts there: with `[a, b]` open,
    // reaching `a` again gives `[a, b, a]`.
    if (state.get(f) === 'open') return [...path.slice(path.indexOf(f)), f];
    state.set(f, 'open');
    path.push(f);
    for (const g of graph.get(f) ?? []) {
      const found = visit(g);
      if (found) return found;
    }
    path.pop();
    state.set(f, 'done');
    return null;
  };
  for (const f of graph.keys()) {
    const found = visit(f);
    if (found) return found;
  }
  return null;
}

describe('the editor module graph', () => {
  it('has no import circle', () => {
    const graph = new Map(sources(root).map((f) => [f, importsOf(f)]));
    // One known edge must be present first, because a graph without edges would pass the circle
    // check.
    expect(graph.get(join(root, 'roomPageState.ts'))).toContain(join(root, 'roomReducers.ts'));
    const circle = findCircle(graph);
    expect(circle?.map((f) => relative(root, f)) ?? null).toBeNull();
  });

  it('would see a circle, type-only imports included', () => {
    const a = join(root, 'a.ts');
    const b = join(root, 'b.ts');
    expect(findCircle(new Map([[a, [b]], [b, [a]]]))).toEqual([a, b, a]);
    expect(findCircle(new Map([[a, [b]], [b, []]]))).toBeNull();
  });
});
