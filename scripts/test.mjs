// The whole test run: assets, unit and integration tests (in UTC or the machine's zone, then again in
// a zone east of UTC), type check and build, lint, browser tests.
// Ends with one line "N passed, N failed" totalling every runner, and a non-zero exit on any failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
let passed = 0;
let failed = 0;
let broken = false;

function run(label, cmd, args, env = process.env) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) console.log(`=== ${label} exited with ${r.status ?? r.signal}`);
  return r.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

mkdirSync('test-results', { recursive: true });
for (const f of ['test-results/unit.json', 'test-results/unit-tz.json', 'test-results/e2e.json']) rmSync(f, { force: true });

if (!run('assets', npx, ['tsx', 'tools/assets.ts'])) broken = true;

/** One Vitest run; its counts join the totals. */
function unitRun(label, json, filters, env) {
  const ok = run(label, npx, ['vitest', 'run', ...filters, '--reporter=default', '--reporter=json', `--outputFile.json=${json}`], env);
  const unit = readJson(json);
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0);
  }
  if (!ok && (!unit || (unit.numFailedTests ?? 0) === 0)) broken = true;
}

unitRun('unit', 'test-results/unit.json', [], process.env);
// The app's code once more in its users' time zone: a local-day rule that uses UTC by mistake passes on a
// machine set to UTC. The asset generators' tests know no calendar and are left out to keep the run short.
const localZone = 'Asia/Shanghai';
unitRun(`unit (TZ=${localZone})`, 'test-results/unit-tz.json', ['src', 'server'], { ...process.env, TZ: localZone });

if (!run('lint', npx, ['eslint', '.'])) broken = true;

const built = run('build', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']) && run('bundle', npx, ['vite', 'build', '--mode', 'test']);
if (!built) broken = true;

if (built && process.env.SKIP_E2E !== '1') {
  const e2eOk = run('browser', npx, ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
  if (!e2eOk && (!e2e?.stats || (e2e.stats.unexpected ?? 0) === 0)) broken = true;
}
if (broken && failed === 0) failed = 1; // a step that broke without a test counting it still fails the run

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
