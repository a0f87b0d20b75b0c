/**
 * The running session as the preference store keeps it, so a closed app resumes (or settles) it at the
 * next start: one JSON object {"v":1,"u":…,"r":true,"e":…,"total":…,"label":…} under one key.
 * Reading it never throws: every kind of damage comes back as a typed verdict that says what the start
 * sequence does with the stored text.
 */
import { unlimitedFocusTotalSeconds } from './focusDurations.ts';

export const focusSessionKey = 'room_flavor_focus_v1';

export interface StoredFocusSession {
  readonly unlimited: boolean;
  /** Deadline in epoch milliseconds; null for an unlimited session. */
  readonly endEpochMs: number | null;
  readonly totalSeconds: number;
  readonly label: string | null;
}

export type StoredFocusSessionRead =
  | { readonly kind: 'absent' }
  /** Not ours to act on (not an object, another version, not marked running): left as it is. */
  | { readonly kind: 'ignored'; readonly reason: string }
  /** Readable but unusable (a member of the wrong kind): no session, the text stays. */
  | { readonly kind: 'abandoned'; readonly reason: string }
  /** A timed session without a deadline can never end: the caller removes it. */
  | { readonly kind: 'remove'; readonly reason: string }
  | { readonly kind: 'session'; readonly session: StoredFocusSession };

/** A label as kept: trimmed, null when nothing is left. */
export function normalizeFocusLabel(label: string | null | undefined): string | null {
  const t = (label ?? '').trim();
  return t.length > 0 ? t : null;
}

export function encodeStoredFocusSession(s: StoredFocusSession): string {
  // Member order is part of the format.
  return JSON.stringify({
    v: 1,
    u: s.unlimited,
    r: true,
    e: s.unlimited ? null : s.endEpochMs,
    total: Math.trunc(s.totalSeconds),
    label: normalizeFocusLabel(s.label),
  });
}

export function decodeStoredFocusSession(text: string | undefined): StoredFocusSessionRead {
  if (text === undefined || text.length === 0) return { kind: 'absent' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'ignored', reason: 'not JSON' };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { kind: 'ignored', reason: 'not a JSON object' };
  }
  const o = decoded as Record<string, unknown>;
  if (o['v'] !== 1) return { kind: 'ignored', reason: `version ${JSON.stringify(o['v'])}` };
  if (o['r'] !== true) return { kind: 'ignored', reason: 'not marked running' };

  const u = o['u'];
  if (u !== undefined && u !== null && typeof u !== 'boolean') return { kind: 'abandoned', reason: '"u" is not a bool' };
  const total = o['total'];
  if (total !== undefined && total !== null && !Number.isSafeInteger(total)) {
    return { kind: 'abandoned', reason: '"total" is not an integer' };
  }
  const label = o['label'];
  if (label !== undefined && label !== null && typeof label !== 'string') {
    return { kind: 'abandoned', reason: '"label" is not text' };
  }
  const unlimited = u === true;
  const e = o['e'];
  const endEpochMs = !unlimited && Number.isSafeInteger(e) ? (e as number) : null;
  if (!unlimited && endEpochMs === null) return { kind: 'remove', reason: 'timed without a deadline' };
  const totalSeconds = total === undefined || total === null ? unlimitedFocusTotalSeconds : Math.max(0, total as number);
  return {
    kind: 'session',
    session: { unlimited, endEpochMs, totalSeconds, label: normalizeFocusLabel(label as string | null | undefined) },
  };
}
