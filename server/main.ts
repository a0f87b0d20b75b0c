/**
 * `npm start`'s server: the built app, its agreement documents and the crash report endpoint on one
 * port, on this machine only unless told otherwise.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createQuorvelServer } from './app.ts';
import { REPORTS_FILE } from './reportEndpoint.ts';
import { SettingsError, USAGE, parseServerSettings, type ServerSettings } from './settings.ts';

/**
 * Ends the process with the given exit code: 2 for bad settings, 1 when the server cannot start.
 * The never return type tells the compiler that nothing after a call runs.
 */
function fail(message: string, code: number): never {
  console.error(message);
  process.exit(code);
}

const args = process.argv.slice(2);
// Checked before the settings are parsed, so help is shown even beside an invalid option.
if (args.includes('--help') || args.includes('-h')) {
  console.log(USAGE);
  process.exit(0);
}

let settings: ServerSettings;
try {
  settings = parseServerSettings(args, process.env);
} catch (e) {
  // A SettingsError is the user's mistake and gets its message with the usage text; anything else
  // is rethrown with its stack.
  if (e instanceof SettingsError) fail(`${e.message}\n\n${USAGE}`, 2);
  throw e;
}

if (!existsSync(join(settings.distDir, 'index.html'))) {
  fail(`${settings.distDir} holds no built app: run \`npm run build\` first (npm start does).`, 1);
}

const server = createQuorvelServer(settings);
server.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code === 'EADDRINUSE') fail(`Port ${settings.port} on ${settings.host} is in use: pick another with --port or PORT.`, 1);
  if (e.code === 'EADDRNOTAVAIL') fail(`This machine has no address ${settings.host}: pick another with --host or HOST.`, 1);
  fail(`The server could not start: ${e.message}`, 1);
});
server.listen(settings.port, settings.host, () => {
  // Read back from the socket because the system picks the port when 0 is requested.
  const { port } = server.address() as AddressInfo;
  // The wildcard addresses mean "every interface" and are no address to browse to. An IPv6 host
  // needs brackets in a URL: ::1 becomes [::1].
  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
  const host = shown.includes(':') ? `[${shown}]` : shown;
  console.log(`Quorvel is running at http://${host}:${port}/`);
  console.log(`Crash reports go to ${join(settings.dataDir, REPORTS_FILE)}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    server.closeAllConnections();
    process.exit(0);
  });
}
