/**
 * The server's settings from its command line and environment. Flags win over variables, variables
 * over defaults. The token settings follow the app's build settings, so a build and a server started
 * in the same environment agree.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_TOKEN_IV, DEFAULT_TOKEN_KEY_WORD } from '../src/app/reportSettings.ts';
import type { TokenSettings } from '../src/app/token.ts';

/**
 * As parseServerSettings returns it, both folders are absolute paths, the port lies between 0 and
 * 65535 and the IV text is 16 bytes.
 */
export interface ServerSettings {
  readonly port: number;
  readonly host: string;
  readonly distDir: string;
  readonly dataDir: string;
  readonly tokenSettings: TokenSettings;
}

export const USAGE = `Usage: server/main.ts [--port N] [--host ADDRESS] [--dist DIR] [--data-dir DIR]

  --port N         port to listen on (PORT; default 4173; 0 picks a free one)
  --host ADDRESS   address to bind (HOST; default 127.0.0.1, this machine only)
  --dist DIR       built app to serve (default dist/ of the project)
  --data-dir DIR   folder for reports.jsonl (default data/ of the project)

Token key word and IV: QUORVEL_TOKEN_KEY_WORD / QUORVEL_TOKEN_IV, else VITE_TOKEN_KEY_WORD / VITE_TOKEN_IV.`;

/**
 * The parent of this module's folder, so the default folders do not depend on where the server is
 * started.
 */
const projectDir = fileURLToPath(new URL('..', import.meta.url));
const FLAGS = new Set(['port', 'host', 'dist', 'data-dir']);

export class SettingsError extends Error {}

/**
 * An empty string counts as not set, so a blank variable falls through to the next source.
 */
function nonEmpty(...values: Array<string | undefined>): string | undefined {
  return values.find((v) => v !== undefined && v !== '');
}

export function parseServerSettings(argv: readonly string[], env: Readonly<Record<string, string | undefined>>): ServerSettings {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i] ?? '';
    const m = /^--([a-z-]+)(?:=(.*))?$/.exec(a);
    const name = m?.[1];
    if (!m || !name || !FLAGS.has(name)) throw new SettingsError(`Unknown argument: ${a}`);
    // With "--port=4780" the value is in the match; with "--port 4780" the next argument is taken
    // and skipped by the loop. "--port=" gives an empty string, which is refused below instead of
    // swallowing the next argument.
    const value = m[2] ?? argv[++i];
    if (value === undefined || value === '') throw new SettingsError(`--${name} needs a value`);
    // A flag given twice keeps its last value.
    flags.set(name, value);
  }

  const portText = nonEmpty(flags.get('port'), env.PORT) ?? '4173';
  const port = Number(portText);
  // The digit test refuses forms that Number would accept, such as "1e3" or "-1".
  if (!/^\d+$/.test(portText) || port > 65535) throw new SettingsError(`Not a port number: ${portText}`);

  const keyWord = nonEmpty(env.QUORVEL_TOKEN_KEY_WORD, env.VITE_TOKEN_KEY_WORD) ?? DEFAULT_TOKEN_KEY_WORD;
  const ivText = nonEmpty(env.QUORVEL_TOKEN_IV, env.VITE_TOKEN_IV) ?? DEFAULT_TOKEN_IV;
  // Counted in bytes, so a character outside ASCII takes up more than one of the 16.
  if (Buffer.byteLength(ivText, 'utf8') !== 16) throw new SettingsError('The token IV text must be 16 bytes long');

  // A folder given as a flag resolves against the working folder, a default against the project
  // folder.
  const dist = flags.get('dist');
  const data = flags.get('data-dir');
  return {
    port,
    host: nonEmpty(flags.get('host'), env.HOST) ?? '127.0.0.1',
    distDir: dist ? resolve(dist) : resolve(projectDir, 'dist'),
    dataDir: data ? resolve(data) : resolve(projectDir, 'data'),
    tokenSettings: { keyWord, ivText },
  };
}
