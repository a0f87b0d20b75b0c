/*
 * Checks that a write MemoryPreferenceStore refuses, for a bad value, an injected fault or the
 * quota, leaves the stored values as they were.
 */
import { describe, expect, it } from 'vitest';
import { InjectedStorageError, MemoryPreferenceStore } from './memoryPreferences.ts';
import { edit } from './preferences.ts';

describe('MemoryPreferenceStore', () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'refuses the double %s as the browser store does, keeping the stored value',
    async (bad) => {
      const store = new MemoryPreferenceStore().seed('coins', 'double', 12.5);
      await expect(store.setDouble('coins', bad)).rejects.toThrow(RangeError);
      expect(await store.getDouble('coins')).toBe(12.5);
      // The value is refused while the edit is built, before writeAll runs, and seed does not log.
      expect(store.writesTo('coins')).toBe(0);
    },
  );

  it('fails a commit whole, counts it as one write for the fault injection, and logs it as one', async () => {
    const store = new MemoryPreferenceStore().seed('coins', 'double', 10).seed('old', 'string', 'x');
    const craft = [edit.double('coins', 2), edit.string('room_item_counts', '{"a":1}'), edit.remove('old')];
    // Lets one write through: setInt uses that up, so the three-edit commit fails, and the 'once'
    // fault is then gone for the retry.
    store.failWrite(1);
    await store.setInt('first', 1);
    await expect(store.commit(craft)).rejects.toThrow(InjectedStorageError);
    expect(await store.getDouble('coins')).toBe(10);
    expect(await store.containsKey('room_item_counts')).toBe(false);
    expect(await store.getString('old')).toBe('x');
    await store.commit(craft);
    expect(store.commitLog).toEqual([['first'], ['coins', 'room_item_counts', 'old']]);
    expect(await store.containsKey('old')).toBe(false);
    // The quota counts keys plus values as text: 'big' alone needs 3 + 20 = 23 characters.
    store.quotaChars = 10;
    await expect(store.commit([edit.string('big', 'x'.repeat(20))])).rejects.toThrow('quota');
    expect(await store.containsKey('big')).toBe(false);
  });
});
