/*
 * Checks the save file from export to import against an in-memory preference store. One rich
 * sample save is exported, then imported into another store, altered to provoke each refusal, or
 * re-encoded in another key order. Refusals are returned as verdicts, while a failing commit
 * rejects; in both cases the store must end up exactly as it began. The fixed clock and small
 * catalog keep exports comparable and let the room document be read.
 */
import { describe, expect, it } from 'vitest';
import type { PlacementBounds } from '../editor/roomRecords.ts';
import { MemoryPreferenceStore } from '../platform/memoryPreferences.ts';
import type { StoredPreference } from '../platform/preferences.ts';
import {
  checksumOf,
  currentEntries,
  encodeSaveFile,
  exportSave,
  importBackupKey,
  importSaveFile,
  readSaveFile,
  type SaveFileProblem,
} from './saveFile.ts';

const catalog = new Map<string, PlacementBounds>([
  ['chair', { surface: 'floor', spanX: 1, spanY: 1 }],
  ['poster', { surface: 'wallLeft', spanX: 1, spanY: 1 }],
]);
/**
 * Months count from zero, so 11 is December. File names use local time, which is why the test
 * below matches the hour and minute only as four digits.
 */
const now = Date.UTC(2026, 11, 21, 12, 40);
/**
 * One chair stands in the first room and one poster hangs in the second; the two chairs in
 * `roomItemCounts` are owned but not placed.
 */
const roomDoc = JSON.stringify({
  v: 2,
  currentSlot: 1,
  roomItemCounts: { chair: 2 },
  slots: [
    { items: [{ id: 1, catalogId: 'chair', gridX: 1, gridY: 2, placementOrder: 1, wallOnLeft: false, floorMirrored: false }], nextItemId: 2, nextPlacementOrder: 2, undoHistory: [], redoHistory: [] },
    { items: [{ id: 4, catalogId: 'poster', gridX: 0, gridY: 0, placementOrder: 3, wallOnLeft: true, floorMirrored: false }], nextItemId: 5, nextPlacementOrder: 4, undoHistory: [], redoHistory: [] },
  ],
});

/** Every kind of key the app stores, with values that would show a lossy copy. */
function playerSave(): MemoryPreferenceStore {
  // 9007199254740991 is the largest safe integer, 0.1 + 0.2 is 0.30000000000000004, and the zero
  // would vanish in a truthiness test. `coins_backup` holds text that is no number, yet must pass:
  // the import check reads only the keys start-up uses and copies the others as they are.
  return new MemoryPreferenceStore()
    .seed('kAgreed', 'bool', true)
    .seed('coins', 'double', 123456.789012345)
    .seed('room_item_counts', 'string', '{"chair":2}')
    .seed('crafting_mat_wood', 'int', 9007199254740991)
    .seed('crafting_mat_clay', 'int', 0)
    .seed('player_boat_lv', 'int', 3)
    .seed('room_flavor_unlocked_slots_v1', 'int', 2)
    .seed('room_focus_stats_v1', 'string', '{"v":1,"sessions":7,"totalSec":9000,"longestSec":1500,"totalBonusCoins":1,"lastDay":"2026-12-20"}')
    .seed('room_page_state_v1', 'string', roomDoc)
    .seed('room_page_daily_gift_claimed_day_v1', 'string', '2026-12-21')
    .seed('backgroundAudioId', 'string', '雨声 🌧\u2028"quoted"')
    .seed('sfxVolume', 'double', 0.1 + 0.2)
    .seed('coins_backup', 'string', 'lots');
}

/**
 * Copies each entry, so a later change to the store cannot also change the picture it is compared
 * with.
 */
const snapshot = (p: MemoryPreferenceStore) => new Map([...p.entries].map(([k, v]) => [k, { ...v }]));

describe('the save file', () => {
  it('round-trips every key byte for byte through export, a wiped store and import', async () => {
    const source = playerSave();
    const { text, fileName } = await exportSave(source, now);
    expect(fileName).toMatch(/^quorvel-save-2026-12-21-\d{4}\.json$/);
    const target = new MemoryPreferenceStore().seed('stale_key', 'int', 1);
    const verdict = await importSaveFile(target, text, catalog, now);
    expect(verdict.ok).toBe(true);
    for (const [key, entry] of source.entries) {
      expect(target.entries.get(key)).toEqual(entry);
      expect(Object.is(target.entries.get(key)!.value, entry.value)).toBe(true);
    }
    expect(target.entries.has('stale_key')).toBe(false);
    // Removals, writes and the backup have to share one commit, or a failure between them would
    // leave a half-replaced store.
    expect(target.commitLog).toHaveLength(1);
    // What was replaced is kept, as a save file of its own.
    const kept = readSaveFile(target.entries.get(importBackupKey)!.value as string, catalog);
    expect(kept.ok && kept.save.entries).toEqual({ stale_key: { kind: 'int', value: 1 } });
    // An export after the import leaves that backup out and equals the first.
    expect(JSON.parse((await exportSave(target, now)).text)).toEqual(JSON.parse(text));
  });

  it('says what a save holds', async () => {
    const verdict = readSaveFile((await exportSave(playerSave(), now)).text, catalog);
    // `rooms` comes from the unlocked slots key and `sessions` from the focus statistics. The two
    // placed objects are the chair and the poster, counted across both rooms.
    expect(verdict.ok && verdict.summary).toEqual({ coins: 123456.789012345, ownedObjects: 2, placedObjects: 2, rooms: 2, sessions: 7 });
  });

  // Parses a fresh export on each call, so a row can alter its copy without affecting the others.
  const valid = async () => JSON.parse((await exportSave(playerSave(), now)).text) as Record<string, unknown>;
  // Recomputes the checksum after an edit. Without this the later rows would stop at the checksum
  // and never reach the check they are meant for.
  const resealed = (file: Record<string, unknown>, entries: Record<string, StoredPreference>) =>
    JSON.stringify({ ...file, entries, checksum: checksumOf(entries) });

  it.each<readonly [string, () => Promise<string>, SaveFileProblem]>([
    ['text that is no JSON', async () => '{"format": "quorvel-save", ', 'notJson'],
    ['a file of another app', async () => JSON.stringify({ format: 'other', entries: {} }), 'foreign'],
    ['a newer format', async () => JSON.stringify({ ...(await valid()), formatVersion: 2 }), 'newer'],
    ['an edited value', async () => {
      // The old checksum stays in place, so the changed coins no longer match it.
      const f = await valid();
      (f.entries as Record<string, StoredPreference>).coins = { kind: 'double', value: 9e9 };
      return JSON.stringify(f);
    }, 'damaged'],
    ['an entry of no known kind', async () => {
      // The kind check runs before the checksum is compared, so an unknown kind is refused as
      // damaged even though the checksum fits.
      const f = await valid();
      return resealed(f, { ...(f.entries as Record<string, StoredPreference>), coins: { kind: 'money', value: 1 } as never });
    }, 'damaged'],
    ['coins the wallet could not read', async () => {
      // A string is a valid kind and the checksum fits, so only the coins reader can object. That
      // makes the problem "unreadable" rather than "damaged".
      const f = await valid();
      return resealed(f, { ...(f.entries as Record<string, StoredPreference>), coins: { kind: 'string', value: 'lots' } });
    }, 'unreadable'],
    ['a room document the page could not restore whole', async () => {
      // The text parses to a JSON object, so the refusal has to come from the room reader, which
      // meets a `gridX` given as text.
      const f = await valid();
      return resealed(f, { ...(f.entries as Record<string, StoredPreference>), room_page_state_v1: { kind: 'string', value: '{"v":2,"slots":[{"items":[{"catalogId":"chair","gridX":"2"}]}]}' } });
    }, 'unreadable'],
  ])('refuses %s with a clear message and changes nothing', async (_what, make, problem) => {
    const store = playerSave();
    const before = snapshot(store);
    const verdict = await importSaveFile(store, await make(), catalog, now);
    expect(verdict.ok).toBe(false);
    if (!verdict.ok) {
      expect(verdict.problem).toBe(problem);
      expect(verdict.message).toMatch(/没有做任何更改$/);
    }
    // Equal entries alone would also fit a commit that rewrote the same values; the empty commit
    // log rules that out.
    expect(snapshot(store)).toEqual(before);
    expect(store.commitLog).toEqual([]);
  });

  it('changes nothing when the replacing commit fails', async () => {
    const text = (await exportSave(playerSave(), now)).text;
    const store = new MemoryPreferenceStore().seed('coins', 'double', 5);
    store.failWrite(0);
    await expect(importSaveFile(store, text, catalog, now)).rejects.toThrow();
    // The backup key is absent too, because it belongs to the commit that failed.
    expect([...store.entries]).toEqual([['coins', { kind: 'double', value: 5 }]]);
  });

  it('sums the checksum independently of the entries’ order', async () => {
    // `currentEntries` collects keys in sorted order, so reversing them gives a different
    // insertion order with the same content. `checksumOf` sorts the keys before hashing, and a
    // file written in the reversed order is therefore still accepted.
    const entries = await currentEntries(playerSave());
    const reversed = Object.fromEntries(Object.entries(entries).reverse());
    expect(checksumOf(reversed)).toBe(checksumOf(entries));
    expect(readSaveFile(encodeSaveFile(reversed, now), catalog).ok).toBe(true);
  });
});
