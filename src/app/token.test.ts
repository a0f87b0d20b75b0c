/*
 * Compares the token code with Node's own crypto, so a mistake made alike in encrypting and
 * decrypting cannot go unnoticed. The first group covers the md5 and AES helpers, the second whole
 * tokens: their JSON, key order, Base64 form and change from minute to minute. Times are passed
 * in, so no result depends on the clock.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { StringExtension, TokenUtil, tokenKeyText } from './token.ts';
import { DEFAULT_TOKEN_IV, DEFAULT_TOKEN_KEY_WORD } from './reportSettings.ts';

const settings = { keyWord: DEFAULT_TOKEN_KEY_WORD, ivText: DEFAULT_TOKEN_IV };
const payload = new Map([
  ['app', 'Quorvel'],
  ['version', '1.1.0'],
]);

/** Decrypts with Node's own AES, independent of the code under test. */
function nodeDecrypt(token: string, keyText: string, ivText: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(keyText, 'utf8'), Buffer.from(ivText, 'utf8'));
  // `final()` checks the padding and throws if it is wrong. The pieces are joined before decoding,
  // since a multi-byte character may be split between them.
  return Buffer.concat([d.update(Buffer.from(token, 'base64')), d.final()]).toString('utf8');
}

describe('StringExtension', () => {
  it.each(['', 'qrvl', 'abc', '专注的房间 ✓'])('md5 of %j matches RFC 1321 digests', (text) => {
    expect(StringExtension.md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  // The 16-byte row is the edge case: PKCS#7 then adds a whole block of padding, giving 32 bytes.
  it.each(['', 'x', '0123456789abcdef', '{"timestamp":"1","中":"文"}'])('aesEncode of %j matches AES-128-CBC with PKCS#7', (text) => {
    const key = '0123456789abcdef';
    const c = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(DEFAULT_TOKEN_IV));
    const expected = Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
    expect(StringExtension.aesEncode(text, key, DEFAULT_TOKEN_IV)).toBe(expected);
    expect(StringExtension.aesDecode(expected, key, DEFAULT_TOKEN_IV)).toBe(text);
  });

  it('refuses an IV text that is not 16 bytes', () => {
    expect(() => StringExtension.aesEncode('x', '0123456789abcdef', 'short')).toThrow(/16 bytes/);
  });

  it.each([
    ['not Base64', '***'],
    ['unpadded Base64', 'AAAAAAAAAAAAAAAAAAAAAA'],
    ['a length that is no whole block', Buffer.alloc(15).toString('base64')],
    ['a block with bad padding', Buffer.alloc(16).toString('base64')],
  ])('aesDecode throws on %s', (_label, text) => {
    expect(() => StringExtension.aesDecode(text, '0123456789abcdef', DEFAULT_TOKEN_IV)).toThrow();
  });
});

describe('TokenUtil.generateToken', () => {
  // Months count from 0, so 11 is December. The 15 seconds are there for the rounding down to
  // whole minutes to drop.
  const at = Date.UTC(2026, 11, 21, 8, 30, 15);
  const minute = String(Math.floor(at / 60000));

  it('encrypts {"timestamp", ...payload} in order, without spaces, under the md5-derived key', () => {
    const token = TokenUtil.generateToken(payload, settings, at);
    // The first 16 hex digits are used as text, one byte each, which makes the 16 bytes AES-128
    // needs.
    const keyText = createHash('md5').update(DEFAULT_TOKEN_KEY_WORD).digest('hex').slice(0, 16);
    expect(tokenKeyText(DEFAULT_TOKEN_KEY_WORD)).toBe(keyText);
    const json = nodeDecrypt(token, keyText, DEFAULT_TOKEN_IV);
    expect(json).toBe(`{"timestamp":"${minute}","app":"Quorvel","version":"1.1.0"}`);
    expect(Object.keys(JSON.parse(json))).toEqual(['timestamp', 'app', 'version']);
    expect(TokenUtil.readToken(token, settings)).toBe(json);
  });

  it('is standard Base64 of whole AES blocks', () => {
    const token = TokenUtil.generateToken(payload, settings, at);
    expect(token).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(token.length % 4).toBe(0);
    expect(Buffer.from(token, 'base64').length % 16).toBe(0);
  });

  it('is the same within a minute and changes with the next one', () => {
    const startOfMinute = Math.floor(at / 60000) * 60000;
    const a = TokenUtil.generateToken(payload, settings, startOfMinute);
    expect(TokenUtil.generateToken(payload, settings, startOfMinute + 59_999)).toBe(a);
    expect(TokenUtil.generateToken(payload, settings, startOfMinute + 60_000)).not.toBe(a);
  });

  it('keeps the order of a map payload, integer-like keys included', () => {
    // A Map keeps insertion order; a plain object would move the key "2" ahead of "b".
    const ordered = new Map<string, unknown>([['b', 1], ['2', true], ['a', 'x']]);
    const token = TokenUtil.generateToken(ordered, settings, at);
    expect(TokenUtil.readToken(token, settings)).toBe(`{"timestamp":"${minute}","b":1,"2":true,"a":"x"}`);
  });

  it('does not decrypt under another key word or IV', () => {
    const token = TokenUtil.generateToken(payload, settings, at);
    const read = (s: typeof settings) => {
      try {
        return TokenUtil.readToken(token, s);
      } catch {
        return undefined;
      }
    };
    // A wrong key garbles every block, so reading throws. The fixed `at` keeps this outcome the
    // same on each run.
    expect(read({ ...settings, keyWord: 'abcd' })).toBeUndefined();
    // In CBC the IV affects only the first block, so the padding at the end stays valid and
    // reading may return altered text instead of throwing; hence the weaker check.
    expect(read({ ...settings, ivText: 'another-iv-text!' })).not.toBe(TokenUtil.readToken(token, settings));
  });
});
