/**
 * The player's save as one file they can keep: every stored preference with its kind, the file format
 * and app version, the time and a checksum. Reading a file checks all of it and runs every value the
 * start-up reads through the same readers, so a file the app would not open whole is refused before
 * anything changes; an accepted file replaces the whole store in one commit, after the current save
 * is kept under a backup key in that same commit.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { version as appVersion } from '../../package.json';
import { roomPageStateKey } from '../editor/roomDocument.ts';
import { readRoomDocumentJson } from '../editor/roomDocumentReader.ts';
import { isJsonMap, type PlacementBounds } from '../editor/roomRecords.ts';
import { edit, type PreferenceEdit, type PreferenceStore, type StoredPreference } from '../platform/preferences.ts';
import { craftingMaterials } from '../services/craftingMaterials.ts';
import { unlockedSlotsKey } from '../services/roomFlavorSlotStore.ts';
import { focusStatsKey, readInt } from '../services/roomFocusStatsStore.ts';
import { coinsKey, playerBoatLevelKey, roomItemCountsKey } from '../services/shopService.ts';
import { editOf, readStored } from '../services/storedValues.ts';
import { readCoinsValue, readCountsValue, readWholeValue, type WalletValueRead } from '../services/walletValues.ts';

export const saveFileFormat = 'quorvel-save';
export const saveFileVersion = 1;
/** The save as it was before the last import; never exported itself (exports would nest). */
export const importBackupKey = 'quorvel_save_before_import_v1';

export interface SaveFile {
  readonly format: typeof saveFileFormat;
  readonly formatVersion: number;
  readonly appVersion: string;
  /** When it was written, ISO 8601 in UTC. */
  readonly exportedAt: string;
  /** SHA-256 (hex) of the entries in key order, as `checksumOf` computes it. */
  readonly checksum: string;
  readonly entries: Readonly<Record<string, StoredPreference>>;
}

/** What a save holds, as the import dialog shows it. */
export interface SaveSummary {
  readonly coins: number;
  /** Owned objects not placed, and objects placed in any room. */
  readonly ownedObjects: number;
  readonly placedObjects: number;
  readonly rooms: number;
  readonly sessions: number;
}

export type SaveFileProblem = 'notJson' | 'foreign' | 'newer' | 'damaged' | 'unreadable';

export type SaveFileVerdict =
  | { readonly ok: true; readonly save: SaveFile; readonly summary: SaveSummary }
  | { readonly ok: false; readonly problem: SaveFileProblem; readonly message: string };

const problemText: Record<SaveFileProblem, string> = {
  notJson: '这不是 Quorvel 的存档文件',
  foreign: '这不是 Quorvel 的存档文件',
  newer: '这个存档来自更新版本的 Quorvel，请先更新应用',
  damaged: '存档文件已损坏（校验不符）',
  unreadable: '存档中有无法读取的数据',
};
const refused = (problem: SaveFileProblem, detail = ''): SaveFileVerdict => ({
  ok: false,
  problem,
  message: `${problemText[problem]}${detail}，没有做任何更改`,
});

const kinds: ReadonlySet<string> = new Set(['bool', 'int', 'double', 'string']);

function isStored(v: unknown): v is StoredPreference {
  if (!isJsonMap(v) || typeof v.kind !== 'string' || !kinds.has(v.kind)) return false;
  if (v.kind === 'bool') return typeof v.value === 'boolean';
  if (v.kind === 'string') return typeof v.value === 'string';
  return typeof v.value === 'number' && Number.isFinite(v.value) && (v.kind === 'double' || Number.isInteger(v.value));
}

/** The checksum of a set of entries: independent of their order in the file. */
export function checksumOf(entries: Readonly<Record<string, StoredPreference>>): string {
  const canonical = Object.keys(entries)
    .sort()
    .map((k) => [k, entries[k]!.kind, entries[k]!.value]);
  return bytesToHex(sha256(utf8ToBytes(JSON.stringify(canonical))));
}

/** Every stored preference but the import backup, read as stored. */
export async function currentEntries(prefs: PreferenceStore): Promise<Record<string, StoredPreference>> {
  const entries: Record<string, StoredPreference> = {};
  for (const key of (await prefs.keys()).sort()) {
    if (key === importBackupKey) continue;
    const stored = await readStored(prefs, key);
    if (stored) entries[key] = stored;
  }
  return entries;
}

export function encodeSaveFile(entries: Readonly<Record<string, StoredPreference>>, now: number): string {
  const file: SaveFile = {
    format: saveFileFormat,
    formatVersion: saveFileVersion,
    appVersion,
    exportedAt: new Date(now).toISOString(),
    checksum: checksumOf(entries),
    entries,
  };
  return JSON.stringify(file);
}

/** "quorvel-save-2026-12-21-1240.json", in local time. */
export function saveFileName(now: number): string {
  const d = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `quorvel-save-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}-${two(d.getHours())}${two(d.getMinutes())}.json`;
}

export async function exportSave(prefs: PreferenceStore, now: number): Promise<{ text: string; fileName: string }> {
  return { text: encodeSaveFile(await currentEntries(prefs), now), fileName: saveFileName(now) };
}

const materialKeys: ReadonlySet<string> = new Set([...craftingMaterials.map((m) => m.preferenceKey), playerBoatLevelKey]);

/**
 * Runs the values start-up reads through its readers: the name of the first one that would not be
 * restored whole, or undefined; and what the save holds.
 */
function inspect(
  entries: Readonly<Record<string, StoredPreference>>,
  catalog: ReadonlyMap<string, PlacementBounds>,
): { unreadable?: string; summary: SaveSummary } {
  let unreadable: string | undefined;
  const check = <T>(key: string, read: WalletValueRead<T>): T => {
    if (read.keepAside && entries[key] !== undefined) unreadable ??= key;
    return read.value;
  };
  const coins = check(coinsKey, readCoinsValue(entries[coinsKey]));
  let owned = check(roomItemCountsKey, readCountsValue(entries[roomItemCountsKey]));
  for (const key of materialKeys) check(key, readWholeValue(entries[key], 0, key));

  const slots = entries[unlockedSlotsKey];
  const rooms = slots ? Math.min(4, Math.max(1, Math.trunc(Number(slots.value)) || 1)) : 1;
  if (slots && slots.kind !== 'int' && slots.kind !== 'double') unreadable ??= unlockedSlotsKey;

  let placedObjects = 0;
  const doc = entries[roomPageStateKey];
  if (doc) {
    const decoded = doc.kind === 'string' ? safeJson(doc.value as string) : undefined;
    if (!isJsonMap(decoded)) unreadable ??= roomPageStateKey;
    else {
      const read = readRoomDocumentJson(decoded, { catalog, unlockedSlots: rooms, walletCounts: owned });
      if (read.incomplete) unreadable ??= roomPageStateKey;
      if (read.counts) owned = read.counts;
      placedObjects = read.rooms.reduce((n, r) => n + r.items.length + r.keptItems.length, 0);
    }
  }

  let sessions = 0;
  const stats = entries[focusStatsKey];
  if (stats) {
    const decoded = stats.kind === 'string' ? safeJson(stats.value as string) : undefined;
    if (!isJsonMap(decoded)) unreadable ??= focusStatsKey;
    else sessions = readInt(decoded.sessions);
  }
  const ownedObjects = [...owned.values()].reduce((a, b) => a + b, 0);
  return { unreadable, summary: { coins, ownedObjects, placedObjects, rooms, sessions } };
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function summarizeEntries(
  entries: Readonly<Record<string, StoredPreference>>,
  catalog: ReadonlyMap<string, PlacementBounds>,
): SaveSummary {
  return inspect(entries, catalog).summary;
}

/** Checks a chosen file whole: format, version, checksum, every entry, and the values start-up reads. */
export function readSaveFile(text: string, catalog: ReadonlyMap<string, PlacementBounds>): SaveFileVerdict {
  const decoded = safeJson(text);
  if (decoded === undefined) return refused('notJson');
  if (!isJsonMap(decoded) || decoded.format !== saveFileFormat) return refused('foreign');
  const version = decoded.formatVersion;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return refused('damaged');
  if (version > saveFileVersion) return refused('newer');
  const entries = decoded.entries;
  if (!isJsonMap(entries) || typeof decoded.checksum !== 'string') return refused('damaged');
  for (const v of Object.values(entries)) if (!isStored(v)) return refused('damaged');
  const typed = entries as Record<string, StoredPreference>;
  if (checksumOf(typed) !== decoded.checksum) return refused('damaged');
  if (importBackupKey in typed) return refused('damaged');
  const { unreadable, summary } = inspect(typed, catalog);
  if (unreadable !== undefined) return refused('unreadable', `（${unreadable}）`);
  return {
    ok: true,
    save: {
      format: saveFileFormat,
      formatVersion: version,
      appVersion: typeof decoded.appVersion === 'string' ? decoded.appVersion : '',
      exportedAt: typeof decoded.exportedAt === 'string' ? decoded.exportedAt : '',
      checksum: decoded.checksum,
      entries: typed,
    },
    summary,
  };
}

/**
 * Replaces the whole store with the save, in one commit: every key it lacks removed, every key it holds
 * written as it was, and `backupText` (the save being replaced, as a file) kept under the backup key.
 */
export async function importSave(prefs: PreferenceStore, save: SaveFile, backupText: string): Promise<void> {
  const edits: PreferenceEdit[] = [];
  for (const key of await prefs.keys()) if (!(key in save.entries) && key !== importBackupKey) edits.push(edit.remove(key));
  for (const [key, stored] of Object.entries(save.entries)) edits.push(editOf(key, stored));
  edits.push(edit.string(importBackupKey, backupText));
  await prefs.commit(edits);
}

/**
 * The whole import: the file checked, the current save kept as a file (handed to `keepBackup` first,
 * for the user to keep, and stored under the backup key), and the store replaced, in one commit. A
 * refused file, or a commit that fails, changes nothing.
 */
export async function importSaveFile(
  prefs: PreferenceStore,
  text: string,
  catalog: ReadonlyMap<string, PlacementBounds>,
  now: number,
  keepBackup?: (backup: { text: string; fileName: string }) => Promise<unknown>,
): Promise<SaveFileVerdict> {
  const verdict = readSaveFile(text, catalog);
  if (!verdict.ok) return verdict;
  const backup = encodeSaveFile(await currentEntries(prefs), now);
  await keepBackup?.({ text: backup, fileName: saveFileName(now).replace('quorvel-save-', 'quorvel-save-before-import-') });
  await importSave(prefs, verdict.save, backup);
  return verdict;
}

/** The loaded catalog's entries as the readers need them. */
export function placementBoundsOf(items: Iterable<{ id: string } & PlacementBounds>): Map<string, PlacementBounds> {
  const out = new Map<string, PlacementBounds>();
  for (const i of items) out.set(i.id, { surface: i.surface, spanX: i.spanX, spanY: i.spanY });
  return out;
}
