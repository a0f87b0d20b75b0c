/**
 * Reading the "token" header of a crash report: it must decrypt under our key word and IV to a JSON
 * object naming this app, with a minute no more than a day away from now either way. The key word and
 * IV ship inside the app, so anyone can make a token; the time window at least keeps an old captured
 * or hand-made one from working for ever. (The app renews its token long before it gets that old.)
 */
import { REPORT_APP_NAME } from '../src/app/reportSettings.ts';
import { TokenUtil, type TokenSettings } from '../src/app/token.ts';

export const MAX_TOKEN_MINUTES_AHEAD = 24 * 60;
export const MAX_TOKEN_MINUTES_OLD = 24 * 60;

export type TokenVerdict =
  | { readonly ok: true; readonly minute: number; readonly app: string; readonly version: string }
  | { readonly ok: false; readonly reason: string };

export function verifyReportToken(token: string | undefined, settings: TokenSettings, now: number): TokenVerdict {
  if (!token) return { ok: false, reason: 'no token' };
  // A token for two members is ~64 characters; anything far longer is not one of ours.
  if (token.length > 1024) return { ok: false, reason: 'token too long' };
  let fields: unknown;
  try {
    fields = JSON.parse(TokenUtil.readToken(token, settings));
  } catch {
    return { ok: false, reason: 'token does not decrypt' };
  }
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    return { ok: false, reason: 'token is not an object' };
  }
  const { timestamp, app, version } = fields as Record<string, unknown>;
  if (typeof timestamp !== 'string' || !/^\d{1,15}$/.test(timestamp)) return { ok: false, reason: 'bad timestamp' };
  if (app !== REPORT_APP_NAME) return { ok: false, reason: 'token names another app' };
  if (typeof version !== 'string') return { ok: false, reason: 'token has no version' };
  const minute = Number(timestamp);
  const nowMinute = Math.floor(now / 60000);
  if (minute > nowMinute + MAX_TOKEN_MINUTES_AHEAD) return { ok: false, reason: 'token minute is in the future' };
  if (minute < nowMinute - MAX_TOKEN_MINUTES_OLD) return { ok: false, reason: 'token is too old' };
  return { ok: true, minute, app, version };
}
