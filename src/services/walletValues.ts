/**
 * Readers of the wallet's stored values. Each gives the value the wallet uses and whether the stored
 * original must be kept aside first (it was of another kind, out of range or not readable at all), with
 * the problem to log. Coins and counts are never negative; whole numbers stay within the range a
 * number holds exactly.
 */
import type { StoredPreference } from '../platform/preferences.ts';

export interface WalletValueRead<T> {
  readonly value: T;
  /** The stored original differs from what the next save writes, and is kept aside first. */
  readonly keepAside: boolean;
  /** Why, for the load's log line; undefined when there is nothing to log (counts read as the format says). */
  readonly problem?: string;
}

export const defaultCoins = 50000;
export const defaultMaterialCount = 10;
const maxWhole = Number.MAX_SAFE_INTEGER;

/** A text that is plainly one decimal number ("123456", " 12.5 ", "1e5"), or undefined. */
function numberInText(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

function describe(stored: StoredPreference): string {
  return `${stored.kind} ${JSON.stringify(stored.value)}`;
}

/** A number from a stored value of any kind: numbers as they are, a numeric text parsed. */
function numberOf(stored: StoredPreference): { n: number; changedKind: boolean } | undefined {
  if (stored.kind === 'int' || stored.kind === 'double') {
    const n = stored.value as number;
    return Number.isFinite(n) ? { n, changedKind: false } : undefined;
  }
  if (stored.kind === 'string') {
    const n = numberInText(stored.value as string);
    return n === undefined ? undefined : { n, changedKind: true };
  }
  return undefined;
}

/** "coins": a real number (an integer of an older build reads as the same number). */
export function readCoinsValue(stored: StoredPreference | undefined): WalletValueRead<number> {
  if (stored === undefined) return { value: defaultCoins, keepAside: false };
  const read = numberOf(stored);
  if (read === undefined) {
    return { value: defaultCoins, keepAside: true, problem: `coins holds no number: ${describe(stored)}` };
  }
  if (read.n < 0) return { value: 0, keepAside: true, problem: `coins below 0: ${describe(stored)}` };
  if (read.changedKind) return { value: read.n, keepAside: true, problem: `coins stored as ${describe(stored)}` };
  return { value: read.n, keepAside: false };
}

/** A whole-number key (a material, the boat level): truncated, at least 0. */
export function readWholeValue(stored: StoredPreference | undefined, fallback: number, key: string): WalletValueRead<number> {
  if (stored === undefined) return { value: fallback, keepAside: false };
  const read = numberOf(stored);
  if (read === undefined) {
    return { value: fallback, keepAside: true, problem: `${key} holds no number: ${describe(stored)}` };
  }
  const whole = Math.trunc(read.n);
  if (whole < 0 || whole > maxWhole) {
    return { value: Math.min(maxWhole, Math.max(0, whole)), keepAside: true, problem: `${key} out of range: ${describe(stored)}` };
  }
  if (read.changedKind) return { value: whole, keepAside: true, problem: `${key} stored as ${describe(stored)}` };
  return { value: whole, keepAside: false };
}

/**
 * "room_item_counts": a JSON object of catalog id to count. Counts are truncated; a negative count or
 * one that is no number reads as 0 (the entry stays). Anything but an object reads as no counts.
 */
export function readCountsValue(stored: StoredPreference | undefined): WalletValueRead<Map<string, number>> {
  const counts = new Map<string, number>();
  if (stored === undefined) return { value: counts, keepAside: false };
  if (stored.kind !== 'string') {
    return { value: counts, keepAside: true, problem: `room_item_counts holds no text: ${describe(stored)}` };
  }
  const raw = stored.value as string;
  if (raw.length === 0) return { value: counts, keepAside: false };
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch (err) {
    return { value: counts, keepAside: true, problem: String(err) };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { value: counts, keepAside: true };
  }
  let damaged = false;
  for (const [id, value] of Object.entries(decoded as Record<string, unknown>)) {
    const n = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
    if (n === undefined || n < 0 || n > maxWhole) damaged = true;
    counts.set(id, n === undefined ? 0 : Math.min(maxWhole, Math.max(0, n)));
  }
  return { value: counts, keepAside: damaged };
}
