/**
 * `npm run test:kill [-- RUNS]`: the long kill test. Builds the app in test mode, serves it, and kills
 * a real Chromium with its own profile RUNS times (default 50) while the user crafts and places — half
 * at random moments, half right at a success message — checking after each restart that coins and
 * materials plus the worth of everything owned are unchanged and every confirmed craft is there.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildTestApp, startServer } from '../bench/browser.ts';
import { killRun, type KillMoment } from '../e2e/support/killRun.ts';
import { SeededRandom } from '../src/platform/random.ts';

const runs = Number(process.argv[2] ?? 50);
const port = Number(process.env.KILL_TEST_PORT ?? 4957);
const work = mkdtempSync(join(tmpdir(), 'qv-kill-runs-'));
const dist = join(work, 'dist');
buildTestApp(dist, 'the kill test');
const server = await startServer({ dist, port, dataDir: join(work, 'data') });
const random = new SeededRandom(Number(process.env.KILL_TEST_SEED ?? 20261221));
let held = 0;
const failures: string[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const moment: KillMoment = i % 2 === 0 ? { kind: 'random', afterMs: random.nextInt(800) } : { kind: 'atSuccess', successes: 1 + random.nextInt(6) };
    const r = await killRun(`http://127.0.0.1:${port}/`, moment);
    const ok =
      r.after.coins === r.before.coins &&
      JSON.stringify(r.after.materials) === JSON.stringify(r.before.materials) &&
      r.crafted >= r.confirmed;
    if (ok) held += 1;
    else failures.push(`run ${i + 1} (${JSON.stringify(moment)}): ${JSON.stringify(r)}`);
    console.log(`${ok ? 'held ' : 'FAILED'} run ${i + 1}/${runs} ${moment.kind === 'random' ? `at ${moment.afterMs} ms` : `at success ${moment.successes}`}: ${r.confirmed} confirmed, ${r.crafted} kept`);
  }
} finally {
  server.kill();
}
for (const f of failures) console.error(f);
console.log(`${held} passed, ${runs - held} failed`);
process.exit(held === runs ? 0 : 1);
