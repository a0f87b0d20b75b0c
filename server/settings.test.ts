/*
 * Checks how parseServerSettings turns arguments and variables into settings: defaults,
 * precedence, path resolution and refusals. Arguments and environment are passed in as plain
 * values, so the real process environment plays no part.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_TOKEN_IV, DEFAULT_TOKEN_KEY_WORD } from '../src/app/reportSettings.ts';
import { parseServerSettings } from './settings.ts';

describe('parseServerSettings', () => {
  it('binds to this machine on 4173 by default, with the app default token settings', () => {
    const s = parseServerSettings([], {});
    expect(s).toMatchObject({ port: 4173, host: '127.0.0.1', tokenSettings: { keyWord: DEFAULT_TOKEN_KEY_WORD, ivText: DEFAULT_TOKEN_IV } });
    expect(s.distDir.endsWith('/dist')).toBe(true);
    expect(s.dataDir.endsWith('/data')).toBe(true);
  });

  it('takes flags over variables, both spellings of a flag, and paths relative to the working folder', () => {
    const s = parseServerSettings(['--port', '4780', '--host=0.0.0.0', '--dist', 'out/app', '--data-dir', 'tmp/d'], {
      PORT: '9999',
      HOST: '10.0.0.1',
    });
    expect(s).toMatchObject({ port: 4780, host: '0.0.0.0', distDir: resolve('out/app'), dataDir: resolve('tmp/d') });
    // Port 0 is a valid choice and must not be mistaken for a missing one.
    expect(parseServerSettings([], { PORT: '0', HOST: '::1' })).toMatchObject({ port: 0, host: '::1' });
  });

  it('reads the token settings the build used, its own variables first', () => {
    expect(parseServerSettings([], { VITE_TOKEN_KEY_WORD: 'abcd', VITE_TOKEN_IV: '0123456789abcdef' }).tokenSettings).toEqual({
      keyWord: 'abcd',
      ivText: '0123456789abcdef',
    });
    expect(parseServerSettings([], { VITE_TOKEN_KEY_WORD: 'abcd', QUORVEL_TOKEN_KEY_WORD: 'wxyz' }).tokenSettings.keyWord).toBe('wxyz');
  });

  // Each row holds the arguments, the variables and a pattern for the message. A bare word such as
  // dist is refused just like an unknown flag.
  it.each([
    [['--port', 'http'], {}, /Not a port number/],
    [['--port', '70000'], {}, /Not a port number/],
    [[], { PORT: '-1' }, /Not a port number/],
    [['--port'], {}, /needs a value/],
    [['--verbose'], {}, /Unknown argument/],
    [['dist'], {}, /Unknown argument/],
    [[], { QUORVEL_TOKEN_IV: 'short' }, /16 bytes/],
  ])('refuses %j %j with a clear message', (argv, env, message) => {
    expect(() => parseServerSettings(argv, env)).toThrow(message);
  });
});
