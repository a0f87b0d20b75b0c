/** The app's stored preferences (IndexedDB "quorvel"), read and written from a test as the app keeps them. */
import type { Page } from '@playwright/test';

export interface StoredPref {
  readonly kind: 'bool' | 'int' | 'double' | 'string';
  readonly value: boolean | number | string;
}

/** Writes `put` and reads `get` in one transaction of the page's database. */
async function prefsTransaction(page: Page, put: Record<string, StoredPref>, get: string[]): Promise<Array<StoredPref | undefined>> {
  return page.evaluate(
    async ([put, get]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('quorvel', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('preferences');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const tx = db.transaction('preferences', 'readwrite');
      const store = tx.objectStore('preferences');
      for (const [key, v] of Object.entries(put)) store.put(v, key);
      const reads = get.map((key) => store.get(key));
      await new Promise((r) => (tx.oncomplete = r));
      db.close();
      return reads.map((r) => r.result as StoredPref | undefined);
    },
    [put, get] as const,
  );
}

/** Writes preferences; the app reads them at its next start (reload). */
export async function seedPrefs(page: Page, entries: Record<string, StoredPref>): Promise<void> {
  await prefsTransaction(page, entries, []);
}

export async function readPref(page: Page, key: string): Promise<StoredPref | undefined> {
  return (await prefsTransaction(page, {}, [key]))[0];
}
