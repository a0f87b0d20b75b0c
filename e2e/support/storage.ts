/** Reading what the app stored in IndexedDB, as the browser holds it (not the page's memory). */
import type { Page } from '@playwright/test';

export interface StoredEntry {
  kind: string;
  value: boolean | number | string;
}

/** Every stored preference of the app, by key. */
export async function storedPreferences(page: Page): Promise<Record<string, StoredEntry>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, this opens the database at whatever version it has. If none exists
      // yet, the browser creates an empty one without any store, which the check below turns into
      // an empty result.
      const req = indexedDB.open('quorvel');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const out: Record<string, StoredEntry> = {};
    // Opening a transaction on a store that does not exist throws, so this case leaves early.
    if (!db.objectStoreNames.contains('preferences')) {
      db.close();
      return out;
    }
    const tx = db.transaction('preferences', 'readonly');
    await new Promise<void>((resolve, reject) => {
      const req = tx.objectStore('preferences').openCursor();
      req.onsuccess = () => {
        const c = req.result;
        // A null cursor marks the end of the store. Until then, each continue() fires this same
        // onsuccess again with the next entry.
        if (!c) return resolve();
        out[String(c.key)] = c.value as StoredEntry;
        c.continue();
      };
      req.onerror = () => reject(req.error);
    });
    db.close();
    return out;
  });
}

export async function storedValue(page: Page, key: string): Promise<StoredEntry['value'] | undefined> {
  return (await storedPreferences(page))[key]?.value;
}
