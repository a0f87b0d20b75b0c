/**
 * The crash-report token: the JSON text of a few app facts and the current minute, AES-128-CBC
 * encrypted with a key derived from the key word, Base64 encoded. The report endpoint decrypts it with
 * the same key word and IV to recognise reports of this app.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { buildSettings } from './buildSettings.ts';

export interface TokenSettings {
  /** Short word whose MD5 digest gives the key text. */
  readonly keyWord: string;
  /** 16 ASCII characters; their bytes are the initialisation vector. */
  readonly ivText: string;
}

export type TokenPayload = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  // atob is lenient about missing padding and stray whitespace; a token is exact standard Base64.
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) {
    throw new Error('Not a Base64 text');
  }
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function ivBytes(ivText: string): Uint8Array {
  const iv = utf8ToBytes(ivText);
  if (iv.length !== 16) throw new Error(`The token IV text must be 16 bytes, not ${iv.length}`);
  return iv;
}

export const StringExtension = {
  /** MD5 digest of the text's UTF-8 bytes, 32 lowercase hex digits. */
  md5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  },

  /** AES-CBC (PKCS#7) of the text's UTF-8 bytes under keyText's bytes, as standard Base64. */
  aesEncode(text: string, keyText: string, ivText: string = buildSettings.tokenIv): string {
    return bytesToBase64(cbc(utf8ToBytes(keyText), ivBytes(ivText)).encrypt(utf8ToBytes(text)));
  },

  /** The inverse of `aesEncode`; throws when the text is not a cipher text under this key and IV. */
  aesDecode(base64: string, keyText: string, ivText: string = buildSettings.tokenIv): string {
    const plain = cbc(utf8ToBytes(keyText), ivBytes(ivText)).decrypt(base64ToBytes(base64));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  },
};

/** Key text of a key word: its MD5 digest cut (or "@"-padded) to 16 characters. */
export function tokenKeyText(keyWord: string): string {
  const digest = StringExtension.md5(keyWord);
  return digest.length <= 16 ? digest.padEnd(16, '@') : digest.slice(0, 16);
}

/** Compact JSON of ordered entries; written by hand so integer-like keys keep their place. */
function orderedJson(entries: Iterable<readonly [string, unknown]>): string {
  const members: string[] = [];
  for (const [k, v] of entries) members.push(`${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${members.join(',')}}`;
}

function defaultSettings(): TokenSettings {
  return { keyWord: buildSettings.tokenKeyWord, ivText: buildSettings.tokenIv };
}

export const TokenUtil = {
  /**
   * Token for the payload: {"timestamp": "<minutes since the epoch>", ...payload} encrypted. A payload
   * key "timestamp" replaces the value but keeps the first place, as an ordered map would.
   */
  generateToken(payload: TokenPayload, settings: TokenSettings = defaultSettings(), now: number = Date.now()): string {
    const map = new Map<string, unknown>([['timestamp', String(Math.floor(now / 60000))]]);
    const entries = payload instanceof Map ? payload.entries() : Object.entries(payload);
    for (const [k, v] of entries as Iterable<[string, unknown]>) map.set(k, v);
    return StringExtension.aesEncode(orderedJson(map), tokenKeyText(settings.keyWord), settings.ivText);
  },

  /** The JSON text inside a token; throws when it does not decrypt under these settings. */
  readToken(token: string, settings: TokenSettings = defaultSettings()): string {
    return StringExtension.aesDecode(token, tokenKeyText(settings.keyWord), settings.ivText);
  },
};
