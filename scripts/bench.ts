/**
 * `npm run bench`: runs every bench/*.bench.ts and prints one table. Each module exports
 * `run(): Promise<BenchRow[]>`; rows say what was measured, the figure, and the goal.
 */
import { readdirSync } from 'node:fs';
import { setPriority } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  goal?: string;
  ok?: boolean;
}

// On a shared machine other work takes the CPU away from a browser in the middle of a measure; where
// the system allows it, the benches (and the browsers and servers they start, which inherit it) run
// ahead of that work. Elsewhere they run at normal priority.
try {
  setPriority(-15);
} catch {
  // not allowed here
}

const dir = resolve('bench');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
const rows: Array<BenchRow & { file: string }> = [];
for (const f of files) {
  const mod = (await import(pathToFileURL(join(dir, f)).href)) as { run(): Promise<BenchRow[]> };
  try {
    for (const r of await mod.run()) rows.push({ ...r, file: f });
  } catch (err) {
    console.error(`${f} failed:`, err);
    rows.push({ file: f, name: 'FAILED', value: NaN, unit: '' });
  }
}
const fmt = (n: number) => (Number.isFinite(n) ? (Math.abs(n) >= 100 ? n.toFixed(0) : n.toPrecision(3)) : '—');
const w = Math.max(10, ...rows.map((r) => r.name.length));
console.log(`\n${'measure'.padEnd(w)}  ${'value'.padStart(10)}  unit    goal`);
for (const r of rows) {
  const mark = r.ok === undefined ? '' : r.ok ? '  ok' : '  MISSED';
  console.log(`${r.name.padEnd(w)}  ${fmt(r.value).padStart(10)}  ${r.unit.padEnd(6)}  ${r.goal ?? ''}${mark}`);
}
