/*
 * Checks the preference store against an in-memory IndexedDB, mostly by writing through one store
 * and reading through a second one opened on the same database. The second store fills its memory
 * from the database, so it shows what was really committed, while the first shows whether its own
 * memory stayed in step. Failed writes, writer locks and a database that will not open are covered
 * the same way.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { IdbPreferenceStore } from './idbPreferences.ts';
import { edit, PreferenceKindError } from './preferences.ts';
import { FakeLockManager } from './fakeLocks.ts';
import { NotWriterError, WriterLock } from './writerLock.ts';

/**
 * All tests share one in-memory IndexedDB, so each takes a new database name to start empty.
 */
let dbCount = 0;

/** Hands raw entries to the store's batch write, past the value checks, as a damaged caller would. */
function writeAll(store: IdbPreferenceStore, entries: Array<[string, unknown]>): Promise<void> {
  // The cast reaches a protected method; the map keeps insertion order, which decides which put is
  // issued first.
  return (store as unknown as { writeAll(m: Map<string, unknown>): Promise<void> }).writeAll(new Map(entries));
}
const freshName = () => `prefs-test-${++dbCount}`;

describe('IdbPreferenceStore', () => {
  it('keeps each kind across a reopen and treats another kind as a kind error', async () => {
    const name = freshName();
    const a = new IdbPreferenceStore({ dbName: name });
    await a.setBool('kAgreed', true);
    await a.setInt('room_flavor_unlocked_slots_v1', 2.9);
    await a.setDouble('coins', 12.5);
    await a.setString('backgroundAudioId', 'rain');
    await a.setString('gone', 'x');
    await a.remove('gone');

    const b = new IdbPreferenceStore({ dbName: name });
    expect(await b.getBool('kAgreed')).toBe(true);
    // The 2.9 written as an int comes back as 2.
    expect(await b.getInt('room_flavor_unlocked_slots_v1')).toBe(2);
    expect(await b.getDouble('coins')).toBe(12.5);
    expect(await b.getString('backgroundAudioId')).toBe('rain');
    expect(await b.containsKey('gone')).toBe(false);
    expect(await b.kindOf('coins')).toBe('double');
    await expect(b.getBool('coins')).rejects.toBeInstanceOf(PreferenceKindError);
    await expect(b.setDouble('coins', Number.NaN)).rejects.toThrow(RangeError);
    expect(await b.getDouble('coins')).toBe(12.5);
  });

  it('reads foreign records as absent instead of guessing their kind', async () => {
    const name = freshName();
    // Version and store name must match what the store itself opens, so that it finds this
    // database as it is and runs no upgrade.
    const db = await openDB(name, 1, { upgrade: (d) => void d.createObjectStore('preferences') });
    await db.put('preferences', 'plain text', 'a');
    // The kind is known but the value is a string, so the record fails the check that a bool holds
    // a boolean.
    await db.put('preferences', { kind: 'bool', value: 'yes' }, 'kAgreed');
    db.close();
    const logs: string[] = [];
    const store = new IdbPreferenceStore({ dbName: name, log: (l) => logs.push(l) });
    expect(await store.getBool('kAgreed')).toBeUndefined();
    expect(await store.containsKey('a')).toBe(false);
    // One line for each rejected record, logged while the store opened; the lookups above add
    // none.
    expect(logs).toHaveLength(2);
  });

  it('rejects a write that does not commit and keeps the old value readable', async () => {
    const store = new IdbPreferenceStore({ dbName: freshName() });
    await store.setString('room_page_state_v1', 'old');
    // A value IndexedDB cannot clone aborts the transaction, as a full disk would.
    const bad = { kind: 'string', value: () => 0 } as never;
    // The put throws at once, the batch aborts its transaction and rethrows, and memory is left
    // alone because it is updated only after a commit.
    await expect(writeAll(store, [['room_page_state_v1', bad]])).rejects.toThrow();
    expect(await store.getString('room_page_state_v1')).toBe('old');
  });

  it('commits several keys in one transaction: all of them, or none when one cannot be stored', async () => {
    const name = freshName();
    const store = new IdbPreferenceStore({ dbName: name });
    await store.commit([edit.double('coins', 100), edit.string('room_item_counts', '{}'), edit.string('gone', 'x')]);
    // Mixes overwrites, a removal and a new key in one batch; material appears twice, and the
    // later value, 4, is the one that must remain.
    await store.commit([
      edit.double('coins', 92),
      edit.string('room_item_counts', '{"a":1}'),
      edit.remove('gone'),
      edit.int('material', 3.7),
      edit.int('material', 4),
    ]);
    const bad = { kind: 'string', value: () => 0 } as never;
    // The second record cannot be cloned: the browser aborts the whole transaction, the first put too.
    await expect(writeAll(store, [['coins', { kind: 'double', value: 1 }], ['room_item_counts', bad]])).rejects.toThrow();
    await expect(store.commit([edit.double('coins', 5), { key: 'x', kind: 'double', value: Number.NaN }])).rejects.toThrow(
      RangeError,
    );
    // The first store answers from its memory and the new one from the database, so both must have
    // kept the last good batch.
    for (const s of [store, new IdbPreferenceStore({ dbName: name })]) {
      expect(await s.getDouble('coins')).toBe(92);
      expect(await s.getString('room_item_counts')).toBe('{"a":1}');
      expect(await s.containsKey('gone')).toBe(false);
      expect(await s.getInt('material')).toBe(4);
    }
  });

  it('a write the database refuses rejects once, with no unhandled rejection left behind', async () => {
    const store = new IdbPreferenceStore({ dbName: freshName() });
    await store.setString('room_item_counts', 'old');
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const proto = globalThis.IDBObjectStore.prototype as { put(...args: unknown[]): unknown };
    const put = proto.put;
    // As a full disk does: the request fails and the transaction aborts after the put was issued.
    proto.put = function (this: IDBObjectStore, ...args: unknown[]) {
      // The original put runs first, so the request exists when the abort hits it and the failure
      // arrives through the transaction's events instead of as a thrown error.
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    };
    try {
      await expect(store.setString('room_item_counts', 'new')).rejects.toThrow();
      // Unhandled rejections are reported a little after the promise rejects, so the test waits
      // before looking at the list.
      await new Promise((r) => setTimeout(r, 20));
    } finally {
      // The prototype is shared by every store in this process; left patched, it would abort the
      // writes of later tests too.
      proto.put = put;
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(await store.getString('room_item_counts')).toBe('old');
  });

  it('lets only the lock holder write; a take-over displaces the old writer', async () => {
    const locks = new FakeLockManager();
    const name = freshName();
    const lockA = new WriterLock({ locks });
    const a = new IdbPreferenceStore({ dbName: name, writer: lockA });
    expect(await lockA.ready).toBe('writer');
    await a.setInt('coins_int', 1);

    const lockB = new WriterLock({ locks });
    const b = new IdbPreferenceStore({ dbName: name, writer: lockB });
    expect(await lockB.ready).toBe('reader');
    // Being a reader blocks writes only; reads are still answered from memory.
    expect(await b.getInt('coins_int')).toBe(1);
    await expect(b.setInt('coins_int', 5)).rejects.toBeInstanceOf(NotWriterError);

    expect(await lockB.takeOver()).toBe('writer');
    // Gives the displaced lock a turn to learn that it lost its place before its status is read.
    await Promise.resolve();
    expect(lockA.status).toBe('displaced');
    await expect(a.setInt('coins_int', 9)).rejects.toBeInstanceOf(NotWriterError);
    // The lock is asked again at each write, so a store opened as a reader can write after the
    // take-over without being reopened.
    await b.setInt('coins_int', 5);
    expect(await new IdbPreferenceStore({ dbName: name }).getInt('coins_int')).toBe(5);
  });

  it('tells whether another tab wrote since this one read, and waits for writes in flight', async () => {
    const name = freshName();
    const a = new IdbPreferenceStore({ dbName: name });
    await a.setInt('coins_int', 1);
    const b = new IdbPreferenceStore({ dbName: name });
    // The second store must have read the value 1 before the next write; otherwise it could load 2
    // and would then match.
    await b.whenOpen();
    expect(await b.matchesStored()).toBe(true);
    const writing = a.setInt('coins_int', 2);
    // Resolves when no write is left in flight, whether the writes were stored or failed.
    await a.idle();
    await writing;
    expect(await b.matchesStored()).toBe(false);
    // The comparison leaves memory as it was, so the old value 1 is still served although the
    // database holds 2.
    expect(await b.getInt('coins_int')).toBe(1);
  });

  it('fails every call when the database cannot open', async () => {
    const saved = globalThis.indexedDB;
    // The constructor calls open() synchronously, so the replacement is needed only while the
    // store is being built and can be undone right after.
    (globalThis as { indexedDB?: unknown }).indexedDB = {
      open() {
        throw new DOMException('blocked', 'SecurityError');
      },
    };
    const store = new IdbPreferenceStore({ dbName: freshName() });
    (globalThis as { indexedDB?: unknown }).indexedDB = saved;
    // Each call awaits the same failed opening, so reads and writes both reject instead of
    // answering as if the store were empty.
    await expect(store.getBool('kAgreed')).rejects.toThrow();
    await expect(store.setBool('kAgreed', true)).rejects.toThrow();
  });
});
