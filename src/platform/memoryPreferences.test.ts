import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './memoryPreferences.ts';

describe('MemoryPreferenceStore', () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'refuses the double %s as the browser store does, keeping the stored value',
    async (bad) => {
      const store = new MemoryPreferenceStore().seed('coins', 'double', 12.5);
      await expect(store.setDouble('coins', bad)).rejects.toThrow(RangeError);
      expect(await store.getDouble('coins')).toBe(12.5);
      expect(store.writesTo('coins')).toBe(0);
    },
  );
});
