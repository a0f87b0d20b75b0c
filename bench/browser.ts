/**
 * What the browser benchmarks share: a test-mode build of this tree into a folder of their own, and
 * the local server on a port of their own, up once it answers.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.ts';

export const root = resolve(import.meta.dirname, '..');

/** Builds the app in test mode (fixture pages and debug handles included) into `dist`. */
export function buildTestApp(dist: string, what = ''): void {
  buildApp(dist, 'test', what);
}

/** Builds the app (`production`: as shipped) into `dist`, waiting out another Vite build of this tree. */
export function buildApp(dist: string, mode: 'test' | 'production', what = ''): void {
  if (!existsSync(join(root, 'public/assets/room'))) {
    spawnSync('npx', ['tsx', 'tools/assets.ts'], { cwd: root, stdio: 'inherit' });
  }
  const viteBuild = () =>
    spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', dist, '--emptyOutDir'], { cwd: root, encoding: 'utf8' });
  let r = viteBuild();
  for (let i = 0; i < 30 && r.status !== 0 && /another Vite build/.test(r.stderr + r.stdout); i++) {
    spawnSync('sleep', ['2']);
    r = viteBuild();
  }
  if (r.status !== 0) throw new Error(`vite build${what ? ` of ${what}` : ''} failed:\n${(r.stdout + r.stderr).slice(-2000)}`);
}

export interface ServerOptions {
  readonly dist: string;
  readonly port: number;
  /** Where the server keeps its data. */
  readonly dataDir: string;
  /** The page that must answer before the server counts as up. */
  readonly readyPath?: string;
}

/** Starts the local server on `dist` and waits (up to ten seconds) until `readyPath` answers. */
export async function startServer({ dist, port, dataDir, readyPath = '/' }: ServerOptions): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--dist', dist, '--port', String(port), '--data-dir', dataDir], {
    cwd: root,
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}${readyPath}`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error('the local server did not start');
}

/**
 * Runs `use` with a Chromium beside a server already started; the browser (if it launched) and the
 * server both go when `use` is done, whatever failed, a launch that fails included.
 */
export async function withBrowser<T>(server: ChildProcess, use: (browser: Browser) => Promise<T>): Promise<T> {
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: findChromium() });
    return await use(browser);
  } finally {
    await browser?.close();
    server.kill();
  }
}

/**
 * A phone-sized page of a fresh test build of the app on its own port, open at the app's address; the
 * browser and the server go when `use` is done.
 */
export async function withAppPage<T>(name: string, port: number, use: (page: Page) => Promise<T>): Promise<T> {
  const work = mkdtempSync(join(tmpdir(), `qv-${name}-bench-`));
  const dist = join(work, 'dist');
  buildTestApp(dist);
  const server = await startServer({ dist, port, dataDir: join(work, 'data') });
  return withBrowser(server, async (browser) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, serviceWorkers: 'block', locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    return use(page);
  });
}
