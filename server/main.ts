/**
 * Local server behind `npm start`: serves the built app from dist/ on one port (localhost by default).
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

const root = resolve(fileURLToPath(new URL('..', import.meta.url)), arg('dist', 'dist'));
const port = Number(arg('port', process.env.PORT ?? '4173'));
const host = arg('host', process.env.HOST ?? '127.0.0.1');

/** Maps a URL path onto a file inside `root`, or undefined when it would leave it. */
export function resolveStatic(rootDir: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const target = normalize(join(rootDir, decoded));
  if (target !== rootDir && !target.startsWith(rootDir + sep)) return undefined;
  return target;
}

const server = createServer((req, res) => {
  const url = req.url ?? '/';
  let file = resolveStatic(root, url);
  if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!file || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});

if (!existsSync(join(root, 'index.html'))) {
  console.error('dist/ has no built app: run `npm run build` first (npm start does).');
  process.exit(1);
}
server.listen(port, host, () => {
  console.log(`Quorvel is running at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
});
